import type { KeyValueStore } from '../platform';
import { planCheckIn, SERVICE_KEYS, SERVICE_TEXTS, type ServiceLink } from '../service';
import type { AppStore } from './appStore';

/**
 * The check-in at start, its answer applied whenever it comes: a block replaces the interface at
 * once; otherwise the pending flag is set and at most one message is shown, its id stored so that it
 * is not shown again. Without an answer nothing changes, and any failure here is dropped.
 */
export async function checkInAtStart(
  link: ServiceLink,
  app: AppStore,
  storage: KeyValueStore,
): Promise<void> {
  const answer = await link.checkIn();
  if (!answer) return;
  try {
    const downloadPage = link.downloadPage ?? '';
    const decided = planCheckIn(answer, { lastDirectId: null, lastBroadcastId: null }, downloadPage);
    if (decided.kind === 'gate') {
      app.block(decided.gate);
      return;
    }
    app.setPendingSupport(decided.pendingSupport);
    const shown = {
      lastDirectId: storage.getItem(SERVICE_KEYS.lastDirectId),
      lastBroadcastId: storage.getItem(SERVICE_KEYS.lastBroadcastId),
    };
    const outcome = planCheckIn(answer, shown, downloadPage);
    const message = outcome.kind === 'news' ? outcome.message : null;
    if (!message) return;
    const direct = message.kind === 'direct';
    app.showMessage('info', direct ? SERVICE_TEXTS.directTitle : SERVICE_TEXTS.broadcastTitle, message.text);
    storage.setItem(direct ? SERVICE_KEYS.lastDirectId : SERVICE_KEYS.lastBroadcastId, message.id);
  } catch {
    // The answer brings news only; a failure while applying it leaves the app as it is.
  }
}
