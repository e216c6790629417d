import { CircleCheck } from 'lucide-react';
import { useState } from 'react';
import { ReminderTimesEditor } from '../reminders';
import type { Habit } from '../store';
import { ItemEditorDialog } from './ItemEditorDialog';

export interface ActivityEditorDialogProps {
  habit: Habit;
  isNew: boolean;
  remindersEnabled: boolean;
  onEnableReminders: () => void;
  onSave: (id: string, name: string, icon: string, color: string, reminderTimes: string[]) => void;
  onDelete: (id: string) => void;
  onClose: () => void;
  /** The notification permission request of the reminder times; the installed scheduler's by default. */
  requestPermission?: (() => Promise<string>) | undefined;
}

/** Creates or changes one activity, with its daily reminder times. */
export function ActivityEditorDialog({
  habit,
  isNew,
  remindersEnabled,
  onEnableReminders,
  onSave,
  onDelete,
  onClose,
  requestPermission,
}: ActivityEditorDialogProps) {
  const [times, setTimes] = useState<string[]>(() => [...(habit.reminderTimes ?? [])]);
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
      <div className="mt-5">
        <ReminderTimesEditor
          times={times}
          onChange={setTimes}
          remindersEnabled={remindersEnabled}
          onEnableReminders={onEnableReminders}
          requestPermission={requestPermission}
        />
      </div>
    </ItemEditorDialog>
  );
}
