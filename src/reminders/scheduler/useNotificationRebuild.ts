import { useEffect, useRef } from 'react';
import { REBUILD_DELAY_MS } from './alarm';

/** The inputs of the notification plan as the App holds them; each field is compared by identity. */
export type RebuildInput = Record<string, unknown>;

/**
 * Rebuilds the notification plan REBUILD_DELAY_MS after the App starts and after the last change of any
 * of the plan's inputs; a change while the timer is pending starts it again, so a burst of edits makes one
 * request carrying the newest inputs.
 */
export function useNotificationRebuild<Input extends RebuildInput>(
  input: Input,
  sync: (input: Input) => Promise<void>,
): void {
  const latest = useRef({ input, sync });
  useEffect(() => {
    latest.current = { input, sync };
  });
  const fields = Object.keys(input)
    .sort()
    .map((key) => input[key]);
  useEffect(() => {
    const timer = setTimeout(() => {
      void latest.current.sync(latest.current.input);
    }, REBUILD_DELAY_MS);
    return () => clearTimeout(timer);
    // The timer restarts when any field of the input changes, whatever object carries them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, fields);
}
