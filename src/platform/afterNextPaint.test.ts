/*
 * Drives `afterNextPaint` on a fake page where frames come only through `frame()` and time moves
 * only through Vitest's fake timers. The draw and the task go into one shared log, so the first
 * test can check their order as well as the number of runs. The other two cover a frame that comes
 * after the fallback and a page without frame callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, NO_PAINT_FALLBACK_MS, type PaintHost } from './afterNextPaint';

/** A page whose frames come when `frame()` is called; timers run on Vitest's fake timers. */
function fakePage(options: { withFrames?: boolean } = {}) {
  const frameCallbacks: (() => void)[] = [];
  const log: string[] = [];
  const host: PaintHost = {
    requestAnimationFrame:
      options.withFrames === false ? undefined : (cb: () => void) => void frameCallbacks.push(cb),
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
  return {
    host,
    log,
    /** Runs the frame callbacks, then "draws" the frame. */
    frame() {
      // `splice(0)` empties the queue before any callback runs, so a callback runs in one frame
      // only and one requested meanwhile waits for the next.
      frameCallbacks.splice(0).forEach((cb) => cb());
      log.push('drawn');
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs the task once, after the next frame is drawn', async () => {
    const page = fakePage();
    afterNextPaint(() => page.log.push('task'), page.host);
    // At 99 of the 100 ms the fallback has not fired yet, so an empty log shows that the task is
    // still waiting for the frame.
    await vi.advanceTimersByTimeAsync(NO_PAINT_FALLBACK_MS - 1);
    expect(page.log).toEqual([]);
    page.frame();
    expect(page.log).toEqual(['drawn']);
    // The frame callback has only set a zero timer; this step lets it fire, which puts the task
    // after 'drawn'.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.log).toEqual(['drawn', 'task']);
    // The fallback timer is gone, and a later frame does not run it again.
    await vi.advanceTimersByTimeAsync(NO_PAINT_FALLBACK_MS * 2);
    page.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.log).toEqual(['drawn', 'task', 'drawn']);
  });

  it('runs the task after a short wait when no frame comes (a hidden page), and only then', async () => {
    const page = fakePage();
    const task = vi.fn();
    afterNextPaint(task, page.host);
    await vi.advanceTimersByTimeAsync(NO_PAINT_FALLBACK_MS);
    expect(task).toHaveBeenCalledTimes(1);
    // The frame request is never cancelled, so this late frame still sets its zero timer; the
    // `done` flag turns that second run into nothing.
    page.frame();
    await vi.advanceTimersByTimeAsync(NO_PAINT_FALLBACK_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task on a zero timer where there are no frames at all', async () => {
    const page = fakePage({ withFrames: false });
    const task = vi.fn();
    afterNextPaint(task, page.host);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
