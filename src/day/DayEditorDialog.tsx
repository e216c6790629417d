import { CalendarClock, NotebookPen, Pencil, Save, Trash2, X } from 'lucide-react';
import { useId, useState, type ComponentType } from 'react';
import { toDateKey, todayJalali, toPersianDigits, weekdayNameOf, type DateKey } from '../calendar';
import type {
  DayEntry,
  DaySaveRequest,
  Habit,
  HabitRecord,
  Schedule,
  ScheduleFields,
  StatusMap,
} from '../store';
import { ConfirmDialog, LAYER, ModalLayer, useBackClose, useShell } from '../shell';
import { DayEditBody } from './DayEditBody';
import { DayViewBody } from './DayViewBody';
import {
  canDeleteDay,
  dayHasRecords,
  daySaveRequest,
  initialDayState,
  toggleActivity,
  toggleStatus,
  type DayEditorState,
} from './dayState';

/** What the day editor hands the note editor it opens over itself. */
export interface DayNoteEditorProps {
  date: DateKey;
  initialNote: string;
  readOnly: boolean;
  onSave: (text: string) => void;
  onClose: () => void;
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
  schedules?: readonly Schedule[];
  onSave: (request: DaySaveRequest) => void;
  onSaveNoteDirectly: (request: DaySaveRequest) => void;
  onDelete: () => void;
  onClose: () => void;
  onSaveSchedule: (fields: ScheduleFields) => void;
  onDeleteSchedule: (id: string) => void;
  noteEditor?: ComponentType<DayNoteEditorProps> | undefined;
  appointmentsScreen?: ComponentType<DayAppointmentsProps> | undefined;
}

const wideButton =
  'flex w-full items-center justify-center gap-2 rounded-2xl border border-brand-200 bg-brand-50 py-3 text-sm font-bold text-brand-700 active:bg-brand-100';

/** The dialog in which one day's status, activities, note and appointments are seen and changed. */
export function DayEditorDialog(props: DayEditorDialogProps) {
  const { date, existingActivity, habitRecords, onClose } = props;
  const titleId = useId();
  // Today is read from the App's clock once, when the dialog opens.
  const { clock } = useShell();
  const [isToday] = useState(() => toDateKey(todayJalali(clock.now())) === date);
  const [state, setState] = useState<DayEditorState>(() =>
    initialDayState(isToday, existingActivity, habitRecords),
  );
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const [appointmentsOpen, setAppointmentsOpen] = useState(false);
  useBackClose(onClose);

  const hasRecords = dayHasRecords(existingActivity, habitRecords);
  const editing = state.mode === 'edit';
  const toEdit = () => setState((s) => ({ ...s, mode: 'edit' }));

  const saveNote = (text: string) => {
    const note = text.trim();
    setState((s) => ({ ...s, note }));
    props.onSaveNoteDirectly(daySaveRequest(date, { ...state, note }));
  };

  const NoteEditor = props.noteEditor;
  const AppointmentsScreen = props.appointmentsScreen;

  return (
    <ModalLayer
      layer={LAYER.dayEditor}
      labelledBy={titleId}
      cardClassName="flex w-full max-w-md flex-col rounded-3xl bg-white shadow-2xl"
    >
      {/* Plain blocks, not header and footer: inside a dialog those would add a second banner and
          content-info landmark to the page. */}
      <div className="flex items-center justify-between gap-3 border-b border-ink-100 px-5 py-4">
        <h2 id={titleId} className="flex items-center gap-2 font-bold text-ink-800">
          <span>{weekdayNameOf(date)}</span>
          <span aria-hidden="true" className="text-ink-300">
            |
          </span>
          <span>{toPersianDigits(date)}</span>
        </h2>
        <button
          type="button"
          aria-label="بستن"
          onClick={onClose}
          className="relative touch-target flex size-9 shrink-0 items-center justify-center rounded-full bg-ink-100 text-ink-500 active:bg-ink-200"
        >
          <X aria-hidden="true" className="size-4" />
        </button>
      </div>

      <div className="px-5 py-4">
        {editing ? (
          <DayEditBody
            isToday={isToday}
            statusConfigs={props.statusConfigs}
            habits={props.habits}
            status={state.status}
            activities={state.activities}
            onTapStatus={(id) => setState((s) => ({ ...s, status: toggleStatus(s.status, id) }))}
            onTapActivity={(id) => setState((s) => ({ ...s, activities: toggleActivity(s.activities, id) }))}
          />
        ) : (
          <DayViewBody
            isToday={isToday}
            statusConfigs={props.statusConfigs}
            habits={props.habits}
            habitRecords={habitRecords}
            status={state.status}
          />
        )}
        <div className="mt-5 flex flex-col gap-2">
          <button type="button" className={wideButton} onClick={() => setNoteOpen(true)}>
            <NotebookPen aria-hidden="true" className="size-5" />
            دفترچه یادداشت و خاطرات روزانه
          </button>
          <button type="button" className={wideButton} onClick={() => setAppointmentsOpen(true)}>
            <CalendarClock aria-hidden="true" className="size-5" />
            تنظیم برنامه و قرار برای این روز
          </button>
        </div>
      </div>

      <div className="border-t border-ink-100 px-5 py-4">
        {editing ? (
          <>
            <div className="grid grid-cols-3 gap-2">
              <button
                type="button"
                onClick={() => props.onSave(daySaveRequest(date, state))}
                className="col-span-2 flex items-center justify-center gap-2 rounded-2xl bg-brand-600 py-3 text-sm font-bold text-white active:bg-brand-700"
              >
                <Save aria-hidden="true" className="size-5" />
                ذخیره اطلاعات
              </button>
              <button
                type="button"
                onClick={onClose}
                className="rounded-2xl bg-ink-100 py-3 text-sm font-bold text-ink-700 active:bg-ink-200"
              >
                انصراف
              </button>
            </div>
            {canDeleteDay(hasRecords, state) && (
              <button
                type="button"
                onClick={() => setConfirmOpen(true)}
                className="mt-2 flex w-full items-center justify-center gap-2 rounded-2xl border border-red-200 bg-red-50 py-3 text-sm font-bold text-red-600 active:bg-red-100"
              >
                <Trash2 aria-hidden="true" className="size-4" />
                حذف سوابق این روز
              </button>
            )}
          </>
        ) : (
          <button
            type="button"
            onClick={toEdit}
            className="flex w-full items-center justify-center gap-2 rounded-2xl bg-brand-600 py-3 text-sm font-bold text-white active:bg-brand-700"
          >
            <Pencil aria-hidden="true" className="size-5" />
            ویرایش اطلاعات
          </button>
        )}
      </div>

      <ConfirmDialog
        isOpen={confirmOpen}
        title="تایید حذف"
        message="آیا از حذف همه‌ی سوابق این روز (وضعیت، فعالیت‌ها و یادداشت) اطمینان دارید؟"
        onConfirm={() => {
          setConfirmOpen(false);
          props.onDelete();
        }}
        onCancel={() => setConfirmOpen(false)}
      />
      {noteOpen && NoteEditor && (
        <NoteEditor
          date={date}
          initialNote={state.note}
          readOnly={!editing}
          onSave={saveNote}
          onClose={() => setNoteOpen(false)}
          onEdit={toEdit}
        />
      )}
      {appointmentsOpen && AppointmentsScreen && (
        <AppointmentsScreen
          initialDate={date}
          schedules={props.schedules ?? []}
          onSaveSchedule={props.onSaveSchedule}
          onDeleteSchedule={props.onDeleteSchedule}
          onClose={() => setAppointmentsOpen(false)}
        />
      )}
    </ModalLayer>
  );
}
