/*
 * Adapts one browser window to the viewport and keyboard services. The viewport part keeps no
 * state: each subscription attaches DOM listeners or a timer and returns the function that undoes
 * it. The keyboard part holds a full height, the last reported height and a listener set per call,
 * and its own resize and rotation listeners stay attached for as long as the window lives.
 */
import type { KeyboardService, SoftKeyboardEvent, ViewportService } from './types';

/**
 * Removal needs the same function reference. The DOM also ignores a repeated add of one listener
 * for one type, so after a double subscription the first remover ends both.
 */
function listen(target: EventTarget, type: string, listener: () => void): () => void {
  target.addEventListener(type, listener);
  return () => target.removeEventListener(type, listener);
}

/** The browser window (also the phone's web view) as the layout sees it. */
export function windowViewport(win: Window): ViewportService {
  const doc = win.document;
  return {
    size: () => ({ width: win.innerWidth, height: win.innerHeight }),
    onResize: (listener) => listen(win, 'resize', listener),
    onRotate(listener) {
      const orientation = win.screen?.orientation;
      return orientation
        ? listen(orientation, 'change', listener)
        : listen(win, 'orientationchange', listener);
    },
    onFocusIn(listener) {
      const onFocus = (event: Event) => listener(event.target);
      doc.addEventListener('focusin', onFocus);
      return () => doc.removeEventListener('focusin', onFocus);
    },
    onShown(listener) {
      const offVisible = listen(doc, 'visibilitychange', () => {
        if (doc.visibilityState === 'visible') listener();
      });
      // An ordinary page load fires this event too, with `persisted` false; only a return from the
      // page cache counts as shown again.
      const onPageShow = (event: PageTransitionEvent) => {
        if (event.persisted) listener();
      };
      win.addEventListener('pageshow', onPageShow);
      return () => {
        offVisible();
        win.removeEventListener('pageshow', onPageShow);
      };
    },
    onLoaded(listener) {
      // The load event will not come again once the document is complete. The zero timeout lets
      // the caller receive the remover before the listener runs, so it can still cancel.
      if (doc.readyState === 'complete') {
        const timer = win.setTimeout(listener, 0);
        return () => win.clearTimeout(timer);
      }
      return listen(win, 'load', listener);
    },
    requestFrame: (callback) => win.requestAnimationFrame(callback),
    cancelFrame: (handle) => win.cancelAnimationFrame(handle),
    now: () => win.performance.now(),
    prefersReducedMotion() {
      try {
        return win.matchMedia('(prefers-reduced-motion: reduce)').matches;
      } catch {
        return false;
      }
    },
  };
}

/** The visible area shrinking by more than this below the full window height counts as a keyboard. */
const KEYBOARD_MARGIN = 80;

/**
 * The browser has no keyboard events: the keyboard is inferred from the visible area (the visual
 * viewport, else the window) falling short of the tallest window height seen since the last rotation.
 */
export function browserKeyboard(win: Window): KeyboardService {
  const visual = win.visualViewport ?? null;
  const visibleAreaHeight = () => visual?.height ?? win.innerHeight;
  let fullHeight = Math.max(win.innerHeight, visibleAreaHeight());
  // Zero means closed; otherwise the height last announced, which keeps an unchanged height from
  // being reported twice.
  let shownHeight = 0;
  const listeners = new Set<(event: SoftKeyboardEvent) => void>();
  const emit = (event: SoftKeyboardEvent) => {
    // Iterates over a copy, so a listener added during the round waits for the next event.
    for (const listener of [...listeners]) listener(event);
  };

  // With a full height of 800, a visible 500 gives willShow and didShow with 300; a further drop
  // to 480 gives only didShow with 320; a return to 800 gives willHide and didHide. Exactly 80
  // covered still counts as closed.
  const check = () => {
    fullHeight = Math.max(fullHeight, win.innerHeight);
    const covered = Math.max(0, Math.round(fullHeight - visibleAreaHeight()));
    const open = covered > KEYBOARD_MARGIN;
    if (open && covered !== shownHeight) {
      if (shownHeight === 0) emit({ phase: 'willShow', height: covered });
      shownHeight = covered;
      emit({ phase: 'didShow', height: covered });
    } else if (!open && shownHeight > 0) {
      shownHeight = 0;
      emit({ phase: 'willHide', height: 0 });
      emit({ phase: 'didHide', height: 0 });
    }
  };
  win.addEventListener('resize', check);
  visual?.addEventListener('resize', check);
  // The full height otherwise only grows: turning from 800 to 400 high would look like a keyboard
  // of 400. Zero makes the next check start from the new window height.
  const rotated = () => {
    fullHeight = 0;
  };
  const orientation = win.screen?.orientation;
  if (orientation) orientation.addEventListener('change', rotated);
  else win.addEventListener('orientationchange', rotated);

  return {
    reportsEvents: false,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reportsVisibleArea: visual !== null,
    onVisibleAreaChange: (listener) => (visual ? listen(visual, 'resize', listener) : () => undefined),
    visibleAreaHeight,
  };
}
