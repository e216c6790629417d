import {
  AppointmentsScreen,
  NoteEditor,
  type DayAppointmentsProps,
  type DayNoteEditorProps,
} from '../../day';
import { useAppServices } from '../AppContext';
import { AppointmentTimePicker } from './appointmentTimePicker';

/** The note page as the day editor opens it, with the platform's keyboard and storage. */
export function DayNoteEditor(props: DayNoteEditorProps) {
  const { platform } = useAppServices();
  return <NoteEditor {...props} storage={platform.storage} keyboard={platform.keyboard} />;
}

/** The appointments screen as the day editor opens it for its day. */
export function DayAppointmentsScreen(props: DayAppointmentsProps) {
  return <AppointmentsScreen {...props} TimePicker={AppointmentTimePicker} />;
}
