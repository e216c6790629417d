/*
 * Tests the delay between a change of the plan's inputs and the sync request, using fake timers
 * and a host that passes its input to the hook. `update` rerenders the same instance, which lets a
 * changed field restart the pending timer. Whether a field counts as changed depends on its
 * reference, so the tests reuse or replace objects deliberately.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNotificationRebuild } from './useNotificationRebuild';

interface Input extends Record<string, unknown> {
  todayStr: string;
  habits: string[];
  settings: { sound: string };
}

function setup(initial: Input) {
  const sync = vi.fn((_: Input) => Promise.resolve());
  function Host({ input }: { input: Input }) {
    useNotificationRebuild(input, sync);
    return null;
  }
  const view = render(<Host input={initial} />);
  return { sync, update: (input: Input) => view.rerender(<Host input={input} />), unmount: view.unmount };
}

/** Moves the fake clock and runs the timers that come due, inside React's act. */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('useNotificationRebuild', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Shared references: spreading `start` keeps these fields identical, so only the overridden ones
  // count as changes.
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
    // Drops the request made at start, leaving just those caused by the edits.
    sync.mockClear();
    const newest = { todayStr: '1403/12/21', habits: ['hb_2'], settings: { sound: 'nv_drop' } };
    update({ ...start, habits: ['hb_1', 'hb_2'] });
    advance(200);
    update({ ...start, todayStr: '1403/12/21' });
    advance(300);
    update(newest);
    // The edits come at 0, 200 and 500 ms, and each one restarts the wait. The request is
    // therefore due at 1100 ms, and 1099 ms is still silent.
    advance(599);
    expect(sync).not.toHaveBeenCalled();
    advance(1);
    expect(sync.mock.calls).toEqual([[newest]]);
  });

  it('makes no request for a redraw with the same inputs, and none after the App is gone', () => {
    const { sync, update, unmount } = setup(start);
    advance(600);
    // A new outer object around the same field values, so no timer is armed.
    update({ todayStr: '1403/12/20', habits, settings });
    advance(1000);
    expect(sync).toHaveBeenCalledTimes(1);
    // Arms a timer that the unmount must clear before it fires.
    update({ ...start, habits: [] });
    unmount();
    advance(1000);
    expect(sync).toHaveBeenCalledTimes(1);
  });
});
