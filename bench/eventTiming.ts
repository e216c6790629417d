import type { Page } from '@playwright/test';

/** Durations come from the Event Timing API; entries under this many ms are not reported at all. */
export const DURATION_THRESHOLD = 16;

/** One reported interaction: its longest event, and the time its handlers ran. */
export interface Interaction {
  duration: number;
  processing: number;
}

declare global {
  interface Window {
    __interactions?: Map<number, Interaction>;
  }
}

/** Starts collecting, per interaction, the longest event duration (input to the next paint). */
export async function observeInteractions(page: Page): Promise<void> {
  await page.evaluate((threshold) => {
    const seen = new Map<number, Interaction>();
    window.__interactions = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        const before = seen.get(entry.interactionId) ?? { duration: 0, processing: 0 };
        seen.set(entry.interactionId, {
          duration: Math.max(before.duration, entry.duration),
          processing: before.processing + (entry.processingEnd - entry.processingStart),
        });
      }
    }).observe({ type: 'event', durationThreshold: threshold, buffered: false } as PerformanceObserverInit);
  }, DURATION_THRESHOLD);
}

/** Forgets what was collected so far. */
export async function resetInteractions(page: Page): Promise<void> {
  await page.evaluate(() => window.__interactions?.clear());
}

/** Durations of the interactions reported so far. */
export async function reportedDurations(page: Page): Promise<number[]> {
  return (await reportedInteractions(page)).map((r) => r.duration);
}

/** The interactions reported so far. */
export async function reportedInteractions(page: Page): Promise<Interaction[]> {
  return page.evaluate(() => [...(window.__interactions?.values() ?? [])]);
}

/** Lets the page paint twice and the observer deliver what it saw. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)));
      }),
  );
}

export interface Figure {
  name: string;
  interactions: number;
  underOneFrame: number;
  median: string;
  p95: string;
  /** The 95th percentile in ms (0 when under one frame), for ratios. */
  p95Ms: number;
  /** Median time spent in the event handlers of the reported interactions. */
  handlers: string;
  aim: string;
}

function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i]!;
}

/**
 * Median and 95th percentile over all interactions; those the API did not report lasted under one
 * frame and sort below every reported one.
 */
export function summarise(
  name: string,
  interactions: number,
  reportedDurationsOrInteractions: readonly number[] | readonly Interaction[],
  aimMs: number,
): Figure {
  const reported = reportedDurationsOrInteractions.map((r) =>
    typeof r === 'number' ? { duration: r, processing: Number.NaN } : r,
  );
  const under = Math.max(0, interactions - reported.length);
  const all = [...Array<number>(under).fill(0), ...reported.map((r) => r.duration)].sort((a, b) => a - b);
  const handlers = reported
    .map((r) => r.processing)
    .filter((p) => !Number.isNaN(p))
    .sort((a, b) => a - b);
  const show = (v: number) => (v < DURATION_THRESHOLD ? `< ${DURATION_THRESHOLD} ms` : `${Math.round(v)} ms`);
  return {
    name,
    interactions,
    underOneFrame: under,
    median: show(percentile(all, 50)),
    p95: show(percentile(all, 95)),
    p95Ms: percentile(all, 95),
    handlers: handlers.length ? `${Math.round(percentile(handlers, 50))} ms` : '-',
    aim: `< ${aimMs} ms`,
  };
}

export function printTable(figures: Figure[]): void {
  const header = ['figure', 'interactions', 'under one frame', 'median', 'p95', 'handlers (median)', 'aim'];
  const rows = figures.map((f) => [
    f.name,
    String(f.interactions),
    String(f.underOneFrame),
    f.median,
    f.p95,
    f.handlers,
    f.aim,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log([line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));
}
