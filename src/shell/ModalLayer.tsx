import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { LayerScope, useLayer } from './layers';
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
 * card is taller than the display, the overlay scrolls as a whole. Focus moves into the card while it
 * is open and goes back to where it was when it closes.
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

  useEffect(() => {
    const before = document.activeElement;
    card.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  return createPortal(
    <LayerScope layer={z}>
      {/* The scrolling overlay is as tall as the published visible height, so a card glides up with
          the soft keyboard instead of jumping; the dimmed backdrop covers the whole window. */}
      <div
        className="fixed inset-x-0 top-0 overflow-y-auto overscroll-contain"
        style={{ zIndex: z, height: `var(${VIEWPORT_CSS_VARIABLES.visibleHeight}, 100%)` }}
        onClick={(e) => {
          if (onBackdropTap && !card.current?.contains(e.target as Node)) onBackdropTap();
        }}
      >
        <div aria-hidden="true" className="fixed inset-0 bg-brand-900/60 backdrop-blur-sm" />
        <div className="relative flex min-h-full items-center justify-center p-4">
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
