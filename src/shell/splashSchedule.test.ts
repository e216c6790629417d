/*
 * Runs the splash schedule on fake timers and logs, in milliseconds since its start, the phases it
 * announces and its finished reports. Tests signal the first frame or the typeface by hand, then
 * step to either side of a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashSchedule, type SplashPhase } from './splashSchedule';

/**
 * Needs fake timers installed first: they also replace `Date`, so the clock and the timers move
 * together. Each call takes its own zero, so a later schedule again counts from 0.
 */
function start() {
  const phases: [number, SplashPhase][] = [];
  const finished: number[] = [];
  const t0 = Date.now();
  const schedule = new SplashSchedule(
    {
      now: () => Date.now(),
      setTimeout: (cb, ms) => setTimeout(cb, ms),
      clearTimeout: (h) => clearTimeout(h as never),
    },
    (phase) => phases.push([Date.now() - t0, phase]),
    () => finished.push(Date.now() - t0),
  );
  return { schedule, phases, finished };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the splash schedule', () => {
  // The rows fit one rule: leave 1500 ms after the first frame, but not before 2650 or after 6000,
  // and finish 350 ms later. A frame at 2000 gives 3500 and 3850; one at 5000 would give 6500 and
  // is held to 6000.
  it.each([
    // [first frame at, leaves at, finished at]
    [300, 2650, 3000],
    [2000, 3500, 3850],
    [4500, 6000, 6350],
    [5000, 6000, 6350],
    [null, 6000, 6350],
  ])(
    'first frame at %s ms: leaves at %s ms and reports finished once at %s ms',
    (frameAt, leaveAt, doneAt) => {
      const { schedule, phases, finished } = start();
      if (frameAt !== null) {
        vi.advanceTimersByTime(frameAt);
        schedule.firstFrame();
      }
      // Stops 1 ms short of leaving: for a frame at 300 it advances 2650 - 300 - 1 = 2349, to
      // 2649.
      vi.advanceTimersByTime(leaveAt - (frameAt ?? 0) - 1);
      expect(phases.at(-1)?.[1]).toBe('visible');
      vi.advanceTimersByTime(1);
      expect(phases.at(-1)).toEqual([leaveAt, 'leaving']);
      vi.advanceTimersByTime(349);
      expect(finished).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(finished).toEqual([doneAt]);
      vi.advanceTimersByTime(20_000);
      expect(finished).toEqual([doneAt]);
    },
  );

  it('fades in when the typeface is ready, or at 600 ms when it never is', () => {
    const early = start();
    vi.advanceTimersByTime(200);
    early.schedule.typefaceReady();
    expect(early.phases).toEqual([[200, 'visible']]);
    // Clears the first schedule's timers, so they do not run on while the second is timed.
    early.schedule.dispose();

    const never = start();
    vi.advanceTimersByTime(599);
    expect(never.phases).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(never.phases).toEqual([[600, 'visible']]);
    // A probe that ends later changes nothing.
    never.schedule.typefaceReady();
    expect(never.phases).toHaveLength(1);
  });

  it('removed early, it cancels its timers and never reports finished', () => {
    const { schedule, phases, finished } = start();
    vi.advanceTimersByTime(100);
    schedule.firstFrame();
    schedule.dispose();
    vi.advanceTimersByTime(10_000);
    expect(phases).toEqual([]);
    expect(finished).toEqual([]);
    // Empty logs alone could hide a pending timer that does nothing, so the count is checked too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('removed while leaving, it never reports finished', () => {
    const { schedule, finished } = start();
    // 6100 lies between leaving at 6000 and finishing at 6350, so the exit is under way when the
    // schedule is disposed.
    vi.advanceTimersByTime(6100);
    schedule.dispose();
    vi.advanceTimersByTime(1000);
    expect(finished).toEqual([]);
  });
});
