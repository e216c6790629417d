import { isDateKey, toPersianDigits } from '../../calendar';
import { appointmentTimeOf } from '../plan';

export const REBUILD_DELAY_MS = 600;
export const ALARM_POLL_MS = 4000;
export const ALARM_ICON = '/lotus.svg';

/** The fields of an appointment that the in-app alarm reads. */
export interface AlarmAppointment {
  id: string;
  date: string;
  time: string;
  title: string;
  address?: string;
  phone?: string;
  description?: string;
  reminder?: boolean;
  completed?: boolean;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time-of-day text of a local date-time, "HH:MM". */
export function minuteOf(now: Date): string {
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
}

export function alarmKeyOf(appointment: AlarmAppointment): string {
  return `${appointment.id}_${appointment.time}_${appointment.date}`;
}

/**
 * The appointments that ring at this check, in list order: today's, not done, reminder not off, at the
 * minute of `now`, and not rung before for this time and date. Their keys join `fired`. Records that are
 * not objects, or whose date or time is not a valid day key or time of day (they can arrive through a
 * backup), never ring and never stop the others; a time written without its leading zeros ("9:5") rings
 * at the minute it names.
 */
export function collectDueAlarms<T extends AlarmAppointment>(
  appointments: readonly T[],
  today: string,
  now: Date,
  fired: Set<string>,
): T[] {
  const minute = minuteOf(now);
  const due: T[] = [];
  for (const appointment of appointments) {
    if (typeof appointment !== 'object' || appointment === null) continue;
    if (appointment.date !== today || appointmentTimeOf(appointment.time) !== minute) continue;
    if (appointment.completed === true || appointment.reminder === false) continue;
    if (!isDateKey(appointment.date)) continue;
    const key = alarmKeyOf(appointment);
    if (fired.has(key)) continue;
    fired.add(key);
    due.push(appointment);
  }
  return due;
}

/** Text of a field that may be missing or, in data from outside, not a text at all. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The immediate system notification for a ringing appointment. */
export function alarmNotificationOf(appointment: AlarmAppointment): {
  title: string;
  body: string;
  icon: string;
} {
  const description = trimmedText(appointment.description);
  return {
    title: `موعد برنامه: ${appointment.title}`,
    body: description ? `محل: ${description}` : `ساعت ${toPersianDigits(appointment.time)}`,
    icon: ALARM_ICON,
  };
}
