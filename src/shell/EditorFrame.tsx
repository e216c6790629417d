import { ActionButton } from './ActionButton';
import { CloseButton, LabelledBlock } from './DialogChrome';
import { Save } from 'lucide-react';
import { useId, useRef, useState, type ReactNode } from 'react';
import { ConfirmDialog } from './ConfirmDialog';
import { useCrampedForm } from './crampedForm';
import { LAYER } from './layers';
import { ModalLayer } from './ModalLayer';
import { useBackClose } from './useBackClose';

export interface EditorFrameProps {
  title: string;
  /** The close button and the back button call this; a tap outside the card does nothing. */
  onClose: () => void;
  /** The form; it scrolls between the fixed title and the fixed buttons. */
  children: ReactNode;
  /** The buttons under the form. */
  footer: ReactNode;
  /** Dialogs opened from the editor (confirmations, pickers), drawn above it. */
  overlays?: ReactNode;
}

/**
 * On a screen too short for a fixed title and buttons (a phone on its side with the keyboard up leaves
 * about 200 px), the whole card scrolls instead of a sliver between them, so the field being typed in
 * can be brought into view. Classes for the card and for its scrolling body.
 */
export const SHORT_SCREEN_CARD = '[@media(max-height:300px)]:overflow-y-auto';
export const SHORT_SCREEN_BODY =
  '[@media(max-height:300px)]:flex-none [@media(max-height:300px)]:overflow-visible';

/**
 * The same for a card whose title and buttons leave its form too little room on any screen (the
 * system's larger text on a phone held sideways; see `useCrampedForm`): classes of the card and of its
 * form, cramped or not.
 */
export function crampedClasses(cramped: boolean): { card: string; form: string } {
  return cramped
    ? { card: 'overflow-y-auto', form: 'flex-none' }
    : { card: SHORT_SCREEN_CARD, form: `min-h-0 flex-1 overflow-y-auto ${SHORT_SCREEN_BODY}` };
}

/**
 * The frame of the item editors (statuses, activities, challenges): a card as tall as the display at
 * most, whose title and buttons stay in place while the form between them scrolls.
 */
export function EditorFrame({ title, onClose, children, footer, overlays }: EditorFrameProps) {
  const titleId = useId();
  useBackClose(onClose);
  const form = useRef<HTMLDivElement>(null);
  const fit = crampedClasses(useCrampedForm(form));
  return (
    <ModalLayer
      layer={LAYER.editor}
      labelledBy={titleId}
      cardClassName={`flex max-h-[calc(var(--visible-height,100dvh)-2rem-var(--safe-top)-var(--safe-bottom))] w-full max-w-md flex-col rounded-3xl bg-white shadow-2xl ${fit.card}`}
    >
      <div className="flex shrink-0 items-center justify-between gap-3 border-b border-ink-100 px-5 py-4">
        <h2 id={titleId} className="font-bold text-ink-800">
          {title}
        </h2>
        <CloseButton onClick={onClose} />
      </div>
      <div ref={form} className={`px-5 py-4 ${fit.form}`}>
        {children}
      </div>
      <div className="shrink-0 border-t border-ink-100 px-5 py-4">{footer}</div>
      {overlays}
    </ModalLayer>
  );
}

export interface ItemEditorFrameProps {
  title: string;
  /** A new item offers cancel as its second button; a kept one offers delete, after a confirmation. */
  isNew: boolean;
  /** The close button, the back button, cancel, and the end of a confirmed delete call this. */
  onClose: () => void;
  primary: string;
  onPrimary: () => void;
  cancelLabel: string;
  deleteLabel: string;
  deleteTitle: string;
  deleteMessage: string;
  onDelete: () => void;
  children: ReactNode;
}

/** The editor of one item (a status, an activity, a challenge): its form, save, and cancel or delete. */
export function ItemEditorFrame({
  title,
  isNew,
  onClose,
  primary,
  onPrimary,
  cancelLabel,
  deleteLabel,
  deleteTitle,
  deleteMessage,
  onDelete,
  children,
}: ItemEditorFrameProps) {
  const [confirming, setConfirming] = useState(false);
  return (
    <EditorFrame
      title={title}
      onClose={onClose}
      footer={
        <EditorButtons
          primary={primary}
          primaryIcon={<Save aria-hidden="true" className="size-5" />}
          onPrimary={onPrimary}
          secondary={isNew ? cancelLabel : deleteLabel}
          onSecondary={isNew ? onClose : () => setConfirming(true)}
          secondaryDanger={!isNew}
        />
      }
      overlays={
        <ConfirmDialog
          isOpen={confirming}
          title={deleteTitle}
          message={deleteMessage}
          onConfirm={() => {
            setConfirming(false);
            onDelete();
            onClose();
          }}
          onCancel={() => setConfirming(false)}
        />
      }
    >
      {children}
    </EditorFrame>
  );
}

/** A labelled block of an editor form. */
export function FormBlock({
  labelId,
  label,
  children,
}: {
  labelId: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <LabelledBlock labelId={labelId} label={label} className="mt-5" labelClassName="mb-2">
      {children}
    </LabelledBlock>
  );
}

/** The primary and the second button of an editor, side by side. */
export function EditorButtons({
  primary,
  primaryIcon,
  onPrimary,
  secondary,
  onSecondary,
  secondaryDanger,
}: {
  primary: string;
  primaryIcon?: ReactNode;
  onPrimary: () => void;
  secondary: string;
  onSecondary: () => void;
  secondaryDanger: boolean;
}) {
  // The second button keeps at least its label's width (with large text a third of the row is less).
  return (
    <div className="grid grid-cols-[minmax(0,1fr)_minmax(0,1fr)_minmax(min-content,1fr)] gap-2">
      <ActionButton tone="primary" flush className="col-span-2" onClick={onPrimary}>
        {primaryIcon}
        {primary}
      </ActionButton>
      <ActionButton tone={secondaryDanger ? 'danger' : 'secondary'} flush onClick={onSecondary}>
        {secondary}
      </ActionButton>
    </div>
  );
}

/** A one-line title field with its label and, while `error` is set, a red border and the error below. */
export function TitleField({
  label,
  placeholder,
  value,
  onChange,
  error,
  maxLength,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  maxLength?: number;
}) {
  const id = useId();
  return (
    <LabelledBlock label={label} htmlFor={id} className="mt-5" labelClassName="mb-2 block">
      <input
        id={id}
        type="text"
        value={value}
        placeholder={placeholder}
        {...(maxLength !== undefined ? { maxLength } : {})}
        aria-invalid={error !== null}
        {...(error !== null ? { 'aria-describedby': `${id}-error` } : {})}
        onChange={(e) => onChange(e.target.value)}
        className={`w-full rounded-2xl border bg-ink-50 px-4 py-3 text-sm text-ink-800 outline-none focus:border-brand-400 ${
          error !== null ? 'border-red-500' : 'border-ink-200'
        }`}
      />
      {error !== null && (
        <p id={`${id}-error`} className="mt-1.5 text-xs font-bold text-red-600">
          {error}
        </p>
      )}
    </LabelledBlock>
  );
}
