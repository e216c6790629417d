import type { StorageProblems } from './types';

/** Tells listeners when writes start or stop failing; each change of state is told once. */
export class StorageProblemReporter implements StorageProblems {
  private failing = false;
  private readonly listeners = new Set<(failing: boolean) => void>();

  get writesFailing(): boolean {
    return this.failing;
  }

  onWritesFailing(listener: (failing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(failing: boolean): void {
    if (failing === this.failing) return;
    this.failing = failing;
    for (const listener of [...this.listeners]) listener(failing);
  }
}

/** Retries after a failure, waiting twice as long each time up to a minute; a success starts over. */
export class RetryTimer {
  private delay: number;
  private armed = false;

  constructor(
    private readonly firstDelayMs: number,
    private readonly setTimer: (run: () => void, ms: number) => unknown,
    private readonly retry: () => void,
  ) {
    this.delay = firstDelayMs;
  }

  arm(): void {
    if (this.armed) return;
    this.armed = true;
    const delay = this.delay;
    this.delay = Math.min(this.delay * 2, 60_000);
    this.setTimer(() => {
      this.armed = false;
      this.retry();
    }, delay);
  }

  succeeded(): void {
    this.delay = this.firstDelayMs;
  }
}
