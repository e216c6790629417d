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

const BUTTON =
  'relative touch-target flex h-9 shrink-0 items-center gap-1.5 rounded-xl px-3 text-sm font-bold text-white bg-white/15 active:bg-white/25';

/** The brand-coloured bar of the note page: back, save or edit, delete; the day at its end. */
export function NoteHeader({ date, editing, onBack, onSave, onEdit, onDelete }: NoteHeaderProps) {
  return (
    <DayScreenHeader date={date}>
      <div className="flex shrink-0 items-center gap-2">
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
