/*
 * Checks on fake timers how `PlanRebuild` turns requests into syncs. `setup` arms it, which
 * already requests the first rebuild, so tests about later changes first let that one run out;
 * `update` replaces the inputs before requesting again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanRebuild } from './planRebuild';

interface Input {
  todayStr: string;
  habits: string[];
  settings: { sound: string };
}

function setup(initial: Input) {
  const sync = vi.fn((_: Input) => Promise.resolve());
  let input = initial;
  const rebuild = new PlanRebuild(() => input, sync);
  rebuild.arm();
  return {
    sync,
    /** One of the inputs changed: the App requests a rebuild. */
    update: (next: Input) => {
      // The input changes before the request, and the rebuild reads it only when its timer fires,
      // not when it is requested.
      input = next;
      rebuild.request();
    },
    unmount: () => rebuild.stop(),
  };
}

function advance(ms: number): void {
  vi.advanceTimersByTime(ms);
}

describe('PlanRebuild', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settings = { sound: 'nv_breeze' };
  const habits = ['hb_1'];
  const start: Input = { todayStr: '1403/12/20', habits, settings };

  it('arms one rebuild at start', () => {
    const { sync } = setup(start);
    advance(599);
    expect(sync).not.toHaveBeenCalled();
    advance(1);
    expect(sync).toHaveBeenCalledWith(start);
  });

  it('folds three changes within 600 ms into one request carrying the newest inputs', () => {
    const { sync, update } = setup(start);
    advance(600);
    sync.mockClear();
    const newest = { todayStr: '1403/12/21', habits: ['hb_2'], settings: { sound: 'nv_drop' } };
    update({ ...start, habits: ['hb_1', 'hb_2'] });
    advance(200);
    update({ ...start, todayStr: '1403/12/21' });
    advance(300);
    update(newest);
    // The requests come at 0, 200 and 500 ms, each restarting the timer, so the sync is due at
    // 1100 ms; this stops at 1099.
    advance(599);
    expect(sync).not.toHaveBeenCalled();
    advance(1);
    expect(sync.mock.calls).toEqual([[newest]]);
  });

  it('makes no request before it is armed, and none after the App is gone', () => {
    const early = vi.fn(() => Promise.resolve());
    // Never armed, so `request` returns without setting a timer.
    new PlanRebuild(() => start, early).request();
    advance(1000);
    expect(early).not.toHaveBeenCalled();
    const { sync, update, unmount } = setup(start);
    advance(600);
    expect(sync).toHaveBeenCalledTimes(1);
    update({ ...start, habits: [] });
    // Stopping has to cancel the timer that the update just started, besides refusing later
    // requests.
    unmount();
    advance(1000);
    expect(sync).toHaveBeenCalledTimes(1);
  });
});
