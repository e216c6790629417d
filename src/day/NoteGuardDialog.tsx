import { useId } from 'react';
import { AlertTriangle, Check, X } from 'lucide-react';
import { LAYER, ModalLayer } from '../shell';

interface NoteGuardDialogProps {
  onSaveAndExit: () => void;
  onExitWithoutSaving: () => void;
  onKeepEditing: () => void;
}

/** Asks what to do with a note that was changed and not saved. Its close control and a tap outside keep editing. */
export function NoteGuardDialog({ onSaveAndExit, onExitWithoutSaving, onKeepEditing }: NoteGuardDialogProps) {
  const id = useId();
  return (
    <ModalLayer
      layer={LAYER.dialog}
      role="alertdialog"
      labelledBy={`${id}-title`}
      describedBy={`${id}-message`}
      onBackdropTap={onKeepEditing}
    >
      <button
        type="button"
        aria-label="بستن"
        onClick={onKeepEditing}
        className="absolute top-3 left-3 flex h-8 w-8 items-center justify-center rounded-full bg-ink-100 text-ink-500 active:bg-ink-200"
      >
        <X size={16} aria-hidden="true" />
      </button>
      <div className="flex flex-col items-center text-center">
        <div className="mb-4 flex h-14 w-14 items-center justify-center rounded-2xl bg-amber-100 text-amber-600">
          <AlertTriangle size={26} aria-hidden="true" />
        </div>
        <h2 id={`${id}-title`} className="text-lg font-bold text-ink-900">
          یادداشت ذخیره نشده است!
        </h2>
        <p id={`${id}-message`} className="mt-2 text-sm leading-6 text-ink-500">
          شما متنی نوشته‌اید که هنوز ثبت نشده است. در صورت خروج بدون ذخیره، تغییرات از دست خواهند رفت.
        </p>
      </div>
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
    </ModalLayer>
  );
}
