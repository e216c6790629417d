import { useId, useState } from 'react';
import { ActionButton, ActionRow, CloseButton, LAYER, ModalLayer, useBackClose } from '../../shell';
import { DEFAULT_REMINDER_TIME, formatTime, isValidTime, parseTime } from '../plan';
import { TIME_TEXTS } from '../timeTexts';
import { TimeWheel } from './TimeWheel';
import { HOUR_ITEMS, MINUTE_ITEMS } from './wheelMath';

export interface TimePickerDialogProps {
  initialTime?: string | undefined;
  isEditing?: boolean;
  title?: string | undefined;
  confirmLabel?: string | undefined;
  onConfirm: (time: string) => void;
  onDelete?: (() => void) | undefined;
  onCancel: () => void;
  /** Why the last confirm was refused (or what the opener wants told), shown above the buttons. */
  error?: string | null | undefined;
}

/**
 * The wheels' starting values: the hour as it is, the minutes on the nearest five-minute step within
 * the same hour (07:58 opens as 07:00, not 08:00).
 */
export function pickerStart(initialTime: string | undefined): { hour: number; minute: number } {
  const { hours, minutes } = parseTime(isValidTime(initialTime) ? initialTime : DEFAULT_REMINDER_TIME);
  return { hour: hours, minute: (Math.round(minutes / 5) * 5) % 60 };
}

/** Hour and minute wheels in a dialog above whatever opened it. */
export function TimePickerDialog({
  initialTime,
  isEditing = false,
  title,
  confirmLabel,
  onConfirm,
  onDelete,
  onCancel,
  error,
}: TimePickerDialogProps) {
  const id = useId();
  const [start] = useState(() => pickerStart(initialTime));
  const [hour, setHour] = useState(start.hour);
  const [minute, setMinute] = useState(start.minute);
  useBackClose(onCancel);

  const heading = title ?? (isEditing ? TIME_TEXTS.editTitle : TIME_TEXTS.setTitle);
  const confirmText = confirmLabel ?? (isEditing ? TIME_TEXTS.saveChanges : TIME_TEXTS.setTime);
  const deletes = isEditing && onDelete !== undefined;

  return (
    <ModalLayer layer={LAYER.dialog} labelledBy={`${id}-title`}>
      <CloseButton onClick={onCancel} size="sm" className="absolute top-3 left-3" />
      {/* The title keeps clear of the close button; with larger text it grows only up to a bound. */}
      <h2
        id={`${id}-title`}
        className="mb-4 px-6 text-center text-[min(1.125rem,22px)] leading-[min(1.75rem,30px)] font-bold text-ink-900"
      >
        {heading}
      </h2>
      <div dir="ltr" className="flex items-end justify-center gap-[min(0.75rem,12px)]">
        <TimeWheel label={TIME_TEXTS.hour} items={HOUR_ITEMS} value={start.hour} onChange={setHour} />
        <span aria-hidden="true" className="pb-[50px] text-2xl font-extrabold text-ink-400">
          :
        </span>
        <TimeWheel label={TIME_TEXTS.minute} items={MINUTE_ITEMS} value={start.minute} onChange={setMinute} />
      </div>
      <p className="mt-3 text-center text-xs text-ink-400">{TIME_TEXTS.wheelHint}</p>
      {error && (
        <p role="alert" className="mt-3 text-center text-xs font-bold break-words text-red-600">
          {error}
        </p>
      )}
      <ActionRow gap="loose" className="mt-5">
        <ActionButton
          tone="primary"
          flush
          className="flex-1"
          onClick={() => onConfirm(formatTime(hour, minute))}
        >
          {confirmText}
        </ActionButton>
        {deletes ? (
          <ActionButton tone="dangerSoft" flush className="flex-1" onClick={onDelete}>
            {TIME_TEXTS.delete}
          </ActionButton>
        ) : (
          <ActionButton tone="secondary" flush className="flex-1" onClick={onCancel}>
            {TIME_TEXTS.cancel}
          </ActionButton>
        )}
      </ActionRow>
    </ModalLayer>
  );
}
