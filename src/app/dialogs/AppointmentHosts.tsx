import type { DateKey } from '../../calendar';
import { AppointmentDetailDialog, AppointmentsScreen } from '../../day';
import { useAppServices, useAppState, useJournal } from '../AppContext';
import { AppointmentTimePicker } from './appointmentTimePicker';

/** Today's appointments screen, opened from the detail dialog on the appointment to edit. */
export function AppointmentsHost() {
  const screen = useAppState((s) => s.appointmentsScreen);
  // The journal is read only while the screen is open: closed, it is not drawn again on every tick.
  return screen.open ? <OpenAppointments date={screen.date} editingId={screen.editingId} /> : null;
}

function OpenAppointments({ date, editingId }: { date: DateKey | null; editingId: string | null }) {
  const { app } = useAppServices();
  const journal = useJournal();
  const todayKey = useAppState((s) => s.todayKey);
  return (
    <AppointmentsScreen
      initialDate={date ?? todayKey}
      initialEditingId={editingId}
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
