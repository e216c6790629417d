/*
 * Shows one day in a modal, either for reading or for editing, and opens the note editor, the
 * appointments screen and the delete confirmation inside the same layer. `useDayEditor` supplies
 * the selection, the mode and the open flags; the markup here passes them down and sends taps back
 * to it. Saving builds a request from that state and hands it to the owner. Neither saving nor
 * deleting calls `onClose` in these handlers, so the owner decides when the dialog goes away.
 */
import { useId, type ComponentType } from 'react';
import type { DateKey } from '../calendar';
import type {
  DayEntry,
  DaySaveRequest,
  Habit,
  HabitRecord,
  Schedule,
  ScheduleFields,
  StatusMap,
} from '../store';
import { ConfirmDialog, LAYER, ModalLayer } from '../shell';
import { DayEditBody } from './DayEditBody';
import { DayEditorActions, DayEditorTitle, DayPagesButtons } from './DayEditorParts';
import { DayViewBody } from './DayViewBody';
import { useDayEditor } from './useDayEditor';

/** What the day editor hands the note editor it opens over itself. */
export interface DayNoteEditorProps {
  date: DateKey;
  initialNote: string;
  /**
   * Follows the dialog's mode, true while it is in view mode, so it turns false by itself after
   * `onEdit`.
   */
  readOnly: boolean;
  onSave: (text: string) => void;
  onClose: () => void;
  /**
   * Switches the whole dialog to edit mode, not just the note.
   */
  onEdit: () => void;
}

/** What the day editor hands the appointments screen it opens over itself. */
export interface DayAppointmentsProps {
  initialDate: DateKey;
  schedules: readonly Schedule[];
  onSaveSchedule: (fields: ScheduleFields) => void;
  onDeleteSchedule: (id: string) => void;
  onClose: () => void;
}

export interface DayEditorDialogProps {
  date: DateKey;
  existingActivity: DayEntry | undefined;
  statusConfigs: StatusMap;
  habits: readonly Habit[];
  /** Only the records of `date`. */
  habitRecords: readonly HabitRecord[];
  /**
   * Treated as an empty list when left out.
   */
  schedules?: readonly Schedule[];
  onSave: (request: DaySaveRequest) => void;
  /**
   * Used when the note editor saves. The request covers the full day, so status and activity
   * choices not yet saved go along with the text.
   */
  onSaveNoteDirectly: (request: DaySaveRequest) => void;
  /**
   * Runs only after the confirmation and gets no argument, so the owner has to know which day is
   * open.
   */
  onDelete: () => void;
  onClose: () => void;
  onSaveSchedule: (fields: ScheduleFields) => void;
  onDeleteSchedule: (id: string) => void;
  /**
   * Without a component the note button still sets its flag, but nothing is drawn. The
   * appointments screen below works the same way.
   */
  noteEditor?: ComponentType<DayNoteEditorProps> | undefined;
  appointmentsScreen?: ComponentType<DayAppointmentsProps> | undefined;
}

/** The dialog in which one day's status, activities, note and appointments are seen and changed. */
export function DayEditorDialog(props: DayEditorDialogProps) {
  const { date, habitRecords, onClose } = props;
  // Ties the title element to the modal as its accessible name.
  const titleId = useId();
  const day = useDayEditor(props);
  const { state, editing } = day;

  const NoteEditor = props.noteEditor;
  const AppointmentsScreen = props.appointmentsScreen;

  return (
    <ModalLayer
      layer={LAYER.dayEditor}
      labelledBy={titleId}
      cardClassName="flex w-full max-w-md flex-col rounded-3xl bg-white shadow-2xl"
    >
      <DayEditorTitle titleId={titleId} date={date} onClose={onClose} />

      <div className="px-[min(1.25rem,20px)] py-4">
        {editing ? (
          <DayEditBody
            isToday={day.isToday}
            statusConfigs={props.statusConfigs}
            habits={props.habits}
            status={state.status}
            activities={state.activities}
            onTapStatus={day.tapStatus}
            onTapActivity={day.tapActivity}
          />
        ) : (
          <DayViewBody
            isToday={day.isToday}
            statusConfigs={props.statusConfigs}
            habits={props.habits}
            habitRecords={habitRecords}
            status={state.status}
          />
        )}
        <DayPagesButtons
          onNote={() => day.setNoteOpen(true)}
          onAppointments={() => day.setAppointmentsOpen(true)}
        />
      </div>

      <DayEditorActions
        editing={editing}
        canDelete={day.canDelete}
        onSave={() => props.onSave(day.saveRequest())}
        onCancel={onClose}
        onDelete={() => day.setConfirmOpen(true)}
        onEdit={day.toEdit}
      />

      <ConfirmDialog
        isOpen={day.confirmOpen}
        title="تایید حذف"
        message="آیا از حذف همه‌ی سوابق این روز (وضعیت، فعالیت‌ها و یادداشت) اطمینان دارید؟"
        onConfirm={() => {
          // The confirmation's visibility belongs to this dialog, so it is closed here; otherwise
          // it would stay up if the owner keeps the dialog mounted after deleting.
          day.setConfirmOpen(false);
          props.onDelete();
        }}
        onCancel={() => day.setConfirmOpen(false)}
      />
      {day.noteOpen && NoteEditor && (
        <NoteEditor
          date={date}
          initialNote={state.note}
          readOnly={!editing}
          onSave={day.saveNote}
          onClose={() => day.setNoteOpen(false)}
          onEdit={day.toEdit}
        />
      )}
      {day.appointmentsOpen && AppointmentsScreen && (
        <AppointmentsScreen
          initialDate={date}
          schedules={props.schedules ?? []}
          onSaveSchedule={props.onSaveSchedule}
          onDeleteSchedule={props.onDeleteSchedule}
          onClose={() => day.setAppointmentsOpen(false)}
        />
      )}
    </ModalLayer>
  );
}
