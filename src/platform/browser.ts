import type { BackButtonService, Clock, LifecycleService } from './types';

export const systemClock: Clock = { now: () => new Date() };

/** In the browser the Escape key stands in for the back button; a browser tab is never left. */
export function escapeBackButton(target: Window): BackButtonService {
  return {
    subscribe(handler) {
      const onKey = (event: KeyboardEvent) => {
        // A held key repeats; the hardware button does not. During composition Escape belongs to the IME.
        if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
        handler();
      };
      target.addEventListener('keydown', onKey);
      return () => target.removeEventListener('keydown', onKey);
    },
    exitApp() {},
  };
}

/** The tab coming back into view counts as the app's return to the foreground. */
export function visibilityLifecycle(doc: Document): LifecycleService {
  return {
    onResume(handler) {
      const onChange = () => {
        if (doc.visibilityState === 'visible') handler();
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
