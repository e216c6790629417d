/*
 * Shows a modal card that closes itself after a delay unless the user closes it sooner. Backdrop
 * taps, card taps, keys, the back button and the timer all end in the caller's onClose; the
 * component keeps no open state, so the caller must stop rendering it. The timer belongs to the
 * mounted screen and reads the handler through a ref, which separates its countdown from
 * rerenders.
 */
import { Heart } from 'lucide-react';
import { useEffect, useId, useRef } from 'react';
import { LAYER } from '../layers';
import { ModalLayer } from '../ModalLayer';
import { useGlow } from '../pulse';
import { useBackClose } from '../useBackClose';
import { INFO_CARD_CLASS } from './infoCard';

/**
 * In milliseconds, counted from mounting; nothing the user does on the screen extends it.
 */
export const DEDICATION_CLOSES_AFTER_MS = 15_000;
export const DEDICATION_HINT = 'برای بستن ضربه بزنید';

// Fixed pink shades, whatever the theme.
const HEARTS = [
  { size: 68, x: 46, y: 14, rotate: -12, color: '#be185d' },
  { size: 30, x: 6, y: 10, rotate: 14, color: '#f472b6' },
  { size: 24, x: 124, y: 6, rotate: -20, color: '#fda4cf' },
  { size: 36, x: 118, y: 58, rotate: 18, color: '#831843' },
  { size: 20, x: 14, y: 66, rotate: -8, color: '#be185d' },
  { size: 16, x: 92, y: 2, rotate: 26, color: '#831843' },
  { size: 18, x: 80, y: 86, rotate: -24, color: '#f472b6' },
] as const;

export interface DedicationScreenProps {
  /**
   * Should lead to unmounting, since that is also what cancels the timer.
   */
  onClose: () => void;
}

/** The dedication: any tap, back, or fifteen seconds close it. */
export function DedicationScreen({ onClose }: DedicationScreenProps) {
  useBackClose(onClose);
  // Prefix for the title and hint ids, by which the modal and the tap target refer to their texts.
  const id = useId();
  // Holds the latest handler for the timer, whose callback is created once and would otherwise
  // keep the onClose of the first render.
  const close = useRef(onClose);
  const glow = useRef<HTMLSpanElement>(null);
  useGlow(glow);
  // Has no dependency list, so it runs after every render and the ref is current whenever the
  // timer fires.
  useEffect(() => {
    close.current = onClose;
  });
  // The empty list starts the timer once per mount. If it depended on onClose, a parent passing a
  // new function on each render would restart the countdown; as it is, a rerender at 10 seconds
  // still leaves 5. The cleanup stops a screen that was closed early from calling onClose again
  // later.
  useEffect(() => {
    const timer = window.setTimeout(() => close.current(), DEDICATION_CLOSES_AFTER_MS);
    return () => window.clearTimeout(timer);
  }, []);

  return (
    <ModalLayer
      layer={LAYER.infoScreen}
      labelledBy={`${id}-title`}
      describedBy={`${id}-hint`}
      onBackdropTap={onClose}
      cardClassName={INFO_CARD_CLASS}
    >
      {/* The whole card is one tap target; by keyboard it takes the focus and Enter or Space closes it. */}
      <div
        tabIndex={0}
        title={DEDICATION_HINT}
        aria-describedby={`${id}-hint`}
        onClick={onClose}
        onKeyDown={(event) => {
          // Other keys pass through untouched, so Tab can still move the focus.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Space would otherwise also scroll the page or the card.
          event.preventDefault();
          onClose();
        }}
        className="cursor-pointer rounded-2xl outline-none focus-visible:ring-2 focus-visible:ring-pink-400"
      >
        <span id={`${id}-hint`} className="sr-only">
          {DEDICATION_HINT}
        </span>
        <div aria-hidden="true" className="relative mx-auto h-28 w-40">
          <span
            ref={glow}
            className="absolute inset-4 rounded-full blur-xl"
            style={{ background: '#f472b666' }}
          />
          {HEARTS.map((heart, i) => (
            <Heart
              key={i}
              size={heart.size}
              strokeWidth={1.6}
              className="absolute"
              style={{
                left: heart.x,
                top: heart.y,
                color: heart.color,
                transform: `rotate(${heart.rotate}deg)`,
              }}
            />
          ))}
        </div>
        <h2 id={`${id}-title`} className="mt-4 text-3xl font-black" style={{ color: '#831843' }}>
          تقدیم به تو
        </h2>
        <p className="mt-1 text-sm font-medium" style={{ color: '#be185d' }}>
          که بودنت، قشنگ‌ترین بخش هر روز است
        </p>
        <p className="mt-4 text-justify text-sm leading-7 text-ink-700">
          این گوشه‌ی آرام را با مهر ساختم و به تو تقدیم می‌کنم؛ جایی برای آرامش در میان روزهای شلوغ و برای ثبت
          لحظه‌های قشنگ. هر خط آن به امید لبخند تو ساخته شد. ممنونم که دنیا را نرم‌تر و مهربان‌تر می‌کنی.
        </p>
        <p
          className="mt-5 flex items-center justify-center gap-2 text-sm font-bold"
          style={{ color: '#be185d' }}
        >
          <Heart size={14} aria-hidden="true" className="fill-current" />
          <span>با عشق، برای روزهای روشن تو</span>
          <Heart size={14} aria-hidden="true" className="fill-current" />
        </p>
      </div>
    </ModalLayer>
  );
}
