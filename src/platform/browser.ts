import type { Clock, LifecycleService } from './types';

export const systemClock: Clock = { now: () => new Date() };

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
