import { Briefcase } from 'lucide-react';
import type { StatusConfig, StatusField } from '../store';
import { ItemEditorDialog } from './ItemEditorDialog';

export interface StatusEditorDialogProps {
  id: string;
  status: StatusConfig;
  isNew: boolean;
  onSaveField: (id: string, field: StatusField, value: string) => void;
  onDelete: (id: string) => void;
  onClose: () => void;
}

/** Creates or changes one day status. */
export function StatusEditorDialog({
  id,
  status,
  isNew,
  onSaveField,
  onDelete,
  onClose,
}: StatusEditorDialogProps) {
  return (
    <ItemEditorDialog
      kind="status"
      isNew={isNew}
      // A new status opens with an empty title, also when a suggestion named it.
      initial={{ title: isNew ? '' : status.label, color: status.color, icon: status.iconName }}
      fallbackIcon={Briefcase}
      onSave={({ title, color, icon }) => {
        onSaveField(id, 'label', title);
        onSaveField(id, 'color', color);
        onSaveField(id, 'iconName', icon);
      }}
      onDelete={() => onDelete(id)}
      onClose={onClose}
    />
  );
}
