import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TypefaceService, ViewportService } from '../platform';
import { BRAND_SURFACE_ATTRIBUTE } from './brandSurface';
import { LAYER } from './layers';
import { SPLASH_TIMING, SplashSchedule, type SplashPhase } from './splashSchedule';
import { useShell } from './shellServices';

export const SPLASH_TITLE = 'نیورا';
export const SPLASH_TAGLINE = 'همراه هر روزت برای ثبت لحظه‌هات';

/** The bold face the splash is drawn in, probed with both scripts it shows. */
const PROBE_FONT = '700 16px Vazirmatn';
const PROBE_SAMPLES = ['نیورا همراه هر روزت', 'Nivora 0123'];

export interface SplashScreenProps {
  onFinished: () => void;
  typefaces: TypefaceService;
  /** The display's frames and their time base; without one the first frame is never reported. */
  viewport: ViewportService | null;
  /** The app's logo, drawn in white; it breathes slowly. */
  logo?: ReactNode;
}

/** Done when every sample has loaded, or at once when one fails or faces cannot be loaded ahead. */
function probeTypeface(typefaces: TypefaceService): Promise<void> {
  if (!typefaces.canLoadAhead) return Promise.resolve();
  return Promise.all(PROBE_SAMPLES.map((sample) => typefaces.load(PROBE_FONT, sample))).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The brand screen shown at every start while the App gets ready. It fades in once the typeface is
 * ready (or after a short wait), stays for its timed while, fades out letting taps through, and then
 * calls `onFinished` once.
 */
export function SplashScreen({ onFinished, typefaces, viewport, logo }: SplashScreenProps) {
  const { statusBar } = useShell();
  const [phase, setPhase] = useState<SplashPhase>('transparent');
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    statusBar.applyStatusBarColor(statusBar.currentBarColor());
    const schedule = new SplashSchedule(
      {
        now: () => viewport?.now() ?? performance.now(),
        setTimeout: (callback, ms) => window.setTimeout(callback, ms),
        clearTimeout: (handle) => window.clearTimeout(handle as number),
      },
      setPhase,
      () => finished.current(),
    );
    void probeTypeface(typefaces).then(() => schedule.typefaceReady());
    const frame = viewport?.requestFrame(() => schedule.firstFrame());
    return () => {
      if (frame !== undefined) viewport?.cancelFrame(frame);
      schedule.dispose();
    };
  }, [typefaces, viewport, statusBar]);

  const shown = phase === 'visible';
  return (
    <div
      role="status"
      aria-label={SPLASH_TITLE}
      {...{ [BRAND_SURFACE_ATTRIBUTE]: '' }}
      className={`fixed inset-0 overflow-hidden bg-linear-to-b from-brand-700 via-brand-600 to-brand-700 text-white ${
        phase === 'leaving' ? 'pointer-events-none' : ''
      }`}
      style={{
        zIndex: LAYER.splash,
        opacity: shown ? 1 : 0,
        transition: `opacity ${phase === 'leaving' ? SPLASH_TIMING.fadeOut : SPLASH_TIMING.fadeIn}ms ease-out`,
      }}
    >
      <div
        aria-hidden="true"
        className="absolute -top-24 -right-24 size-72 rounded-full bg-white/20 blur-3xl"
      />
      <div
        aria-hidden="true"
        className="absolute -bottom-24 -left-24 size-72 rounded-full bg-brand-950/40 blur-3xl"
      />
      <div className="relative mx-auto flex h-full max-w-[360px] flex-col items-center justify-center px-6 pt-[var(--safe-top)] pb-[var(--safe-bottom)] text-center">
        <div className="splash-breathe flex size-28 items-center justify-center sm:size-32 [&>svg]:size-full">
          {logo}
        </div>
        <h1 className="mt-6 text-5xl font-black">{SPLASH_TITLE}</h1>
        <p className="mt-3 text-base font-medium text-white/85">{SPLASH_TAGLINE}</p>
      </div>
    </div>
  );
}
