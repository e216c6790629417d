import { useEffect, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { BRAND_SURFACE_ATTRIBUTE, useModalSurface, usePulse } from '../../shell';
import { LotusLogo } from './LotusLogo';
import { cssColor, type ThemeDefinition } from './themes';

/** Above everything else, dialogs, splash and gate included. */
export const THEME_OVERLAY_LAYER = 2000;

interface ThemeApplyingOverlayProps {
  /** The theme being applied; the overlay is drawn in its own colours, not the applied ones. */
  theme: ThemeDefinition;
  /** Fading out and letting taps through. */
  leaving: boolean;
  /** Called once, after the overlay was first drawn. */
  onShown: () => void;
}

export function ThemeApplyingOverlay({ theme, leaving, onShown }: ThemeApplyingOverlayProps) {
  // Until it starts leaving, nothing under it takes the focus or a tap; then the focus goes back.
  const root = useRef<HTMLDivElement>(null);
  useModalSurface(root, { layer: THEME_OVERLAY_LAYER, active: !leaving });
  const lotus = useRef<SVGSVGElement>(null);
  usePulse(lotus);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current();
  }, []);
  const style = {
    zIndex: THEME_OVERLAY_LAYER,
    backgroundImage: `linear-gradient(to bottom, ${cssColor(theme.brand[700])}, ${cssColor(theme.brand[600])}, ${cssColor(theme.brand[700])})`,
    '--nv-fade-ms': '200ms',
    opacity: leaving ? 0 : undefined,
    transition: 'opacity 300ms ease-out',
    pointerEvents: leaving ? 'none' : 'auto',
  } as CSSProperties;
  return createPortal(
    <div
      ref={root}
      role="status"
      aria-live="polite"
      tabIndex={-1}
      {...{ [BRAND_SURFACE_ATTRIBUTE]: '' }}
      className={`${leaving ? '' : 'nv-fade-in '}fixed inset-0 flex outline-none flex-col items-center justify-center gap-4 text-white`}
      style={style}
    >
      <LotusLogo ref={lotus} size={80} color="#ffffff" />
      <p className="text-lg font-bold">در حال اعمال پوسته</p>
      <p className="text-sm opacity-90">چند لحظه صبر کن…</p>
    </div>,
    document.body,
  );
}
