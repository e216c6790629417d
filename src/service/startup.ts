import { isPresent, type CheckInAnswer } from './answer';
import { isVersionBelow } from './version';

export type GateType = 'banned' | 'disabled' | 'update-required';

/** A block of the whole app, decided by one check-in answer. */
export interface GateState {
  type: GateType;
  /** May be empty; the gate then shows its type's default message. */
  message: string;
  /** Only for "update-required": an http(s) address to open. */
  updateUrl: string;
}

export interface NewsMessage {
  kind: 'direct' | 'broadcast';
  text: string;
  /** The id as text, to store once the message is shown. */
  id: string;
}

export type CheckInOutcome =
  { kind: 'gate'; gate: GateState } | { kind: 'news'; pendingSupport: boolean; message: NewsMessage | null };

/** Only a web address is opened; anything else (another scheme, no address at all) yields the download page. */
export function safeWebAddress(candidate: string | undefined, fallback: string): string {
  if (!candidate) return fallback;
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : fallback;
  } catch {
    return fallback;
  }
}

/**
 * What one check-in answer means at start: a block, decided by status first and then the minimum
 * version; otherwise the pending flag and at most one message, a direct message before the
 * announcement, each only when its id differs from the one shown last.
 */
export function planCheckIn(
  answer: CheckInAnswer,
  shown: { lastDirectId: string | null; lastBroadcastId: string | null },
  downloadPage: string,
): CheckInOutcome {
  if (answer.status === 'banned')
    return { kind: 'gate', gate: { type: 'banned', message: answer.banned_message ?? '', updateUrl: '' } };
  if (answer.status === 'disabled')
    return {
      kind: 'gate',
      gate: { type: 'disabled', message: answer.disabled_message ?? '', updateUrl: '' },
    };
  if (isVersionBelow(answer.client_version, answer.min_version)) {
    return {
      kind: 'gate',
      gate: {
        type: 'update-required',
        message: '',
        updateUrl: safeWebAddress(answer.update_url, downloadPage),
      },
    };
  }
  const pendingSupport = isPresent(answer.has_pending_support_message);
  const pick = (
    kind: NewsMessage['kind'],
    text: string | undefined,
    id: string | number | undefined,
    last: string | null,
  ): NewsMessage | null =>
    isPresent(text) && isPresent(id) && String(id) !== last ? { kind, text, id: String(id) } : null;
  const message =
    pick('direct', answer.direct_message, answer.direct_message_id, shown.lastDirectId) ??
    pick('broadcast', answer.broadcast_message, answer.broadcast_id, shown.lastBroadcastId);
  return { kind: 'news', pendingSupport, message };
}
