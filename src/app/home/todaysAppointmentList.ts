import type { DateKey } from '../../calendar';
import { compareAppointmentTimes } from '../../reminders';
import type { Schedule } from '../../store';

/**
 * Today's appointments by the time they ring at ("9:5" before "10:00"); appointments at the same time
 * keep the order of the appointment list (the sort is stable).
 */
export function todaysAppointments(schedules: readonly Schedule[], todayKey: DateKey): Schedule[] {
  return schedules.filter((s) => s.date === todayKey).sort((a, b) => compareAppointmentTimes(a.time, b.time));
}
