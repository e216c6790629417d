import { REBUILD_DELAY_MS } from './alarm';

/**
 * The delayed rebuild of the notification plan: `request` (re)starts a timer of REBUILD_DELAY_MS, so a
 * burst of changes makes one sync, 600 ms after the last, carrying the inputs as they are when the
 * timer fires. Requests count only while armed (from the end of start-up until `stop`); the scheduler
 * itself runs one sync at a time and drops those a newer one overtook.
 */
export class PlanRebuild<Input> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private armed = false;

  constructor(
    private readonly input: () => Input,
    private readonly sync: (input: Input) => Promise<void>,
    private readonly delayMs = REBUILD_DELAY_MS,
  ) {}

  /** Arms the rebuild and requests the first one. */
  arm(): void {
    this.armed = true;
    this.request();
  }

  request(): void {
    if (!this.armed) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.sync(this.input());
    }, this.delayMs);
  }

  /** Cancels a pending rebuild; later requests do nothing until armed again. */
  stop(): void {
    this.armed = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
