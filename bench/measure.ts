// Shared helpers of the Node benchmarks: medians of repeated runs and the printed table.
import type { KeyValueStore } from '../src/platform';

export interface Figure {
  readonly figure: string;
  readonly value: string;
  readonly aim: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** Runs `work` `times` times after `warmup` unmeasured runs; returns each run's milliseconds. */
export function timeRuns(times: number, work: (run: number) => void, warmup = 3): number[] {
  for (let i = 0; i < warmup; i += 1) work(-1 - i);
  const runs: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    work(i);
    runs.push(performance.now() - start);
  }
  return runs;
}

export const ms = (value: number): string => `${value.toFixed(2)} ms`;
export const chars = (value: number): string => `${(value / 1e6).toFixed(2)} M chars`;

export function printTable(title: string, rows: readonly Figure[]): void {
  const widths = (['figure', 'value', 'aim'] as const).map((k) =>
    Math.max(k.length, ...rows.map((r) => r[k].length)),
  );
  const line = (cells: readonly string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  const out = [
    `\n${title}`,
    line(['figure', 'value', 'aim']),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map((r) => line([r.figure, r.value, r.aim])),
  ];
  console.log(out.join('\n'));
}

/**
 * An in-memory key-value store that counts the characters written. Each stored text is read once,
 * as a real store copies it, so lazily joined strings are paid for here.
 */
export class CountingStorage implements KeyValueStore {
  readonly data = new Map<string, string>();
  written = 0;
  writes = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (value.length > 0) value.charCodeAt(value.length >> 1);
    this.written += value.length;
    this.writes += 1;
    this.data.set(key, value);
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** Two pieces of work timed side by side: each one's median, and the run-for-run ratio of the first to the second. */
export interface PairedRuns {
  readonly first: number;
  readonly second: number;
  /** Median of the per-run ratios first / second. */
  readonly ratio: number;
  /** 10th and 90th percentile of the per-run ratios. */
  readonly low: number;
  readonly high: number;
}

const collect = (globalThis as { gc?: () => void }).gc;

/**
 * Times `first` and `second` run for run, in alternating order, so that neither always runs on the
 * other's garbage, each after a full collection where the runtime offers one (node --expose-gc).
 */
export function timePaired(times: number, first: () => void, second: () => void, warmup = 3): PairedRuns {
  const timed = (work: () => void): number => {
    collect?.();
    const start = performance.now();
    work();
    return performance.now() - start;
  };
  const a: number[] = [];
  const b: number[] = [];
  for (let run = -warmup; run < times; run += 1) {
    let ta: number;
    let tb: number;
    if (run % 2 === 0) {
      ta = timed(first);
      tb = timed(second);
    } else {
      tb = timed(second);
      ta = timed(first);
    }
    if (run < 0) continue;
    a.push(ta);
    b.push(tb);
  }
  const ratios = a.map((value, i) => value / b[i]!);
  return {
    first: median(a),
    second: median(b),
    ratio: median(ratios),
    low: percentile(ratios, 10),
    high: percentile(ratios, 90),
  };
}

/** A paired ratio as "1.34 (1.30–1.41)": the median and its 10th–90th percentile spread. */
export const pairedRatio = (runs: PairedRuns): string =>
  `${runs.ratio.toFixed(2)} (${runs.low.toFixed(2)}–${runs.high.toFixed(2)})`;
