import { useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { LayerScope, useLayer } from './layers';
import { useModalSurface } from './modalSurface';
import { VIEWPORT_CSS_VARIABLES } from './viewportAdapter';

export interface ModalLayerProps {
  /** Drawing layer of the dialog (see `LAYER`); raised above the opener when opened from a dialog. */
  layer: number;
  role?: 'dialog' | 'alertdialog';
  /** Id of the element that names the dialog (its title). */
  labelledBy: string;
  describedBy?: string;
  /** A tap on the dimmed backdrop; absent when such a tap does nothing. */
  onBackdropTap?: () => void;
  /** Classes of the card itself (width, padding, background). */
  cardClassName?: string;
  children: ReactNode;
}

/**
 * A modal card over a dimmed, blurred backdrop, drawn on top of the page in its own layer. When the
 * card is taller than the display, the overlay scrolls as a whole. While it is open, what lies behind
 * is inert: focus moves into the card, Tab cycles inside it, and focus goes back to the control that
 * opened it when it closes (see `useModalSurface`).
 */
export function ModalLayer({
  layer,
  role = 'dialog',
  labelledBy,
  describedBy,
  onBackdropTap,
  cardClassName = 'w-full max-w-[320px] rounded-3xl bg-white p-5 shadow-2xl',
  children,
}: ModalLayerProps) {
  const z = useLayer(layer);
  const card = useRef<HTMLDivElement>(null);
  const overlay = useRef<HTMLDivElement>(null);
  useModalSurface(overlay, { layer: z, home: card });

  return createPortal(
    <LayerScope layer={z}>
      {/* The scrolling overlay is as tall as the published visible height, so a card glides up with
          the soft keyboard instead of jumping; the dimmed backdrop covers the whole window. */}
      <div
        ref={overlay}
        className="fixed inset-x-0 top-0 overflow-y-auto overscroll-contain"
        style={{ zIndex: z, height: `var(${VIEWPORT_CSS_VARIABLES.visibleHeight}, 100%)` }}
        onClick={(e) => {
          // React hands this handler the clicks of every dialog opened from inside the card too (they
          // are drawn in portals of their own but bubble through it): only a click that lands on this
          // overlay's own backdrop, outside the card, is a backdrop tap.
          const target = e.target as Node;
          if (!onBackdropTap || !overlay.current?.contains(target)) return;
          if (!card.current?.contains(target)) onBackdropTap();
        }}
      >
        <div aria-hidden="true" className="fixed inset-0 bg-brand-900/60 backdrop-blur-sm" />
        <div className="relative flex min-h-full items-center justify-center pt-[calc(var(--safe-top)+min(1rem,16px))] pr-[calc(var(--safe-right)+min(1rem,16px))] pb-[calc(var(--safe-bottom)+min(1rem,16px))] pl-[calc(var(--safe-left)+min(1rem,16px))]">
          <div
            ref={card}
            role={role}
            aria-modal="true"
            aria-labelledby={labelledBy}
            {...(describedBy ? { 'aria-describedby': describedBy } : {})}
            tabIndex={-1}
            className={`relative outline-none ${cardClassName}`}
          >
            {children}
          </div>
        </div>
      </div>
    </LayerScope>,
    document.body,
  );
}
