import { ArrowRight, Check, Pencil, Trash2 } from 'lucide-react';
import { toPersianDigits, weekdayNameOf, type DateKey } from '../calendar';

interface NoteHeaderProps {
  date: DateKey;
  editing: boolean;
  onBack: () => void;
  onSave: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

const BUTTON =
  'flex h-9 items-center gap-1.5 rounded-xl px-3 text-sm font-bold text-white bg-white/15 active:bg-white/25';

/** The brand-coloured bar of the note page: back, save or edit, delete; the day at its end. */
export function NoteHeader({ date, editing, onBack, onSave, onEdit, onDelete }: NoteHeaderProps) {
  return (
    <header className="shrink-0 bg-brand-600 text-white shadow-md">
      <div aria-hidden="true" className="bg-brand-700" style={{ height: 'var(--safe-top)' }} />
      <div className="flex h-[54px] items-center justify-between gap-2 px-3 [@media(orientation:landscape)_and_(max-height:520px)]:h-[44px]">
        <div className="flex items-center gap-2">
          <button
            type="button"
            aria-label="بازگشت"
            title="بازگشت"
            onClick={onBack}
            className="flex h-9 w-9 items-center justify-center rounded-full bg-white/15 active:bg-white/25"
          >
            <ArrowRight size={20} aria-hidden="true" />
          </button>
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
        <div className="flex items-center gap-1.5 text-sm font-bold whitespace-nowrap">
          <span>{weekdayNameOf(date)}</span>
          <span aria-hidden="true" className="opacity-40">
            |
          </span>
          <span>{toPersianDigits(date)}</span>
        </div>
      </div>
    </header>
  );
}
