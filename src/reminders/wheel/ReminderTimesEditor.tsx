import { useState } from 'react';
import { Plus } from 'lucide-react';
import { toPersianDigits } from '../../calendar';
import { DEFAULT_REMINDER_TIME, MAX_REMINDER_TIMES, normalizeReminderTimes } from '../plan';
import { useNotifications } from '../scheduler';
import { TIME_TEXTS } from '../timeTexts';
import { TimePickerDialog } from './TimePickerDialog';

/** What an embedding editor passes through to its reminder times, as it was given them. */
export interface ReminderTimesOptions {
  /** The master switch `enabled` of the reminder settings. */
  remindersEnabled: boolean;
  /** Turns the master switch on; called when a time is added or changed. */
  onEnableReminders?: (() => void) | undefined;
  /**
   * Asks for the notification permission (once per installation, on the phone) and answers with the
   * permission state; "denied" shows the permission message. The installed scheduler's request by
   * default.
   */
  requestPermission?: (() => Promise<string>) | undefined;
}

export interface ReminderTimesEditorProps extends ReminderTimesOptions {
  /** The reminder-time list being edited (kept by the embedding editor's unsaved form). */
  times: readonly string[];
  onChange: (times: string[]) => void;
  /** Placement within the form (for example `mt-5`). */
  className?: string;
}

interface OpenPicker {
  slot: number;
  /** The slot's time; absent for an empty slot. */
  time: string | undefined;
}

/** Six slots for the daily reminder times of one activity or one challenge. */
export function ReminderTimesEditor({
  times,
  onChange,
  remindersEnabled,
  onEnableReminders,
  requestPermission,
  className,
}: ReminderTimesEditorProps) {
  const notifications = useNotifications();
  const [picker, setPicker] = useState<OpenPicker | null>(null);
  const [error, setError] = useState<string | null>(null);

  const open = async (slot: number, time: string | undefined): Promise<void> => {
    setError(null);
    try {
      const ask = requestPermission ?? (() => notifications.requestNotificationPermission());
      if ((await ask()) === 'denied') setError(TIME_TEXTS.permissionDenied);
    } catch {
      // The picker opens whatever the permission flow does.
    }
    setPicker({ slot, time });
  };

  const confirm = (chosen: string): void => {
    if (!picker) return;
    setError(null);
    const { slot, time } = picker;
    if (time !== undefined) {
      if (chosen === times[slot]) {
        setPicker(null);
        return;
      }
      if (times.some((t, i) => i !== slot && t === chosen)) {
        setError(TIME_TEXTS.duplicate);
        return;
      }
      onEnableReminders?.();
      onChange(normalizeReminderTimes(times.map((t, i) => (i === slot ? chosen : t))));
    } else {
      if (times.includes(chosen)) {
        setError(TIME_TEXTS.duplicate);
        return;
      }
      onEnableReminders?.();
      onChange(normalizeReminderTimes([...times, chosen]));
    }
    setPicker(null);
  };

  const remove = (): void => {
    if (picker && picker.slot < times.length) {
      setError(null);
      onChange(times.filter((_, i) => i !== picker.slot));
    }
    setPicker(null);
  };

  const slots = Array.from({ length: MAX_REMINDER_TIMES }, (_, i) => times[i]);

  return (
    <div className={className}>
      <div className="mb-2 flex items-center justify-between text-xs">
        <span className="font-bold text-ink-700">{TIME_TEXTS.header}</span>
        <span className="rounded-full bg-brand-50 px-2 py-0.5 font-bold text-brand-700">
          {TIME_TEXTS.counter(toPersianDigits(times.length), toPersianDigits(MAX_REMINDER_TIMES))}
        </span>
      </div>
      <div className="grid grid-cols-3 gap-2">
        {slots.map((time, i) =>
          time !== undefined ? (
            <button
              key={i}
              type="button"
              onClick={() => void open(i, time)}
              className="flex flex-col items-center rounded-2xl border border-brand-200 bg-brand-50 px-1 py-2 active:bg-brand-100"
            >
              {/* The sizes keep to their usual bound with larger text, so a time stays inside its slot. */}
              <span
                dir="ltr"
                className="text-[min(1rem,16px)] leading-[min(1.5rem,24px)] font-extrabold text-brand-700 tabular-nums"
              >
                {toPersianDigits(time)}
              </span>
              <span className="mt-0.5 text-[9px] leading-4 text-ink-400">{TIME_TEXTS.filledHint}</span>
            </button>
          ) : (
            <button
              key={i}
              type="button"
              onClick={() => void open(i, undefined)}
              className="flex flex-col items-center rounded-2xl border border-dashed border-ink-200 bg-white px-1 py-2 text-ink-400 active:bg-ink-50"
            >
              <span className="flex flex-wrap items-center justify-center gap-1 text-[min(0.875rem,14px)] leading-[min(1.25rem,20px)] font-bold">
                <Plus size={14} aria-hidden="true" />
                {TIME_TEXTS.emptySlot(toPersianDigits(i + 1))}
              </span>
              <span className="mt-0.5 text-[9px] leading-4">{TIME_TEXTS.emptyHint}</span>
            </button>
          ),
        )}
      </div>
      {/* While the picker is open it covers the grid: the picker tells the message instead. */}
      {error !== null && !picker && (
        <p role="alert" className="mt-2 text-xs font-bold text-red-600">
          {error}
        </p>
      )}
      {!remindersEnabled && times.length > 0 && (
        <p className="mt-2 text-xs text-amber-600">{TIME_TEXTS.remindersOff}</p>
      )}
      {picker && (
        <TimePickerDialog
          initialTime={picker.time ?? DEFAULT_REMINDER_TIME}
          isEditing={picker.time !== undefined}
          onConfirm={confirm}
          onDelete={picker.time !== undefined ? remove : undefined}
          onCancel={() => setPicker(null)}
          error={error}
        />
      )}
    </div>
  );
}
