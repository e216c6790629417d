import type { DateKey } from '../../calendar';
import type { Schedule } from '../../store';

/**
 * Today's appointments by time, compared as text; appointments at the same time keep the order of
 * the appointment list (the sort is stable).
 */
export function todaysAppointments(schedules: readonly Schedule[], todayKey: DateKey): Schedule[] {
  return schedules
    .filter((s) => s.date === todayKey)
    .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}
