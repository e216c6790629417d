import { Trash2 } from 'lucide-react';
import { DecisionDialog } from './DecisionDialog';
import { useBackClose } from './useBackClose';

export interface ConfirmDialogProps {
  isOpen: boolean;
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The destructive confirmation. It never closes itself: the caller clears `isOpen` in its callbacks. */
export function ConfirmDialog({ isOpen, title, message, onConfirm, onCancel }: ConfirmDialogProps) {
  useBackClose(onCancel, isOpen);
  if (!isOpen) return null;
  return (
    <DecisionDialog
      icon={<Trash2 size={26} aria-hidden="true" />}
      iconTone="bg-red-100 text-red-600"
      title={title}
      message={message}
      onDismiss={onCancel}
    >
      <div className="mt-5 flex gap-3">
        <button
          type="button"
          onClick={onConfirm}
          className="flex-1 rounded-2xl bg-red-600 py-3 text-sm font-bold text-white active:bg-red-700"
        >
          بله، حذف شود
        </button>
        <button
          type="button"
          onClick={onCancel}
          className="flex-1 rounded-2xl bg-ink-100 py-3 text-sm font-bold text-ink-700 active:bg-ink-200"
        >
          انصراف
        </button>
      </div>
    </DecisionDialog>
  );
}
