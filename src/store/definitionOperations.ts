import type { Habit, StatusField } from './records';
import type { JournalCollections } from './writeBack';

// Changes to the day statuses and the activity definitions. The status map is never changed in
// place: every change makes a new map.

const STATUS_FIELDS: ReadonlySet<string> = new Set<StatusField>(['label', 'color', 'iconName']);

/** prefix + now in milliseconds, moved on by a millisecond while that id is taken. */
function timeId(prefix: string, now: () => number, taken: (id: string) => boolean): string {
  let ms = now();
  while (taken(`${prefix}${ms}`)) ms += 1;
  return `${prefix}${ms}`;
}

/** Inserts a status at the end of the map under a new "st_" id and returns the id. */
export function addStatus(
  journal: JournalCollections,
  label: string,
  color: string,
  iconName: string,
  now: () => number,
): string {
  const statuses = journal.statuses;
  const id = timeId('st_', now, (candidate) => statuses.has(candidate));
  const next = new Map(statuses);
  next.set(id, { label, color, iconName });
  journal.setStatuses(next);
  return id;
}

export function setStatusField(
  journal: JournalCollections,
  id: string,
  field: StatusField,
  value: string,
): void {
  const old = journal.statuses.get(id);
  if (!old || !STATUS_FIELDS.has(field)) return;
  const next = new Map(journal.statuses);
  next.set(id, { ...old, [field]: value });
  journal.setStatuses(next);
}

/** Removes the status only: day entries that name it keep the id and show no status. */
export function deleteStatus(journal: JournalCollections, id: string): void {
  if (!journal.statuses.has(id)) return;
  const next = new Map(journal.statuses);
  next.delete(id);
  journal.setStatuses(next);
}

/** Appends an activity under a new "hb_" id and returns the id. */
export function addHabit(
  journal: JournalCollections,
  name: string,
  icon: string,
  color: string,
  now: () => number,
): string {
  const habits = journal.lists.habits;
  const id = timeId('hb_', now, (candidate) => habits.items.some((h) => h.id === candidate));
  journal.setList('habits', habits.append({ id, name, icon, color }));
  return id;
}

/** Replaces name, icon, colour and reminder times; an empty reminder list leaves the field out. */
export function updateHabit(
  journal: JournalCollections,
  id: string,
  name: string,
  icon: string,
  color: string,
  reminderTimes: readonly string[] | null | undefined,
): void {
  const habits = journal.lists.habits;
  const index = habits.findIndex((h) => h.id === id);
  const old = habits.items[index];
  if (!old) return;
  const { reminderTimes: _old, ...rest } = old;
  const next: Habit =
    reminderTimes && reminderTimes.length > 0
      ? { ...rest, name, icon, color, reminderTimes: [...reminderTimes] }
      : { ...rest, name, icon, color };
  journal.setList('habits', habits.replaceAt(index, next));
}

/** Removes the activity and its records; challenges are left alone. */
export function deleteHabit(journal: JournalCollections, id: string): void {
  const habits = journal.lists.habits;
  if (!habits.items.some((h) => h.id === id)) return;
  journal.setList(
    'habits',
    habits.without((h) => h.id === id),
  );
  journal.setList(
    'habitRecords',
    journal.lists.habitRecords.without((r) => r.habitId === id),
  );
}
