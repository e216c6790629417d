import type { DateKey } from '../calendar';
import type { DaySaveRequest, HabitRecord } from './records';
import type { JournalCollections } from './writeBack';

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
    journal.setList(
      'habitRecords',
      records.edited(
        records.indicesWhere((r) => r.date === date),
        added,
      ),
    );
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
  journal.setList(
    'habitRecords',
    journal.lists.habitRecords.without((r) => r.date === date),
  );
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
  const found = records.indicesWhere((r) => r.date === date && r.habitId === habitId);
  const wasDone = found.some((i) => records.items[i]?.completed === true);
  journal.setList('habitRecords', records.edited(found, wasDone ? [] : [{ date, habitId, completed: true }]));
}
