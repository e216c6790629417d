import { Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { DecisionDialog } from './DecisionDialog';
import { ActionButton, ActionRow, type ActionButtonProps } from './ActionButton';
import { useBackClose } from './useBackClose';

export interface ConfirmDialogProps {
  isOpen: boolean;
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The icon above the title and its tile's colours; a red bin unless given. */
  icon?: ReactNode;
  iconTone?: string;
  /** The confirming choice; "بله، حذف شود" in red unless given. */
  confirmLabel?: string;
  confirmTone?: ActionButtonProps['tone'];
}

/** A yes-or-no question, by default the destructive confirmation. It never closes itself: the caller clears `isOpen` in its callbacks. */
export function ConfirmDialog({
  isOpen,
  title,
  message,
  onConfirm,
  onCancel,
  icon = <Trash2 size={26} aria-hidden="true" />,
  iconTone = 'bg-red-100 text-red-600',
  confirmLabel = 'بله، حذف شود',
  confirmTone = 'destructive',
}: ConfirmDialogProps) {
  useBackClose(onCancel, isOpen);
  if (!isOpen) return null;
  return (
    <DecisionDialog icon={icon} iconTone={iconTone} title={title} message={message} onDismiss={onCancel}>
      <ActionRow gap="loose" className="mt-5">
        <ActionButton tone={confirmTone} flush className="flex-1" onClick={onConfirm}>
          {confirmLabel}
        </ActionButton>
        <ActionButton tone="secondary" flush className="flex-1" onClick={onCancel}>
          انصراف
        </ActionButton>
      </ActionRow>
    </DecisionDialog>
  );
}
