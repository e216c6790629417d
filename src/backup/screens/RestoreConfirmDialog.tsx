import { ArchiveRestore } from 'lucide-react';
import { ConfirmDialog } from '../../shell';
import { RESTORE_QUESTION } from '../restoreFlow';
import { BACKUP_TEXTS } from '../texts';

export interface RestoreConfirmDialogProps {
  isOpen: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The question before a restore: what it keeps, what it fills, and the cap on active challenges. */
export function RestoreConfirmDialog({ isOpen, onConfirm, onCancel }: RestoreConfirmDialogProps) {
  return (
    <ConfirmDialog
      isOpen={isOpen}
      icon={<ArchiveRestore size={26} aria-hidden="true" />}
      iconTone="bg-brand-100 text-brand-600"
      title={BACKUP_TEXTS.confirmTitle}
      message={RESTORE_QUESTION}
      confirmLabel="تایید"
      confirmTone="primary"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
