import type { DateKey } from '../calendar';
import type { DayEntry, DaySaveRequest, HabitRecord } from '../store';

export type DayEditorMode = 'edit' | 'view';

/** A stored field as text: an entry kept from an older or hand-edited journal may lack it. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A day has records when its entry carries a status or a note, or one of its activities is done.
 * Appointments do not count: a day with only appointments has nothing the delete would name.
 */
export function dayHasRecords(entry: DayEntry | undefined, habitRecords: readonly HabitRecord[]): boolean {
  if (entry && (text(entry.status).trim() !== '' || text(entry.note).trim() !== '')) return true;
  return habitRecords.some((r) => r.completed);
}

export interface DayEditorState {
  mode: DayEditorMode;
  /** The selected status id, '' for none. An id no longer in the status map stays selected. */
  status: string;
  note: string;
  /** Activity ids, in the order they were ticked. */
  activities: string[];
}

/** The state a day editor opens with; it is not re-derived while the editor stays open. */
export function initialDayState(
  isToday: boolean,
  entry: DayEntry | undefined,
  habitRecords: readonly HabitRecord[],
): DayEditorState {
  return {
    mode: isToday || !dayHasRecords(entry, habitRecords) ? 'edit' : 'view',
    status: text(entry?.status),
    note: text(entry?.note),
    // A backup can carry the same activity twice for a day; it is one tick here.
    activities: [...new Set(habitRecords.filter((r) => r.completed).map((r) => r.habitId))],
  };
}

/** Tapping the selected status clears it; tapping another selects it. */
export function toggleStatus(selected: string, id: string): string {
  return selected === id ? '' : id;
}

/** Tapping a ticked activity unticks it; tapping another appends it at the end. */
export function toggleActivity(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}

/** The delete button is offered only when there is something it would remove or clear. */
export function canDeleteDay(hasRecords: boolean, state: Omit<DayEditorState, 'mode'>): boolean {
  return hasRecords || state.activities.length > 0 || state.status !== '' || state.note.trim() !== '';
}

export function daySaveRequest(date: DateKey, state: Omit<DayEditorState, 'mode'>): DaySaveRequest {
  return { date, status: state.status, note: state.note.trim(), habitIds: [...state.activities] };
}
