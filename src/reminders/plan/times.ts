// Times of day are "HH:MM" texts, 24-hour, two digits each. Because the form is fixed, sorting the
// texts sorts the times.

/** Most daily reminder times one activity or challenge may carry. */
export const MAX_REMINDER_TIMES = 6;

/** The time a picker shows for a slot that holds no time yet. */
export const DEFAULT_REMINDER_TIME = '20:00';

const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

export function isValidTime(text: unknown): text is string {
  return typeof text === 'string' && TIME_PATTERN.test(text);
}

const LOOSE_TIME = /^(\d{1,2}):(\d{1,2})$/;

/**
 * The time of day an appointment's stored time names. The app writes "HH:MM"; a time written without
 * its leading zeros (by hand or by another program: "9:5") names 09:05, as the appointment form opens
 * it, so the reminder and the alarm ring when the user sees it set. Any other text names no time.
 */
export function appointmentTimeOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = LOOSE_TIME.exec(text);
  if (!parts) return undefined;
  const time = `${parts[1]!.padStart(2, '0')}:${parts[2]!.padStart(2, '0')}`;
  return isValidTime(time) ? time : undefined;
}

/**
 * Orders two appointments' stored times by the minute they ring at: "9:5" before "10:00". A text that
 * names no time is placed by its text, as before; equal times compare equal, so a stable sort keeps
 * them in stored order.
 */
export function compareAppointmentTimes(a: string, b: string): number {
  const keyA = appointmentTimeOf(a) ?? a;
  const keyB = appointmentTimeOf(b) ?? b;
  return keyA < keyB ? -1 : keyA > keyB ? 1 : 0;
}

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** The hours and minutes of a time text; the caller makes sure the text is valid. */
export function parseTime(text: string): TimeOfDay {
  return { hours: Number(text.slice(0, 2)), minutes: Number(text.slice(3, 5)) };
}

export function formatTime(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/**
 * The reminder-time list held in a stored or edited value: only valid time texts, each once, ascending,
 * and at most six (the earliest six win). Anything that is not a list gives an empty list.
 */
export function normalizeReminderTimes(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const unique = new Set<string>();
  for (const element of value as unknown[]) if (isValidTime(element)) unique.add(element);
  return [...unique].sort().slice(0, MAX_REMINDER_TIMES);
}
