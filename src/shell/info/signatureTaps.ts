export interface SignatureTaps {
  count: number;
  /** Time of the first counted tap of the series, in milliseconds; null while no series runs. */
  startTime: number | null;
}

export const NO_SIGNATURE_TAPS: SignatureTaps = { count: 0, startTime: null };

const SERIES_MS = 4000;
const TAPS_TO_OPEN = 5;

/**
 * One counted tap on the about screen's signature: five within four seconds of the series' first
 * complete it. A tap more than four seconds after the first starts a new series at one.
 */
export function tapSignature(taps: SignatureTaps, now: number): { taps: SignatureTaps; completed: boolean } {
  if (taps.startTime === null || now - taps.startTime > SERIES_MS)
    return { taps: { count: 1, startTime: now }, completed: false };
  const count = taps.count + 1;
  if (count >= TAPS_TO_OPEN) return { taps: NO_SIGNATURE_TAPS, completed: true };
  return { taps: { count, startTime: taps.startTime }, completed: false };
}
