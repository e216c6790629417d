import { Heart, X } from 'lucide-react';
import { useId, useRef, type ReactNode } from 'react';
import { LAYER } from '../layers';
import { ModalLayer } from '../ModalLayer';
import { useGlow, usePulse } from '../pulse';
import { useBackClose } from '../useBackClose';
import { INFO_CARD_CLASS } from './infoCard';
import { NO_SIGNATURE_TAPS, tapSignature } from './signatureTaps';

export const SIGNATURE_HINT = 'ساخته شده برای شما';

export interface AboutScreenProps {
  onClose: () => void;
  /** Closes this screen and opens the dedication. */
  onOpenDedication: () => void;
  /** Whether the pink theme is in use (stored or applied), asked at each tap of the signature. */
  pinkThemeInUse: () => boolean;
  /** Milliseconds, from the App's clock. */
  now: () => number;
  /** The app's logo, 80 px. */
  logo?: ReactNode;
}

/** The about card; its signature line hides the way to the dedication while the pink theme is in use. */
export function AboutScreen({ onClose, onOpenDedication, pinkThemeInUse, now, logo }: AboutScreenProps) {
  useBackClose(onClose);
  const id = useId();
  // The count lives only while the screen is shown.
  const taps = useRef(NO_SIGNATURE_TAPS);
  const heart = useRef<SVGSVGElement>(null);
  usePulse(heart);
  const glow = useRef<HTMLSpanElement>(null);
  useGlow(glow);

  const onSignature = () => {
    if (!pinkThemeInUse()) return;
    const next = tapSignature(taps.current, now());
    taps.current = next.taps;
    if (next.completed) onOpenDedication();
  };

  return (
    <ModalLayer
      layer={LAYER.infoScreen}
      labelledBy={`${id}-title`}
      describedBy={`${id}-text`}
      onBackdropTap={onClose}
      cardClassName={INFO_CARD_CLASS}
    >
      {/* Above the logo, whose glow grows with the text size and reaches the card's corner. */}
      <button
        type="button"
        aria-label="بستن"
        onClick={onClose}
        className="absolute top-3 left-3 z-10 flex size-11 items-center justify-center rounded-full bg-white/70 text-ink-500 active:bg-white"
      >
        <X size={18} aria-hidden="true" />
      </button>
      <div className="relative mx-auto mt-2 flex size-28 items-center justify-center">
        <span
          ref={glow}
          aria-hidden="true"
          className="absolute inset-2 rounded-full bg-brand-400/40 blur-xl"
        />
        <div className="relative">{logo}</div>
      </div>
      <h2 id={`${id}-title`} className="mt-3 text-3xl font-black text-brand-800">
        نیورا
      </h2>
      <p className="mt-1 text-sm font-medium text-brand-700">همراه هر روزت برای ثبت لحظه‌هات</p>
      <p id={`${id}-text`} className="mt-4 text-justify text-sm leading-7 text-ink-700">
        نیورا همراهی ساده و آرام برای روزهای شماست؛ جایی برای ثبت لحظه‌ها، نگه داشتن خاطره‌ها و نگاهی دوباره
        به روزهایی که گذشت. هر روز فرصتی تازه است برای ساختن خاطره، دنبال کردن عادت‌ها و دیدن راهی که قدم به
        قدم پیموده‌اید.
      </p>
      <button
        type="button"
        aria-label={SIGNATURE_HINT}
        title={SIGNATURE_HINT}
        onClick={onSignature}
        className="mx-auto mt-5 flex min-h-11 items-center gap-1.5 rounded-full px-4 text-sm text-ink-500 select-none"
      >
        <span>ساخته شده با</span>
        <Heart ref={heart} size={16} aria-hidden="true" className="fill-red-500 text-red-500" />
        <span>برای شما</span>
      </button>
    </ModalLayer>
  );
}
