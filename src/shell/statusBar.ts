import type { AndroidStatusBarBridge, Platform } from '../platform';

// The one place that talks to the phone shell's `AndroidStatusBar` bridge. A missing bridge, a missing
// operation or a failing call never reaches the caller; the work that needs no bridge (the page's
// theme-colour hint, the inset variables) is done either way.

export const DEFAULT_BAR_COLOR = '#0e7490';

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

type BridgeSource = Pick<Platform, 'statusBarBridge'>;

let source: BridgeSource | null = null;
/** The bar colour of the applied theme; only the theme stages set it. */
let appliedBarColor = '';

/** Connects these operations to the platform's bridge (once, at start-up); before, there is none. */
export function bindStatusBar(platform: BridgeSource | null): void {
  source = platform;
}

function bridge(): AndroidStatusBarBridge | undefined {
  try {
    return source?.statusBarBridge() ?? undefined;
  } catch {
    return undefined;
  }
}

/** The `<meta name="theme-color">` hint that the platform itself may use for its bars. */
function setThemeColorHint(color: string): void {
  try {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  } catch {
    // Without a document there is no hint to set.
  }
}

export function applyStatusBarColor(color: string): void {
  setThemeColorHint(color);
  const b = bridge();
  if (typeof b?.setStatusBarColor !== 'function') return;
  try {
    b.setStatusBarColor(color);
  } catch (error) {
    console.warn('Failed to set status bar color:', error);
  }
}

/** Fades the status bar to `color` where the bridge can, else sets it at once. */
export function animateStatusBarTo(color: string, durationMs: number): void {
  const b = bridge();
  if (typeof b?.animateStatusBarColor === 'function') {
    setThemeColorHint(color);
    const duration = Number.isFinite(durationMs) ? Math.max(0, Math.round(durationMs)) : 0;
    try {
      b.animateStatusBarColor(color, duration);
      return;
    } catch (error) {
      console.warn('Failed to animate status bar color:', error);
    }
  }
  applyStatusBarColor(color);
}

/** The native area behind the interface, seen while the soft keyboard opens or closes. */
export function setBackdropColor(color: string): void {
  const b = bridge();
  if (typeof b?.setBackdropColor !== 'function') return;
  try {
    b.setBackdropColor(color);
  } catch (error) {
    console.warn('Failed to set backdrop color:', error);
  }
}

/** Hands the theme's bar colour to the native side for its own use. */
export function saveNativeThemeColor(color: string): void {
  const b = bridge();
  if (typeof b?.setThemeColor !== 'function') return;
  try {
    b.setThemeColor(color);
  } catch (error) {
    console.warn('Failed to save native theme color:', error);
  }
}

/** Called by the theme stages; anything but "#" and six hex digits counts as no colour. */
export function setAppliedBarColor(color: string): void {
  appliedBarColor = typeof color === 'string' && HEX_COLOR.test(color) ? color : '';
}

export function currentBarColor(): string {
  return appliedBarColor || DEFAULT_BAR_COLOR;
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Takes the safe-area insets from the bridge, before the first frame. A side without a positive
 * number keeps its default (the platform's own inset); any failure leaves all defaults.
 */
export function loadSafeAreaInsets(): void {
  const b = bridge();
  if (typeof b?.getSafeAreaInsets !== 'function') return;
  try {
    const answer: unknown = JSON.parse(b.getSafeAreaInsets());
    if (typeof answer !== 'object' || answer === null) return;
    const root = document.documentElement;
    for (const side of SIDES) {
      const value: unknown = (answer as Record<string, unknown>)[side];
      if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
        root.style.setProperty(`--safe-${side}`, `${value}px`);
      }
    }
  } catch {
    // A missing or garbled answer leaves the platform's own insets.
  }
}
