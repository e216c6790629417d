/*
 * Turns appointment edits into new lists: a record is found by id in `journal.lists.schedules`,
 * its replacement is built beside it, and the resulting list goes to `journal.setList`. Saving
 * passes through `composeSchedule`, which fixes the field order and carries over what the form
 * does not hold, while toggling copies the record with one field changed. An id that matches
 * nothing ends a save or a toggle before `setList`.
 */
import type { Schedule, ScheduleFields } from './records';
import type { JournalCollections } from './writeBack';

// Changes to the appointments.

/** Adds (empty `id`) or updates an appointment; returns its id, or undefined when none has that id. */
export function saveSchedule(
  journal: JournalCollections,
  fields: ScheduleFields,
  newId: () => string,
  now: () => number,
): string | undefined {
  const list = journal.lists.schedules;
  if (fields.id === '') {
    const id = newId();
    journal.setList('schedules', list.append(composeSchedule(fields, id, now(), false, undefined)));
    return id;
  }
  const index = list.findIndex((s) => s.id === fields.id);
  const old = list.items[index];
  // No item at the found index, as with -1, means an unknown id; nothing is written then.
  if (!old) return undefined;
  journal.setList(
    'schedules',
    list.replaceAt(index, composeSchedule(fields, old.id, old.createdAt, old.completed, old)),
  );
  return old.id;
}

export function deleteSchedule(journal: JournalCollections, id: string): void {
  journal.setList(
    'schedules',
    journal.lists.schedules.without((s) => s.id === id),
  );
}

export function toggleScheduleComplete(journal: JournalCollections, id: string): void {
  const list = journal.lists.schedules;
  const index = list.findIndex((s) => s.id === id);
  const old = list.items[index];
  // Comparing with true also handles a record without the field: undefined becomes true, true
  // becomes false.
  if (old) journal.setList('schedules', list.replaceAt(index, { ...old, completed: old.completed !== true }));
}

/**
 * Blank text counts as absent: "  " trims to "" and gives undefined, so the field is left out of
 * the record.
 */
function trimmedOrAbsent(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * A field that `composeSchedule` writes itself must be listed here. Were 'address' missing, the
 * carry-over loop would put the old address back after the user had cleared or changed it.
 */
const SCHEDULE_FIELDS: ReadonlySet<string> = new Set([
  'id',
  'date',
  'time',
  'title',
  'address',
  'phone',
  'description',
  'reminder',
  'createdAt',
  'completed',
  'category',
]);

/** An appointment in its written field order; `old`'s fields the form does not know are carried along. */
function composeSchedule(
  fields: ScheduleFields,
  id: string,
  createdAt: number,
  completed: boolean,
  old: Schedule | undefined,
): Schedule {
  const record: Record<string, unknown> = {
    id,
    date: fields.date,
    time: fields.time,
    title: fields.title.trim(),
  };
  const address = trimmedOrAbsent(fields.address);
  const phone = trimmedOrAbsent(fields.phone);
  const description = trimmedOrAbsent(fields.description);
  if (address !== undefined) record.address = address;
  if (phone !== undefined) record.phone = phone;
  if (description !== undefined) record.description = description;
  record.reminder = fields.reminder;
  if (createdAt !== undefined) record.createdAt = createdAt;
  if (completed !== undefined) record.completed = completed;
  if (old) {
    if (old.category !== undefined) record.category = old.category;
    // Defined rather than assigned, so a carried "__proto__" field stays a plain field.
    for (const [key, value] of Object.entries(old))
      if (!SCHEDULE_FIELDS.has(key))
        Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return record as unknown as Schedule;
}
