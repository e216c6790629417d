// Request bodies as the app sends them. Unknown members are ignored, never stored.

/** "nivora_" and the rest of the id: a UUID today, other printable text in older installations. */
export const DEVICE_ID_PATTERN = '^nivora_[\\x21-\\x7e]{1,100}$';

/** Longest support message, in UTF-16 units. */
export const MESSAGE_LIMIT = 200;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

export const checkInBody = {
  type: 'object',
  required: ['device_id', 'app_version', 'app_version_code', 'device_model', 'os_version', 'language'],
  properties: {
    device_id: { type: 'string', pattern: DEVICE_ID_PATTERN },
    app_version: text(32),
    app_version_code: text(32),
    device_model: text(120),
    os_version: text(64),
    language: text(10),
  },
} as const;

export const contactBody = {
  type: 'object',
  required: ['device_id', 'message'],
  properties: {
    device_id: { type: 'string', pattern: DEVICE_ID_PATTERN },
    // Something other than white space, at most the app's limit.
    message: { type: 'string', minLength: 1, maxLength: MESSAGE_LIMIT, pattern: '\\S' },
  },
} as const;

export interface CheckInBody {
  device_id: string;
  app_version: string;
  app_version_code: string;
  device_model: string;
  os_version: string;
  language: string;
}

export interface ContactBody {
  device_id: string;
  message: string;
}

/** The check-in answer's members, so the answer is written by a compiled serialiser. */
export const checkInAnswer = {
  type: 'object',
  properties: {
    status: { type: 'string' },
    banned_message: { type: 'string' },
    disabled_message: { type: 'string' },
    min_version: { type: 'string' },
    update_url: { type: 'string' },
    has_pending_support_message: { type: 'boolean' },
    direct_message: { type: 'string' },
    direct_message_id: { type: 'integer' },
    broadcast_message: { type: 'string' },
    broadcast_id: { type: 'integer' },
  },
} as const;
