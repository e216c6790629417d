import { compareAppointmentTimes } from '../reminders';
import type { Schedule, ScheduleFields } from '../store';

/** Most characters each form field accepts; typing stops there and a paste is cut to it. */
export const APPOINTMENT_LIMITS = { title: 70, address: 180, phone: 25, description: 200 } as const;

export interface AppointmentFormState {
  editingId: string | null;
  title: string;
  hour: string;
  minute: string;
  address: string;
  phone: string;
  description: string;
  reminder: boolean;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A stored appointment as the screens show it. The stored list is read as it was written, and a record
 * edited by hand or by another tool may hold a number, an object or null where a text belongs; such a
 * field counts as empty (an optional one as absent) instead of stopping the screen.
 */
export function readableAppointment(s: Schedule): Schedule {
  const { address, phone, description, ...rest } = s as Schedule & Record<string, unknown>;
  return {
    ...rest,
    title: textOf(s.title),
    time: textOf(s.time),
    ...(typeof address === 'string' ? { address } : {}),
    ...(typeof phone === 'string' ? { phone } : {}),
    ...(typeof description === 'string' ? { description } : {}),
  };
}

/**
 * A day's appointments ordered by the time they ring at; appointments at the same time keep the store's
 * order.
 */
export function appointmentsOfDay(schedules: readonly Schedule[], date: string): Schedule[] {
  // Array.prototype.sort is stable, which keeps equal times in stored order.
  return schedules
    .filter((s) => s.date === date)
    .map(readableAppointment)
    .sort((a, b) => compareAppointmentTimes(a.time, b.time));
}

/** Hour and minute of a stored time, with `fallback` for an empty time or a missing part. */
export function splitTime(time: string | undefined, fallback: string): { hour: string; minute: string } {
  const [fallbackHour = '12', fallbackMinute = '00'] = fallback.split(':');
  if (!time) return { hour: fallbackHour, minute: fallbackMinute };
  const [hour, minute] = time.split(':');
  return { hour: hour || fallbackHour, minute: minute || fallbackMinute };
}

export function newAppointmentForm(): AppointmentFormState {
  return {
    editingId: null,
    title: '',
    hour: '12',
    minute: '00',
    address: '',
    phone: '',
    description: '',
    reminder: true,
  };
}

/**
 * The form filled from a stored appointment. Opening the screen on an appointment falls back to 12:00
 * for a missing time, choosing "ویرایش" in the list to 10:00.
 */
export function formFromSchedule(stored: Schedule, timeFallback: '12:00' | '10:00'): AppointmentFormState {
  const s = readableAppointment(stored);
  return {
    editingId: s.id,
    title: s.title,
    ...splitTime(s.time, timeFallback),
    address: s.address ?? '',
    phone: s.phone ?? '',
    description: s.description ?? '',
    reminder: s.reminder !== false,
  };
}

export function initialAppointmentForm(
  schedules: readonly Schedule[],
  initialEditingId: string | null | undefined,
): AppointmentFormState {
  const s = initialEditingId ? schedules.find((x) => x.id === initialEditingId) : undefined;
  return s ? formFromSchedule(s, '12:00') : newAppointmentForm();
}

export function canSubmit(form: AppointmentFormState): boolean {
  return form.title.trim() !== '';
}

const pad2 = (part: string) => part.padStart(2, '0');

/** The form's time as a time of day, hour and minute two digits each ("9" and "5" read 09:05). */
export function formTime(form: Pick<AppointmentFormState, 'hour' | 'minute'>): string {
  return `${pad2(form.hour)}:${pad2(form.minute)}`;
}

/**
 * The record handed to the store's save (`id` '' for a new appointment). Optional texts are left out when blank, so that saving an
 * edited appointment with a cleared field removes it from the stored record.
 */
export function scheduleFromForm(form: AppointmentFormState, date: string): ScheduleFields | null {
  const title = form.title.trim();
  if (!title) return null;
  const address = form.address.trim();
  const phone = form.phone.trim();
  const description = form.description.trim();
  return {
    id: form.editingId ?? '',
    date,
    time: formTime(form),
    title,
    ...(address ? { address } : {}),
    ...(phone ? { phone } : {}),
    ...(description ? { description } : {}),
    reminder: form.reminder,
  };
}

/** The form after a save: the texts and the editing id are cleared; time and reminder stay. */
export function clearedAfterSave(form: AppointmentFormState): AppointmentFormState {
  return { ...form, editingId: null, title: '', address: '', phone: '', description: '' };
}

/** Half of a surrogate pair standing alone: no character at all, and `encodeURIComponent` throws on it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Persian (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits, as a Persian keyboard types them. */
const EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;
const asciiDigit = (d: string) => {
  const code = d.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
};

/**
 * The dialling link of a stored phone text. A dialling link knows only the digits 0..9, so Persian and
 * Arabic-Indic digits (typed on a Persian keyboard, as the field's example shows them) dial as those;
 * the stored and shown text keep them. The text is percent-encoded as a whole, so no character in it
 * (";", "?", "#", "/", a space or a second scheme) can change what the link means. It is total: a stored
 * text with a broken character (a lone surrogate, from a damaged backup) loses that character instead of
 * stopping the screen that shows it.
 */
export function telHref(phone: string): string {
  const dialled = phone.trim().replace(LONE_SURROGATE, '').replace(EASTERN_DIGIT, asciiDigit);
  return `tel:${encodeURIComponent(dialled)}`;
}
