import { useId, type ReactNode } from 'react';
import { CloseButton } from './DialogChrome';
import { LAYER } from './layers';
import { ModalLayer } from './ModalLayer';

export interface DecisionDialogProps {
  /** The icon in the tile above the title. */
  icon: ReactNode;
  /** Background and text colour of the icon tile. */
  iconTone: string;
  title: ReactNode;
  message: ReactNode;
  /** The close control and a tap outside both call this. */
  onDismiss: () => void;
  /** The choices, below the message. */
  children: ReactNode;
}

/** An alert dialog that asks for a decision: close control, icon, title and message, then the choices. */
export function DecisionDialog({ icon, iconTone, title, message, onDismiss, children }: DecisionDialogProps) {
  const id = useId();
  return (
    <ModalLayer
      layer={LAYER.dialog}
      role="alertdialog"
      labelledBy={`${id}-title`}
      describedBy={`${id}-message`}
      onBackdropTap={onDismiss}
    >
      <CloseButton onClick={onDismiss} size="sm" className="absolute top-3 left-3" />
      <div className="flex flex-col items-center text-center">
        <div className={`mb-4 flex h-14 w-14 items-center justify-center rounded-2xl ${iconTone}`}>
          {icon}
        </div>
        <h2 id={`${id}-title`} className="text-lg font-bold text-ink-900">
          {title}
        </h2>
        <p id={`${id}-message`} className="mt-2 max-w-full text-sm leading-6 break-words text-ink-500">
          {message}
        </p>
      </div>
      {children}
    </ModalLayer>
  );
}
