import { AppointmentAlarmDialog } from '../../reminders';
import { useAppServices, useAppState } from '../AppContext';

/** The in-app alarm's dialog, above every other dialog, while an alarm appointment is set. */
export function AppointmentAlarmHost() {
  const { app, journal } = useAppServices();
  const alarm = useAppState((s) => s.alarmAppointment);
  if (!alarm) return null;
  return (
    <AppointmentAlarmDialog
      schedule={alarm}
      onClose={() => app.closeAlarm()}
      onToggleComplete={(id) => journal.toggleScheduleComplete(id)}
    />
  );
}
