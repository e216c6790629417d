/**
 * The members of the check-in answer that the app uses, each present only when the service sent it
 * with the right type: a member of another type counts as absent.
 */
export interface CheckInAnswer {
  status?: string;
  banned_message?: string;
  disabled_message?: string;
  min_version?: string;
  update_url?: string;
  has_pending_support_message?: boolean;
  direct_message?: string;
  direct_message_id?: string | number;
  broadcast_message?: string;
  broadcast_id?: string | number;
  /** The `app_version` the app sent; it replaces any member of that name from the service. */
  client_version: string;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function text(source: Json, key: string): string | undefined {
  const v = source[key];
  return typeof v === 'string' ? v : undefined;
}

function id(source: Json, key: string): string | number | undefined {
  const v = source[key];
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
}

/** Reads a parsed answer body; a body that is no object carries nothing. */
export function readCheckInAnswer(body: unknown, clientVersion: string): CheckInAnswer {
  const source = isObject(body) ? body : {};
  const answer: CheckInAnswer = { client_version: clientVersion };
  const texts = [
    'status',
    'banned_message',
    'disabled_message',
    'min_version',
    'update_url',
    'direct_message',
    'broadcast_message',
  ] as const;
  for (const key of texts) {
    const v = text(source, key);
    if (v !== undefined) answer[key] = v;
  }
  const pending = source.has_pending_support_message;
  if (typeof pending === 'boolean') answer.has_pending_support_message = pending;
  const direct = id(source, 'direct_message_id');
  if (direct !== undefined) answer.direct_message_id = direct;
  const broadcast = id(source, 'broadcast_id');
  if (broadcast !== undefined) answer.broadcast_id = broadcast;
  return answer;
}

/** A member counts as present when it is not missing, empty, zero, false or null. */
export function isPresent(value: string | number | boolean | undefined): value is string | number | true {
  return value !== undefined && value !== '' && value !== 0 && value !== false;
}
