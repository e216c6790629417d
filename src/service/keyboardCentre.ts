import type { KeyboardService } from '../platform';

/** How long the phone's keyboard event is waited for after the focus. */
export const KEYBOARD_EVENT_WAIT_MS = 1000;
/** Where the visible area reports no changes: how long after the focus the keyboard counts as up. */
export const KEYBOARD_SETTLE_MS = 400;

/**
 * Calls `centre` once the soft keyboard is up after a focus: at the phone keyboard's "did show"
 * (listened to for 1000 ms, fired or not), elsewhere at the next change of the visible area's size,
 * or 400 ms after the focus where such changes are not reported. Gives the function that cancels it.
 */
export function whenKeyboardUp(keyboard: KeyboardService, centre: () => void): () => void {
  if (keyboard.reportsEvents) {
    const stop = keyboard.subscribe((e) => {
      if (e.phase === 'didShow') centre();
    });
    const timer = setTimeout(stop, KEYBOARD_EVENT_WAIT_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }
  if (keyboard.reportsVisibleArea) {
    const stop = keyboard.onVisibleAreaChange(() => {
      stop();
      centre();
    });
    return stop;
  }
  const timer = setTimeout(centre, KEYBOARD_SETTLE_MS);
  return () => clearTimeout(timer);
}
