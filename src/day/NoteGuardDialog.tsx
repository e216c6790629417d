/*
 * Offers three answers about an unsaved note and reports the chosen one through a callback. It
 * saves nothing and does not hide itself, so the caller must unmount it after any answer.
 * `onKeepEditing` serves both the last button and `onDismiss`, which means that dismissing the
 * dialog can never discard the text. Saving takes the full-width primary button, while the other
 * two share the remaining width.
 */
import { AlertTriangle, Check } from 'lucide-react';
import { ActionButton, ActionRow, DecisionDialog } from '../shell';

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
      <ActionRow className="mt-5">
        <ActionButton tone="primary" className="w-full" onClick={onSaveAndExit}>
          <Check size={16} aria-hidden="true" />
          ثبت و خروج
        </ActionButton>
        <ActionButton tone="dangerSoft" flush className="flex-1" onClick={onExitWithoutSaving}>
          خروج بدون ذخیره
        </ActionButton>
        <ActionButton tone="secondary" flush className="flex-1" onClick={onKeepEditing}>
          ادامه ویرایش
        </ActionButton>
      </ActionRow>
    </DecisionDialog>
  );
}
