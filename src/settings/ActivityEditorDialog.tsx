/*
 * Wraps the shared item form for an activity and adds the reminder times, which are held here and
 * not in the form. On save the two are joined into one `onSave` call under the habit's id.
 */
import { CircleCheck } from 'lucide-react';
import { useState } from 'react';
import { ReminderTimesEditor, type ReminderTimesOptions } from '../reminders';
import { useUnsavedEdits } from '../shell';
import type { Habit } from '../store';
import { ItemEditorDialog } from './ItemEditorDialog';

export interface ActivityEditorDialogProps extends ReminderTimesOptions {
  habit: Habit;
  isNew: boolean;
  onEnableReminders: () => void;
  onSave: (id: string, name: string, icon: string, color: string, reminderTimes: string[]) => void;
  onDelete: (id: string) => void;
  onClose: () => void;
}

/** Creates or changes one activity, with its daily reminder times. */
export function ActivityEditorDialog({
  habit,
  isNew,
  onSave,
  onDelete,
  onClose,
  ...reminders
}: ActivityEditorDialogProps) {
  // Works on a copy, so edits do not touch the stored habit before saving; a habit without times
  // starts with an empty list.
  const [times, setTimes] = useState<string[]>(() => [...(habit.reminderTimes ?? [])]);
  // The initializer runs on the first render only, so this stays the opening value, such as
  // "08:00,09:30", for the comparison below.
  const [openedTimes] = useState(() => times.join());
  useUnsavedEdits(times.join() !== openedTimes);
  return (
    <ItemEditorDialog
      kind="activity"
      isNew={isNew}
      initial={{ title: isNew ? '' : habit.name, color: habit.color || 'bg-blue-500', icon: habit.icon }}
      fallbackIcon={CircleCheck}
      onSave={({ title, color, icon }) => onSave(habit.id, title, icon, color, times)}
      onDelete={() => onDelete(habit.id)}
      onClose={onClose}
    >
      <ReminderTimesEditor className="mt-5" times={times} onChange={setTimes} {...reminders} />
    </ItemEditorDialog>
  );
}
