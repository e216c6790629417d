/** What `afterNextPaint` needs from the page: its frame callbacks and timers. */
export interface PaintHost {
  requestAnimationFrame?: ((callback: () => void) => unknown) | undefined;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** How long a page that draws no frames (hidden, or without frame callbacks) makes the task wait. */
export const NO_PAINT_FALLBACK_MS = 100;

function globalHost(): PaintHost {
  const g = globalThis as Partial<Window> & typeof globalThis;
  return {
    requestAnimationFrame:
      typeof g.requestAnimationFrame === 'function' ? (cb) => g.requestAnimationFrame(cb) : undefined,
    setTimeout: (cb, ms) => g.setTimeout(cb, ms),
    clearTimeout: (id) => g.clearTimeout(id as ReturnType<typeof setTimeout>),
  };
}

/**
 * Runs `task` once, in a task of its own right after the next frame has been drawn: the frame callback
 * comes just before the frame is drawn, and a zero timer set from it runs just after. Work given this
 * way stays out of the time between a tap and the frame that answers it. (The frame callback itself runs
 * inside that time, so it only sets the timer: a message channel made there for each task cost more
 * than the timer.) A page that draws no frames (hidden, or one without frame callbacks) runs the task
 * after a short timer instead.
 */
export function afterNextPaint(task: () => void, host: PaintHost = globalHost()): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    host.clearTimeout(fallback);
    task();
  };
  const raf = host.requestAnimationFrame;
  // Both the timer and the frame call back later, once `fallback` is set.
  const fallback = host.setTimeout(run, raf ? NO_PAINT_FALLBACK_MS : 0);
  if (raf) raf(() => host.setTimeout(run, 0));
}
