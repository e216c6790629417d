import { useLayoutEffect, type RefObject } from 'react';

// The app's endless animations (the pulses and the info screens' glows) run as animations of the element's
// own, not a style sheet's: a style sheet's animation announces each round to the page's listeners, and
// to do that the browser wakes the page's main thread at every round while it runs. These the compositor
// runs alone.

/**
 * The pulse of the date button while another month is shown, of the alarm's bell, of the about screen's
 * heart and of the theme overlay's lotus: a fade to half opacity and back every 2 s, in five steps each
 * way (so the page draws a few frames a second rather than every frame).
 */
const PULSE_KEYFRAMES: Keyframe[] = [
  { opacity: 1, easing: 'steps(5)' },
  { opacity: 0.5, easing: 'steps(5)', offset: 0.5 },
  { opacity: 1 },
];
const PULSE_TIMING: KeyframeAnimationOptions = { duration: 2000, iterations: Infinity };

/** The glow behind the about and dedication screens' pictures: it grows and brightens, and shrinks back. */
const GLOW_KEYFRAMES: Keyframe[] = [
  { opacity: 0.55, transform: 'scale(0.92)', easing: 'ease-in-out' },
  { opacity: 1, transform: 'scale(1.08)', easing: 'ease-in-out', offset: 0.5 },
  { opacity: 0.55, transform: 'scale(0.92)' },
];
const GLOW_TIMING: KeyframeAnimationOptions = { duration: 2400, iterations: Infinity };

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function useOwnAnimation(
  target: RefObject<Element | null>,
  keyframes: Keyframe[],
  timing: KeyframeAnimationOptions,
  on: boolean,
): void {
  useLayoutEffect(() => {
    const element = target.current;
    if (!on || !element) return;
    const animation = element.animate(keyframes, timing);
    // Cancelling rejects the animation's end, which nothing waits for.
    animation.finished.catch(() => undefined);
    return () => animation.cancel();
  }, [target, keyframes, timing, on]);
}

/** Runs the pulse on the element while `on` holds (for as long as it is drawn unless told). */
export function usePulse(target: RefObject<Element | null>, on = true): void {
  useOwnAnimation(target, PULSE_KEYFRAMES, PULSE_TIMING, on);
}

/**
 * Runs the glow on the element for as long as it is drawn, except while the system asks for reduced
 * motion (the glow then stands still in its full size and brightness).
 */
export function useGlow(target: RefObject<Element | null>): void {
  useLayoutEffect(() => {
    const element = target.current;
    if (!element) return;
    const reduced = window.matchMedia(REDUCED_MOTION);
    let glow: Animation | undefined;
    const follow = () => {
      if (reduced.matches) {
        glow?.cancel();
        glow = undefined;
      } else if (!glow) {
        glow = element.animate(GLOW_KEYFRAMES, GLOW_TIMING);
        glow.finished.catch(() => undefined);
      }
    };
    follow();
    reduced.addEventListener('change', follow);
    return () => {
      reduced.removeEventListener('change', follow);
      glow?.cancel();
    };
  }, [target]);
}
