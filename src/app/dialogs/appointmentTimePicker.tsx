import type { AppointmentTimePickerProps } from '../../day';
import { TimePickerDialog } from '../../reminders';

/** The hour-and-minute wheels the appointment form opens. */
export function AppointmentTimePicker(props: AppointmentTimePickerProps) {
  return <TimePickerDialog {...props} />;
}
