import { useState, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { AppearancePickers, ItemEditorFrame, ItemPreview, TitleField, useUnsavedEdits } from '../shell';
import { deleteMessage, type ItemKind } from './managers';
import { ACTIVITY_TEXTS, EDITOR_TEXTS, STATUS_TEXTS } from './texts';

export interface ItemValues {
  title: string;
  color: string;
  icon: string;
}

export interface ItemEditorDialogProps {
  kind: ItemKind;
  isNew: boolean;
  /** The working values the form opens with. */
  initial: ItemValues;
  /** The preview's icon when the chosen name is not one of the table's. */
  fallbackIcon: LucideIcon;
  /** Stores the values, the title already trimmed and not empty. */
  onSave: (values: ItemValues) => void;
  /** Removes the item: a confirmed delete, and the close action of a new item. */
  onDelete: () => void;
  onClose: () => void;
  /** Form blocks under the pickers (the activity's reminder times). */
  children?: ReactNode;
}

const TEXTS = { status: STATUS_TEXTS, activity: ACTIVITY_TEXTS } as const;

/** The shared editor of a status or an activity: title, colour and icon, save, and delete or cancel. */
export function ItemEditorDialog({
  kind,
  isNew,
  initial,
  fallbackIcon,
  onSave,
  onDelete,
  onClose,
  children,
}: ItemEditorDialogProps) {
  const texts = TEXTS[kind];
  const [title, setTitle] = useState(initial.title);
  const [color, setColor] = useState(initial.color);
  const [icon, setIcon] = useState(initial.icon);
  const [error, setError] = useState(false);
  useUnsavedEdits(title !== initial.title || color !== initial.color || icon !== initial.icon);

  // A new item is stored before anything is typed; leaving it unsaved removes it again.
  const close = (): void => {
    if (isNew) onDelete();
    onClose();
  };

  const save = (): void => {
    const trimmed = title.trim();
    if (trimmed === '') {
      setError(true);
      return;
    }
    onSave({ title: trimmed, color, icon });
    onClose();
  };

  return (
    <ItemEditorFrame
      title={isNew ? texts.newTitle : texts.editTitle}
      isNew={isNew}
      onClose={close}
      primary={EDITOR_TEXTS.save}
      onPrimary={save}
      cancelLabel={EDITOR_TEXTS.cancel}
      deleteLabel={EDITOR_TEXTS.delete}
      deleteTitle={texts.deleteTitle}
      deleteMessage={deleteMessage(kind, title)}
      onDelete={onDelete}
    >
      <ItemPreview color={color} icon={icon} fallbackColor="bg-blue-500" fallbackIcon={fallbackIcon} />
      <TitleField
        label={texts.fieldLabel}
        placeholder={texts.placeholder}
        value={title}
        onChange={(value) => {
          setTitle(value);
          setError(false);
        }}
        error={error ? texts.blankError : null}
      />
      <AppearancePickers color={color} icon={icon} onColor={setColor} onIcon={setIcon} />
      {children}
    </ItemEditorFrame>
  );
}
