import { useState } from 'react';
import { toDateKey, todayJalali, type DateKey } from '../calendar';
import type { DayEntry, DaySaveRequest, HabitRecord } from '../store';
import { useBackClose, useShell, useUnsavedEdits } from '../shell';
import {
  canDeleteDay,
  dayHasRecords,
  daySaveRequest,
  initialDayState,
  toggleActivity,
  toggleStatus,
  type DayEditorState,
} from './dayState';

export interface DayEditorOptions {
  date: DateKey;
  existingActivity: DayEntry | undefined;
  /** Only the records of `date`. */
  habitRecords: readonly HabitRecord[];
  onSaveNoteDirectly: (request: DaySaveRequest) => void;
  onClose: () => void;
}

/**
 * The day editor's own state: whether the day is today (read from the App's clock once, when the
 * dialog opens), the chosen status, activities and note, the mode, which page it has opened over
 * itself, and its registration with the back stack.
 */
export function useDayEditor({
  date,
  existingActivity,
  habitRecords,
  onSaveNoteDirectly,
  onClose,
}: DayEditorOptions) {
  const { clock } = useShell();
  const [isToday] = useState(() => toDateKey(todayJalali(clock.now())) === date);
  const [state, setState] = useState<DayEditorState>(() =>
    initialDayState(isToday, existingActivity, habitRecords),
  );
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const [appointmentsOpen, setAppointmentsOpen] = useState(false);
  // What is stored of the choices: as opened, and again after each note save.
  const [stored, setStored] = useState(state);
  useBackClose(onClose);

  const editing = state.mode === 'edit';
  useUnsavedEdits(
    editing &&
      (state.status !== stored.status ||
        [...state.activities].sort().join() !== [...stored.activities].sort().join()),
  );

  return {
    isToday,
    state,
    editing,
    canDelete: canDeleteDay(dayHasRecords(existingActivity, habitRecords), state),
    saveRequest: (): DaySaveRequest => daySaveRequest(date, state),
    toEdit: () => setState((s) => ({ ...s, mode: 'edit' })),
    tapStatus: (id: string) => setState((s) => ({ ...s, status: toggleStatus(s.status, id) })),
    tapActivity: (id: string) => setState((s) => ({ ...s, activities: toggleActivity(s.activities, id) })),
    /** The note editor's save: the note is stored at once with the status and activities chosen so far. */
    saveNote: (text: string) => {
      const note = text.trim();
      setState((s) => ({ ...s, note }));
      setStored({ ...state, note });
      onSaveNoteDirectly(daySaveRequest(date, { ...state, note }));
    },
    confirmOpen,
    setConfirmOpen,
    noteOpen,
    setNoteOpen,
    appointmentsOpen,
    setAppointmentsOpen,
  };
}
