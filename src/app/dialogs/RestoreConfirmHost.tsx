import { RestoreConfirmDialog } from '../../backup/screens';
import { useAppServices, useAppState } from '../AppContext';

/** The restore question, while a read backup waits for the user's answer. */
export function RestoreConfirmHost() {
  const { backup } = useAppServices();
  const waiting = useAppState((s) => s.pendingBackup !== null);
  return (
    <RestoreConfirmDialog
      isOpen={waiting}
      onConfirm={() => backup.confirmRestore()}
      onCancel={() => backup.cancelRestore()}
    />
  );
}
