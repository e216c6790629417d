/*
 * Draws the dialogs that the note flow's state has open and hands each answer back to that state's
 * handlers, deciding nothing itself. The delete question and the saved message stay rendered and
 * follow `isOpen`, while the guard, which takes no such prop, is mounted only while `guardOpen` is
 * true.
 */
import { AlertDialog, ConfirmDialog } from '../shell';
import { NoteGuardDialog } from './NoteGuardDialog';
import type { NoteDialogsState } from './useNoteFlow';

/** The note page's three questions and messages: delete, saved, and the unsaved-changes guard. */
export function NoteDialogs({ state }: { state: NoteDialogsState }) {
  return (
    <>
      <ConfirmDialog
        isOpen={state.confirmOpen}
        title="حذف خاطرات این روز"
        message="آیا از پاک کردن کامل یادداشت و خاطرات این روز اطمینان دارید؟"
        onConfirm={state.confirmDelete}
        onCancel={state.cancelDelete}
      />
      <AlertDialog
        isOpen={state.savedOpen}
        type="success"
        title="ثبت موفق"
        message="یادداشت شما ذخیره شد"
        onClose={state.closeSaved}
      />
      {state.guardOpen && (
        <NoteGuardDialog
          onSaveAndExit={state.saveAndExit}
          onExitWithoutSaving={state.exitWithoutSaving}
          onKeepEditing={state.keepEditing}
        />
      )}
    </>
  );
}
