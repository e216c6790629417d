export {
  DayEditorDialog,
  type DayEditorDialogProps,
  type DayNoteEditorProps,
  type DayAppointmentsProps,
} from './DayEditorDialog';
export { NoteEditor, type NoteEditorProps, type NoteBackdrop } from './NoteEditor';
export { NOTE_MAX_LINES, NOTE_PAPER_COLOR } from './noteLimit';
export {
  AppointmentsScreen,
  type AppointmentsScreenProps,
  type AppointmentTimePickerProps,
} from './AppointmentsScreen';
export { AppointmentDetailDialog, type AppointmentDetailDialogProps } from './AppointmentDetailDialog';
export { telHref } from './appointmentForm';
