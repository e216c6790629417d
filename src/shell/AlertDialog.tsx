/*
 * Renders a modal notice with one button coloured by the kind of message. The parent owns the open
 * state: the button, a backdrop tap and the back-close hook all get the same onClose, and the
 * notice stays until isOpen is cleared.
 */
import { useId } from 'react';
import { LAYER } from './layers';
import { ModalLayer } from './ModalLayer';
import { useBackClose } from './useBackClose';

/** "success" and "error" have their own look; every other type is shown as "info". */
export type MessageType = 'success' | 'error' | 'info';

export interface AlertDialogProps {
  isOpen: boolean;
  type: string;
  title: string;
  message: string;
  onClose: () => void;
  /** Drawing layer; the App's gate draws its alert above the gate screen. */
  layer?: number;
}

const BUTTON_TONE: Record<string, string> = {
  success: 'bg-emerald-600 active:bg-emerald-700',
  error: 'bg-red-600 active:bg-red-700',
};
const INFO_TONE = 'bg-brand-600 active:bg-brand-700';

export function AlertDialog({
  isOpen,
  type,
  title,
  message,
  onClose,
  layer = LAYER.dialog,
}: AlertDialogProps) {
  // Hooks run before the early return, since React needs the same hook order whether the alert is
  // open or closed.
  useBackClose(onClose, isOpen);
  const id = useId();
  if (!isOpen) return null;
  // The own-key check makes a type such as "toString" fall back to the info tone instead of
  // picking up a function inherited from Object.prototype.
  const tone = Object.hasOwn(BUTTON_TONE, type) ? BUTTON_TONE[type] : INFO_TONE;
  return (
    <ModalLayer
      layer={layer}
      role="alertdialog"
      labelledBy={`${id}-title`}
      describedBy={`${id}-message`}
      onBackdropTap={onClose}
    >
      <h2 id={`${id}-title`} className="text-center text-lg font-bold text-ink-900">
        {title}
      </h2>
      <p
        id={`${id}-message`}
        className="mt-3 text-center text-sm leading-6 break-words whitespace-pre-line text-ink-600"
      >
        {message}
      </p>
      <button
        type="button"
        onClick={onClose}
        className={`mt-5 w-full rounded-2xl py-3 text-sm font-bold text-white ${tone ?? INFO_TONE}`}
      >
        متوجه شدم
      </button>
    </ModalLayer>
  );
}
