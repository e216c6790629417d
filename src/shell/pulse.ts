import { useLayoutEffect, type RefObject } from 'react';

/**
 * The pulse of the date button while another month is shown, of the alarm's bell, of the about screen's
 * heart and of the theme overlay's lotus: a fade to half opacity and back every 2 s, in five steps each
 * way (so the page draws a few frames a second rather than every frame). It runs as an animation of the
 * element's own, not a style sheet's: a style sheet's animation announces each round to the page's
 * listeners, and to do that the browser wakes the page's main thread several times a second while it
 * runs. This one the compositor runs alone.
 */
const PULSE_KEYFRAMES: Keyframe[] = [
  { opacity: 1, easing: 'steps(5)' },
  { opacity: 0.5, easing: 'steps(5)', offset: 0.5 },
  { opacity: 1 },
];
const PULSE_TIMING: KeyframeAnimationOptions = { duration: 2000, iterations: Infinity };

/** Runs the pulse on the element while `on` holds (for as long as it is drawn unless told). */
export function usePulse(target: RefObject<Element | null>, on = true): void {
  useLayoutEffect(() => {
    const element = target.current;
    if (!on || !element) return;
    const pulse = element.animate(PULSE_KEYFRAMES, PULSE_TIMING);
    // Cancelling rejects the animation's end, which nothing waits for.
    pulse.finished.catch(() => undefined);
    return () => pulse.cancel();
  }, [target, on]);
}
