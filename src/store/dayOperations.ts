import type { DateKey } from '../calendar';
import { positionsOf } from './dayIndex';
import type { DaySaveRequest, HabitRecord } from './records';
import type { JournalCollections } from './writeBack';

/** Where the given records of `date` stand in the activity-record list. */
function placesOf(journal: JournalCollections, date: DateKey, ofDay: readonly HabitRecord[]): number[] {
  const records = journal.lists.habitRecords;
  const wanted = new Set(ofDay);
  return positionsOf(records, ofDay) ?? records.indicesWhere((r) => r.date === date && wanted.has(r));
}

// Changes to the day records: a day's entry (status and note), its activity records and, when the day
// is deleted, its appointments.

/**
 * The day editor's save. Today's activity records are left to the home screen's ticks; another day's
 * are replaced by the ticked list when one is given.
 */
export function applyDaySave(
  journal: JournalCollections,
  request: DaySaveRequest,
  today: DateKey,
  newId: () => string,
): void {
  const { date } = request;
  const status = request.status ?? '';
  const note = (request.note ?? '').trim();

  if (date !== today && request.habitIds) {
    const ids = [...new Set(request.habitIds)];
    const records = journal.lists.habitRecords;
    const added = ids.map((habitId): HabitRecord => ({ date, habitId, completed: true }));
    const places = placesOf(journal, date, journal.habitRecordDays.on(date));
    journal.setHabitRecordsOfDay(date, records.edited(places, added), added);
  }

  const entries = journal.lists.activities;
  // A day with neither status nor note has no entry at all.
  if (status === '' && note === '') {
    journal.setList(
      'activities',
      entries.without((e) => e.date === date),
    );
    return;
  }
  const index = entries.findIndex((e) => e.date === date);
  const existing = entries.items[index];
  if (existing) {
    if (existing.status !== status || existing.note !== note)
      journal.setList('activities', entries.replaceAt(index, { ...existing, status, note }));
  } else {
    journal.setList('activities', entries.append({ id: newId(), date, status, note }));
  }
}

/** Removes the day's entries, activity records and appointments. Challenges keep their marks. */
export function deleteDay(journal: JournalCollections, date: DateKey): void {
  journal.setList(
    'activities',
    journal.lists.activities.without((e) => e.date === date),
  );
  const records = journal.lists.habitRecords;
  const places = placesOf(journal, date, journal.habitRecordDays.on(date));
  journal.setHabitRecordsOfDay(date, records.withoutIndices(places), []);
  journal.setList(
    'schedules',
    journal.lists.schedules.without((s) => s.date === date),
  );
}

/**
 * Ticks or unticks one activity on one day: the day's records of it give way to one done record, or to
 * none when one of them was already done.
 */
export function toggleHabit(journal: JournalCollections, habitId: string, date: DateKey): void {
  const records = journal.lists.habitRecords;
  const ofDay = journal.habitRecordDays.on(date);
  const ofHabit = ofDay.filter((r) => r.habitId === habitId);
  const wasDone = ofHabit.some((r) => r.completed === true);
  const added: HabitRecord[] = wasDone ? [] : [{ date, habitId, completed: true }];
  const kept = ofDay.filter((r) => r.habitId !== habitId);
  journal.setHabitRecordsOfDay(date, records.edited(placesOf(journal, date, ofHabit), added), [
    ...kept,
    ...added,
  ]);
}
