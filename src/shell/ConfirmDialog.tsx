import { useId } from 'react';
import { Trash2, X } from 'lucide-react';
import { LAYER } from './layers';
import { ModalLayer } from './ModalLayer';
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
  const id = useId();
  if (!isOpen) return null;
  return (
    <ModalLayer
      layer={LAYER.dialog}
      role="alertdialog"
      labelledBy={`${id}-title`}
      describedBy={`${id}-message`}
      onBackdropTap={onCancel}
    >
      <button
        type="button"
        aria-label="بستن"
        onClick={onCancel}
        className="absolute top-3 left-3 flex h-8 w-8 items-center justify-center rounded-full bg-ink-100 text-ink-500 active:bg-ink-200"
      >
        <X size={16} aria-hidden="true" />
      </button>
      <div className="flex flex-col items-center text-center">
        <div className="mb-4 flex h-14 w-14 items-center justify-center rounded-2xl bg-red-100 text-red-600">
          <Trash2 size={26} aria-hidden="true" />
        </div>
        <h2 id={`${id}-title`} className="text-lg font-bold text-ink-900">
          {title}
        </h2>
        <p id={`${id}-message`} className="mt-2 text-sm leading-6 text-ink-500">
          {message}
        </p>
      </div>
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
    </ModalLayer>
  );
}
