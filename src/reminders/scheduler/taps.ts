import type { NotificationService } from '../../platform';

/**
 * Calls `callback` on every tap of one of the app's notifications; the returned function removes the
 * subscription, also when the service has not finished making it yet. Failures leave taps without effect.
 */
export function subscribeToTaps(service: NotificationService, callback: () => void): () => void {
  if (!service.available) return () => undefined;
  let removed = false;
  let remove: (() => Promise<void>) | null = null;
  const dispose = (r: () => Promise<void>): void => {
    r().catch(() => undefined);
  };
  service.subscribeTaps(callback).then(
    (r) => {
      if (removed) dispose(r);
      else remove = r;
    },
    () => undefined,
  );
  return () => {
    if (removed) return;
    removed = true;
    if (remove) dispose(remove);
  };
}
