/** How long the splash stays and how it fades, in milliseconds. */
export const SPLASH_TIMING = {
  shortestStay: 2650,
  stayAfterFirstFrame: 1500,
  longestStay: 6000,
  typefaceWait: 600,
  fadeIn: 500,
  fadeOut: 300,
  finishAfterLeaving: 350,
} as const;

/** transparent → visible → leaving; the finished call ends it. */
export type SplashPhase = 'transparent' | 'visible' | 'leaving';

export interface SplashTimers {
  /** Milliseconds on a steady time base (the frame time base). */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * When the splash shows and when it leaves, counted from its creation. It becomes visible once the
 * typeface is ready or after a short wait, whichever comes first. It leaves no sooner than the
 * shortest stay and a while after the first frame was drawn, but at the longest stay at the latest, so
 * a slow device still sees the app appear; 350 ms after it starts leaving it reports that it is done.
 */
export class SplashSchedule {
  private phase: SplashPhase = 'transparent';
  private readonly createdAt: number;
  private leaveTimer: unknown;
  private showTimer: unknown;
  private finishTimer: unknown;
  private disposed = false;

  constructor(
    private readonly timers: SplashTimers,
    private readonly onPhase: (phase: SplashPhase) => void,
    private readonly onFinished: () => void,
  ) {
    this.createdAt = timers.now();
    this.showTimer = timers.setTimeout(() => this.typefaceReady(), SPLASH_TIMING.typefaceWait);
    this.leaveTimer = timers.setTimeout(() => this.leave(), SPLASH_TIMING.longestStay);
  }

  get current(): SplashPhase {
    return this.phase;
  }

  /** The typeface probe is done (or its wait ran out): the splash fades in. */
  typefaceReady(): void {
    if (this.disposed || this.phase !== 'transparent') return;
    this.timers.clearTimeout(this.showTimer);
    this.setPhase('visible');
  }

  /** The first frame after creation has been drawn. */
  firstFrame(): void {
    if (this.disposed || this.phase === 'leaving') return;
    const elapsed = this.timers.now() - this.createdAt;
    const leaveAt = Math.min(
      SPLASH_TIMING.longestStay,
      Math.max(SPLASH_TIMING.shortestStay, elapsed + SPLASH_TIMING.stayAfterFirstFrame),
    );
    this.timers.clearTimeout(this.leaveTimer);
    this.leaveTimer = this.timers.setTimeout(() => this.leave(), Math.max(0, leaveAt - elapsed));
  }

  /** The splash went away early: nothing more happens, and finished is never reported. */
  dispose(): void {
    this.disposed = true;
    this.timers.clearTimeout(this.showTimer);
    this.timers.clearTimeout(this.leaveTimer);
    this.timers.clearTimeout(this.finishTimer);
  }

  private leave(): void {
    if (this.disposed || this.phase === 'leaving') return;
    this.timers.clearTimeout(this.showTimer);
    this.setPhase('leaving');
    this.finishTimer = this.timers.setTimeout(() => {
      if (this.disposed) return;
      this.disposed = true;
      this.onFinished();
    }, SPLASH_TIMING.finishAfterLeaving);
  }

  private setPhase(phase: SplashPhase): void {
    this.phase = phase;
    this.onPhase(phase);
  }
}
