import { ArchiveRestore } from 'lucide-react';
import { DecisionDialog, useBackClose } from '../../shell';
import { RESTORE_QUESTION } from '../restoreFlow';
import { BACKUP_TEXTS } from '../texts';

export interface RestoreConfirmDialogProps {
  isOpen: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The question before a restore: what it keeps, what it fills, and the cap on active challenges. */
export function RestoreConfirmDialog({ isOpen, onConfirm, onCancel }: RestoreConfirmDialogProps) {
  useBackClose(onCancel, isOpen);
  if (!isOpen) return null;
  return (
    <DecisionDialog
      icon={<ArchiveRestore size={26} aria-hidden="true" />}
      iconTone="bg-brand-100 text-brand-600"
      title={BACKUP_TEXTS.confirmTitle}
      message={RESTORE_QUESTION}
      onDismiss={onCancel}
    >
      <div className="mt-5 flex gap-3">
        <button
          type="button"
          onClick={onConfirm}
          className="min-h-11 flex-1 rounded-2xl bg-brand-600 py-3 text-sm font-bold text-white active:bg-brand-700"
        >
          تایید
        </button>
        <button
          type="button"
          onClick={onCancel}
          className="min-h-11 flex-1 rounded-2xl bg-ink-100 py-3 text-sm font-bold text-ink-700 active:bg-ink-200"
        >
          انصراف
        </button>
      </div>
    </DecisionDialog>
  );
}
