/*
 * Fills the day bar with the note page's controls and passes each press to the caller. `editing`
 * alone decides whether the middle button saves or starts editing; back and delete stay in both
 * modes. The mode itself is kept by the caller, so a press changes the button only when a new
 * `editing` value comes back.
 */
import { Check, Pencil, Trash2 } from 'lucide-react';
import type { DateKey } from '../calendar';
import { BackButton, DayScreenHeader } from './DayScreenHeader';

interface NoteHeaderProps {
  date: DateKey;
  editing: boolean;
  onBack: () => void;
  onSave: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The `min` sizes stop growing at the normal text size: 2.25rem is 36px at a 16px root, and at
 * 20px it would be 45px but stays 36px.
 */
const BUTTON =
  'relative touch-target flex h-[min(2.25rem,36px)] shrink-0 items-center gap-[min(0.375rem,6px)] rounded-xl px-[min(0.75rem,12px)] text-[length:min(0.875rem,14px)] leading-[min(1.25rem,20px)] font-bold text-white bg-white/15 active:bg-white/25';

/** The brand-coloured bar of the note page: back, save or edit, delete; the day at its end. */
export function NoteHeader({ date, editing, onBack, onSave, onEdit, onDelete }: NoteHeaderProps) {
  return (
    <DayScreenHeader date={date}>
      <div className="flex shrink-0 items-center gap-[min(0.5rem,8px)]">
        <BackButton onBack={onBack} />
        {editing ? (
          <button type="button" title="ثبت و ذخیره یادداشت" onClick={onSave} className={BUTTON}>
            <Check size={16} aria-hidden="true" />
            ثبت
          </button>
        ) : (
          <button type="button" title="ویرایش متن" onClick={onEdit} className={BUTTON}>
            <Pencil size={16} aria-hidden="true" />
            ویرایش
          </button>
        )}
        <button type="button" title="حذف یادداشت این روز" onClick={onDelete} className={BUTTON}>
          <Trash2 size={16} aria-hidden="true" />
          حذف
        </button>
      </div>
    </DayScreenHeader>
  );
}
