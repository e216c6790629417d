import { AlertTriangle, Check } from 'lucide-react';
import { DecisionDialog } from '../shell';

interface NoteGuardDialogProps {
  onSaveAndExit: () => void;
  onExitWithoutSaving: () => void;
  onKeepEditing: () => void;
}

/** Asks what to do with a note that was changed and not saved. Its close control and a tap outside keep editing. */
export function NoteGuardDialog({ onSaveAndExit, onExitWithoutSaving, onKeepEditing }: NoteGuardDialogProps) {
  return (
    <DecisionDialog
      icon={<AlertTriangle size={26} aria-hidden="true" />}
      iconTone="bg-amber-100 text-amber-600"
      title="یادداشت ذخیره نشده است!"
      message="شما متنی نوشته‌اید که هنوز ثبت نشده است. در صورت خروج بدون ذخیره، تغییرات از دست خواهند رفت."
      onDismiss={onKeepEditing}
    >
      <div className="mt-5 flex flex-col gap-2">
        <button
          type="button"
          onClick={onSaveAndExit}
          className="flex w-full items-center justify-center gap-2 rounded-2xl bg-brand-600 py-3 text-sm font-bold text-white active:bg-brand-700"
        >
          <Check size={16} aria-hidden="true" />
          ثبت و خروج
        </button>
        <div className="flex gap-2">
          <button
            type="button"
            onClick={onExitWithoutSaving}
            className="flex-1 rounded-2xl bg-red-50 py-3 text-sm font-bold text-red-600 active:bg-red-100"
          >
            خروج بدون ذخیره
          </button>
          <button
            type="button"
            onClick={onKeepEditing}
            className="flex-1 rounded-2xl bg-ink-100 py-3 text-sm font-bold text-ink-700 active:bg-ink-200"
          >
            ادامه ویرایش
          </button>
        </div>
      </div>
    </DecisionDialog>
  );
}
