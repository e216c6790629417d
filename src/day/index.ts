export {
  DayEditorDialog,
  type DayEditorDialogProps,
  type DayNoteEditorProps,
  type DayAppointmentsProps,
} from './DayEditorDialog';
