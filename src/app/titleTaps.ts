export interface TitleTaps {
  count: number;
  /** Time of the first tap of the current series, in milliseconds. */
  startTime: number;
}

export const NO_TITLE_TAPS: TitleTaps = { count: 0, startTime: 0 };

const SERIES_MS = 5000;
const TAPS_TO_OPEN = 5;

/**
 * One tap on the header title. Five taps whose first and last lie at most five seconds apart complete a
 * series; the window is counted from the first tap of the series, it does not slide.
 */
export function tapTitle(taps: TitleTaps, now: number): { taps: TitleTaps; completed: boolean } {
  if (now - taps.startTime > SERIES_MS) return { taps: { count: 1, startTime: now }, completed: false };
  const count = taps.count + 1;
  if (count >= TAPS_TO_OPEN) return { taps: NO_TITLE_TAPS, completed: true };
  return { taps: { count, startTime: taps.startTime }, completed: false };
}
