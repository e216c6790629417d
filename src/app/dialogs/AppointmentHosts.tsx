import { AppointmentDetailDialog, AppointmentsScreen } from '../../day';
import { useAppServices, useAppState, useJournal } from '../AppContext';
import { AppointmentTimePicker } from './appointmentTimePicker';

/** Today's appointments screen, opened from the detail dialog on the appointment to edit. */
export function AppointmentsHost() {
  const { app } = useAppServices();
  const journal = useJournal();
  const screen = useAppState((s) => s.appointmentsScreen);
  const todayKey = useAppState((s) => s.todayKey);
  if (!screen.open) return null;
  return (
    <AppointmentsScreen
      initialDate={screen.date ?? todayKey}
      initialEditingId={screen.editingId}
      schedules={journal.schedules}
      onSaveSchedule={(fields) => void journal.saveSchedule(fields)}
      onDeleteSchedule={(id) => journal.deleteSchedule(id)}
      onClose={() => app.closeAppointments()}
      TimePicker={AppointmentTimePicker}
    />
  );
}

/** The read-only card of one of today's appointments, opened from the home tab. */
export function AppointmentDetailHost() {
  const { app } = useAppServices();
  const selected = useAppState((s) => s.selectedAppointment);
  return (
    <AppointmentDetailDialog
      schedule={selected}
      onClose={() => app.closeAppointmentDetail()}
      onEdit={(s) => app.editAppointment(s)}
    />
  );
}
