import {
  AppointmentsScreen,
  NoteEditor,
  type DayAppointmentsProps,
  type DayNoteEditorProps,
} from '../../day';
import { useAppServices } from '../AppContext';
import { GuardedPage } from '../partGuards';
import { AppointmentTimePicker } from './appointmentTimePicker';

/** The note page as the day editor opens it, with the platform's keyboard and storage. */
export function DayNoteEditor(props: DayNoteEditorProps) {
  const { platform } = useAppServices();
  return (
    <GuardedPage onClose={props.onClose}>
      <NoteEditor {...props} storage={platform.storage} keyboard={platform.keyboard} />
    </GuardedPage>
  );
}

/** The appointments screen as the day editor opens it for its day. */
export function DayAppointmentsScreen(props: DayAppointmentsProps) {
  return (
    <GuardedPage onClose={props.onClose}>
      <AppointmentsScreen {...props} TimePicker={AppointmentTimePicker} />
    </GuardedPage>
  );
}
