import { CalendarClock, NotebookPen, Pencil, Save, Trash2 } from 'lucide-react';
import { toPersianDigits, weekdayNameOf, type DateKey } from '../calendar';
import { ActionButton, CloseButton, EditorButtons } from '../shell';

/** The day editor's title row: weekday and date, and the close button. */
export function DayEditorTitle({
  titleId,
  date,
  onClose,
}: {
  titleId: string;
  date: DateKey;
  onClose: () => void;
}) {
  // Plain blocks, not header and footer: inside a dialog those would add a second banner and
  // content-info landmark to the page.
  return (
    <div className="flex items-center justify-between gap-3 border-b border-ink-100 px-[min(1.25rem,20px)] py-4">
      {/* With large text the date goes under the weekday rather than push the close button off the card. */}
      <h2 id={titleId} className="flex min-w-0 flex-wrap items-center gap-x-2 font-bold text-ink-800">
        <span>{weekdayNameOf(date)}</span>
        <span aria-hidden="true" className="text-ink-300">
          |
        </span>
        <span>{toPersianDigits(date)}</span>
      </h2>
      <CloseButton onClick={onClose} />
    </div>
  );
}

/** The two pages the day editor opens over itself: the note and the day's appointments. */
export function DayPagesButtons({
  onNote,
  onAppointments,
}: {
  onNote: () => void;
  onAppointments: () => void;
}) {
  return (
    <div className="mt-5 flex flex-col gap-2">
      <ActionButton tone="soft" className="w-full" onClick={onNote}>
        <NotebookPen aria-hidden="true" className="size-5" />
        دفترچه یادداشت و خاطرات روزانه
      </ActionButton>
      <ActionButton tone="soft" className="w-full" onClick={onAppointments}>
        <CalendarClock aria-hidden="true" className="size-5" />
        تنظیم برنامه و قرار برای این روز
      </ActionButton>
    </div>
  );
}

export interface DayEditorActionsProps {
  editing: boolean;
  canDelete: boolean;
  onSave: () => void;
  onCancel: () => void;
  onDelete: () => void;
  onEdit: () => void;
}

/** Save, cancel and delete while editing; edit while viewing. */
export function DayEditorActions({
  editing,
  canDelete,
  onSave,
  onCancel,
  onDelete,
  onEdit,
}: DayEditorActionsProps) {
  return (
    <div className="border-t border-ink-100 px-[min(1.25rem,20px)] py-4">
      {editing ? (
        <>
          <EditorButtons
            primary="ذخیره اطلاعات"
            primaryIcon={<Save aria-hidden="true" className="size-5" />}
            onPrimary={onSave}
            secondary="انصراف"
            onSecondary={onCancel}
            secondaryDanger={false}
          />
          {canDelete && (
            <ActionButton tone="danger" className="mt-2 w-full" onClick={onDelete}>
              <Trash2 aria-hidden="true" className="size-4" />
              حذف سوابق این روز
            </ActionButton>
          )}
        </>
      ) : (
        <ActionButton tone="primary" className="w-full" onClick={onEdit}>
          <Pencil aria-hidden="true" className="size-5" />
          ویرایش اطلاعات
        </ActionButton>
      )}
    </div>
  );
}
