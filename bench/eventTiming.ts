import type { Page } from '@playwright/test';

/** Durations come from the Event Timing API; entries under this many ms are not reported at all. */
export const DURATION_THRESHOLD = 16;

/** One reported interaction: its longest event, and the time its handlers ran. */
export interface Interaction {
  duration: number;
  processing: number;
  /** The page time (performance.now) at which its first event happened. */
  start: number;
  /** Of its longest event: from the event's time to its handlers' start (input delay). */
  inputDelay: number;
  /** Of its longest event: from its handlers' end to the next paint (duration rounded to 8 ms). */
  presentation: number;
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
        const before = seen.get(entry.interactionId) ?? {
          duration: 0,
          processing: 0,
          start: Infinity,
          inputDelay: 0,
          presentation: 0,
        };
        const longest = entry.duration >= before.duration;
        seen.set(entry.interactionId, {
          duration: Math.max(before.duration, entry.duration),
          processing: before.processing + (entry.processingEnd - entry.processingStart),
          start: Math.min(before.start, entry.startTime),
          inputDelay: longest ? entry.processingStart - entry.startTime : before.inputDelay,
          presentation: longest
            ? entry.startTime + entry.duration - entry.processingEnd
            : before.presentation,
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

/**
 * The page's own clock (the browser's performance.now, the one Event Timing's times are on), to cut the
 * reported interactions into blocks of taps. A Playwright test clock replaces `performance.now` with
 * its own and keeps the browser's among its builtins.
 */
export async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const clock = (globalThis as { __pwClock?: { builtins?: { performance?: Performance } } }).__pwClock;
    return (clock?.builtins?.performance ?? performance).now();
  });
}

/**
 * The page's clock as `pageNow` reads it, and how many interactions the browser has counted so far
 * (`performance.interactionCount`: every tap the browser gives an interaction, reported or not).
 */
export async function pageMark(page: Page): Promise<{ now: number; interactions: number }> {
  return page.evaluate(() => {
    const clock = (globalThis as { __pwClock?: { builtins?: { performance?: Performance } } }).__pwClock;
    return {
      now: (clock?.builtins?.performance ?? performance).now(),
      interactions: performance.interactionCount,
    };
  });
}

/**
 * The durations of one block of `taps` interactions that began between `from` and `to` (page times);
 * those the API did not report lasted under one frame and count as 0.
 */
export function blockDurations(
  reported: readonly Interaction[],
  from: number,
  to: number,
  taps: number,
): { durations: number[]; handlers: number[]; inputDelays: number[]; presentations: number[] } {
  const inBlock = reported.filter((r) => r.start >= from && r.start <= to);
  if (inBlock.length > taps)
    throw new Error(`${inBlock.length} interactions reported for a block of ${taps} taps`);
  return {
    durations: [...Array<number>(taps - inBlock.length).fill(0), ...inBlock.map((r) => r.duration)],
    handlers: inBlock.map((r) => r.processing),
    inputDelays: inBlock.map((r) => r.inputDelay),
    presentations: inBlock.map((r) => r.presentation),
  };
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

/** The p-th percentile of ascending values (nearest rank). */
export function percentile(sorted: readonly number[], p: number): number {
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
    typeof r === 'number'
      ? { duration: r, processing: Number.NaN, start: 0, inputDelay: Number.NaN, presentation: Number.NaN }
      : r,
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

/** The taps of one kind in an interleaved run: the durations of each round's block, in round order. */
export type Rounds = readonly (readonly number[])[];

const p95Of = (rounds: Rounds, pick: readonly number[]): number =>
  percentile(
    pick.flatMap((i) => rounds[i]!).sort((a, b) => a - b),
    95,
  );

export interface RatioSpread {
  /** p95 of the app's taps over p95 of the floor's, over the whole run (Infinity: floor under one frame). */
  ratio: number;
  /** The same ratio over the first and over the second half of the rounds. */
  halves: [number, number];
  /** 5th and 95th percentile of the ratio over the rounds drawn again with replacement (paired). */
  interval: [number, number];
  /**
   * The ratio of the two kinds' slowest 5 % by their mean: Event Timing rounds each duration to 8 ms,
   * so a p95 moves in whole steps, while this mean shows a change of the tail smaller than a step.
   */
  tailRatio: number;
}

/** The mean of the slowest 5 % of a kind's taps (at least one tap). */
export function tailMean(rounds: Rounds): number {
  const sorted = rounds.flat().sort((a, b) => b - a);
  const tail = sorted.slice(0, Math.max(1, Math.ceil(sorted.length * 0.05)));
  return tail.reduce((sum, d) => sum + d, 0) / tail.length;
}

/**
 * How firm a ratio of two kinds' p95 is. The kinds were measured in the same rounds, so the rounds are
 * drawn again together: a slow spell that fell on one round falls on both kinds in every draw.
 */
export function ratioSpread(app: Rounds, floor: Rounds, random: () => number, draws = 2000): RatioSpread {
  const ratioOf = (pick: readonly number[]) => {
    const base = p95Of(floor, pick);
    const top = p95Of(app, pick);
    return base > 0 ? top / base : top > 0 ? Infinity : 1;
  };
  const all = app.map((_, i) => i);
  const half = Math.floor(all.length / 2);
  const drawn = Array.from({ length: draws }, () =>
    ratioOf(all.map(() => Math.floor(random() * all.length))),
  ).sort((a, b) => a - b);
  return {
    ratio: ratioOf(all),
    halves: [ratioOf(all.slice(0, half)), ratioOf(all.slice(half))],
    interval: [percentile(drawn, 5), percentile(drawn, 95)],
    tailRatio: tailMean(floor) > 0 ? tailMean(app) / tailMean(floor) : Infinity,
  };
}

/** A ratio as printed: two decimals, or what it means when the floor stayed under one frame. */
export function showRatio(ratio: number): string {
  return Number.isFinite(ratio) ? ratio.toFixed(2) : 'floor under one frame';
}
