import { useEffect, type RefObject } from 'react';
import { runScrollHint, type NudgeRow, type SettingsScrollHint } from './scrollHint';

function nudgeRow(el: HTMLElement | null): NudgeRow | null {
  if (!el || !el.isConnected) return null;
  // In a right-to-left row the offsets from the start run negative.
  const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
  return {
    contentWidth: el.scrollWidth,
    visibleWidth: el.clientWidth,
    scrollTo: (offset) => el.scrollTo({ left: sign * offset, behavior: 'smooth' }),
  };
}

/** Plays the scroll hint while the settings tab is shown, until it has run to its end once. */
export function useScrollHint(
  hint: SettingsScrollHint,
  statuses: RefObject<HTMLDivElement | null>,
  activities: RefObject<HTMLDivElement | null>,
): void {
  useEffect(() => {
    if (!hint.pending) return undefined;
    let cancelled = false;
    const timers = new Set<number>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const t = window.setTimeout(() => {
          timers.delete(t);
          resolve();
        }, ms);
        timers.add(t);
      });
    void runScrollHint({
      wait,
      cancelled: () => cancelled,
      row: (which) => nudgeRow(which === 'statuses' ? statuses.current : activities.current),
    }).then((finished) => {
      if (finished && !cancelled) hint.markDone();
    });
    return () => {
      cancelled = true;
      for (const t of timers) window.clearTimeout(t);
    };
  }, [hint, statuses, activities]);
}
