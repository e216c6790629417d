import type { AndroidStatusBarBridge, StatusBarService } from './types';

// The one place that talks to the phone shell's `AndroidStatusBar` bridge. A missing bridge, a missing
// operation or a failing call never reaches the caller; the work that needs no bridge (the page's
// theme-colour hint, the inset variables) is done either way.

export const DEFAULT_BAR_COLOR = '#0e7490';

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The status-bar service over a bridge source (read afresh on each call, since the shell may inject
 * the bridge late) and the page whose theme-colour hint and inset variables it sets.
 */
export function createStatusBar(
  source: () => AndroidStatusBarBridge | undefined,
  doc: Document | null,
): StatusBarService {
  /** The bar colour of the applied theme; only the theme stages set it. */
  let appliedBarColor = '';

  const bridge = (): AndroidStatusBarBridge | undefined => {
    try {
      return source() ?? undefined;
    } catch {
      return undefined;
    }
  };

  /** Whether the insets are read again on every change of the window's size. */
  let followingInsets = false;

  /**
   * Sets each inset variable the bridge reports as a positive number of pixels. A side it reports
   * without one keeps the platform's own inset, which also undoes a value set by an earlier reading.
   */
  const readInsets = (): void => {
    const b = bridge();
    if (!doc || typeof b?.getSafeAreaInsets !== 'function') return;
    try {
      const answer: unknown = JSON.parse(b.getSafeAreaInsets());
      if (typeof answer !== 'object' || answer === null) return;
      const root = doc.documentElement;
      for (const side of SIDES) {
        const value: unknown = (answer as Record<string, unknown>)[side];
        const inset = typeof value === 'number' && Number.isFinite(value) && value > 0 ? `${value}px` : '';
        // Only a change touches the page's style: a resize that leaves the bars where they were (the
        // keyboard coming up) restyles nothing.
        if (root.style.getPropertyValue(`--safe-${side}`) === inset) continue;
        if (inset) root.style.setProperty(`--safe-${side}`, inset);
        else root.style.removeProperty(`--safe-${side}`);
      }
    } catch {
      // A missing or garbled answer leaves the insets as they were.
    }
  };

  /** The `<meta name="theme-color">` hint that the platform itself may use for its bars. */
  const setThemeColorHint = (color: string): void => {
    if (!doc) return;
    try {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.appendChild(meta);
      }
      meta.content = color;
    } catch {
      // A page that refuses the hint keeps its own.
    }
  };

  const applyStatusBarColor = (color: string): void => {
    setThemeColorHint(color);
    const b = bridge();
    if (typeof b?.setStatusBarColor !== 'function') return;
    try {
      b.setStatusBarColor(color);
    } catch (error) {
      console.warn('Failed to set status bar color:', error);
    }
  };

  return {
    applyStatusBarColor,

    animateStatusBarTo(color, durationMs) {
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
    },

    setBackdropColor(color) {
      const b = bridge();
      if (typeof b?.setBackdropColor !== 'function') return;
      try {
        b.setBackdropColor(color);
      } catch (error) {
        console.warn('Failed to set backdrop color:', error);
      }
    },

    saveNativeThemeColor(color) {
      const b = bridge();
      if (typeof b?.setThemeColor !== 'function') return;
      try {
        b.setThemeColor(color);
      } catch (error) {
        console.warn('Failed to save native theme color:', error);
      }
    },

    setAppliedBarColor(color) {
      appliedBarColor = typeof color === 'string' && HEX_COLOR.test(color) ? color : '';
    },

    currentBarColor: () => appliedBarColor || DEFAULT_BAR_COLOR,

    loadSafeAreaInsets() {
      if (!doc || typeof bridge()?.getSafeAreaInsets !== 'function') return;
      readInsets();
      // Turning the phone moves the system bars (the navigation bar goes to a side, a camera cut-out
      // comes to the start or end) without reloading the page: the insets are read again each time the
      // window changes size.
      if (!followingInsets) {
        followingInsets = true;
        doc.defaultView?.addEventListener('resize', readInsets);
      }
    },
  };
}

/**
 * The page's status bar: the bridge the native shell injects as `window.AndroidStatusBar`, read at each
 * call. The browser build runs the same code; it simply never finds a bridge there, and every operation
 * does its non-bridge work only.
 */
export function createWindowStatusBar(win: Window | null): StatusBarService {
  return createStatusBar(() => win?.AndroidStatusBar, win?.document ?? null);
}
