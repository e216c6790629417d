import type { PickedFile, RestoreContext } from '../backup';
// Only the failure texts: the flow itself is fetched on demand.
import { BACKUP_FAILURE_TEXTS } from '../backup/texts';
import { afterNextPaint, type Platform } from '../platform';
import { onDemand } from './lazyScreen';
import type { AppJournal } from './AppContext';
import type { AppStore } from './appStore';

/** Where the App learns that work not stored yet is under way (the back stack's unsaved marks). */
export interface UnsavedMarks {
  markUnsaved(editor: object, unsaved: boolean): void;
}

/** The App's backup operations: the export every backup button calls, and the restore's steps. */
export interface BackupActions {
  /** Saves the journal as it is now; completes when the file is out (or the failure was told). */
  exportBackup: () => Promise<void>;
  /** Reads a picked file; asks about it, or tells why nothing is asked. */
  restoreFile: (file: PickedFile) => Promise<void>;
  /** The question's confirmation: merges into the journal of this moment; nothing when none waits. */
  confirmRestore: () => void;
  cancelRestore: () => void;
}

// The backup flow's code is not the first frame's; it is fetched early, when the page is idle.
const backupFlow = onDemand(() => import('../backup'));

export function createBackupActions(
  platform: Platform,
  app: AppStore,
  journal: AppJournal,
  unsaved?: UnsavedMarks,
): BackupActions {
  const showMessage = (type: 'success' | 'error' | 'info', title: string, message: string) =>
    app.showMessage(type, title, message);
  const todayKey = () => app.getState().todayKey;
  const snapshot = () => journal.snapshot();
  const nextFrame = () => new Promise<void>((resolve) => afterNextPaint(resolve));

  const restore: RestoreContext = {
    snapshot,
    todayKey,
    showMessage,
    replaceAll: (result) => {
      journal.replaceAll(result);
      // Keys that storage refused stay pending; asking again tells whether all of them are stored.
      return journal.writeBack();
    },
    nextFrame,
    readSources: { now: () => platform.clock.now().getTime(), randomUUID: () => platform.uuid.randomUUID() },
  };

  // The flow's code may not come (offline, or the files of an older version are gone, before the idle
  // fetch brought it): the user is told, and the next attempt fetches it again.
  const exportUnavailable = (error: unknown) => {
    console.warn('Backup failed:', error);
    showMessage('error', BACKUP_FAILURE_TEXTS.exportTitle, BACKUP_FAILURE_TEXTS.exportMessage);
  };
  const restoreUnavailable = (error: unknown) => {
    console.warn('Restore failed:', error);
    showMessage('error', BACKUP_FAILURE_TEXTS.restoreTitle, BACKUP_FAILURE_TEXTS.restoreMessage);
  };

  // A restore is at work from the picked file until its question is answered and a confirmed merge is
  // stored. Until then it counts as unsaved, so the journal is not handed to another tab in the middle
  // of it: that tab is told, as it is about an open editor, and the restore here finishes or is
  // cancelled whole.
  const restoring = {};
  let checking = 0;
  let confirming = 0;
  const markRestoring = () =>
    unsaved?.markUnsaved(restoring, checking > 0 || confirming > 0 || app.getState().pendingBackup !== null);
  if (unsaved) app.subscribe(markRestoring);
  const whileRestoring = async (work: () => Promise<void>, counter: 'checking' | 'confirming') => {
    if (counter === 'checking') checking += 1;
    else confirming += 1;
    markRestoring();
    try {
      await work();
    } finally {
      if (counter === 'checking') checking -= 1;
      else confirming -= 1;
      markRestoring();
    }
  };

  let exportOnce: Promise<() => Promise<void>> | undefined;
  return {
    exportBackup: async () => {
      // One export function for the App's life: it runs one export at a time.
      exportOnce ??= backupFlow().then(
        ({ createExportBackup }) =>
          createExportBackup({ snapshot, todayKey, files: platform.files, showMessage }),
        (error: unknown) => {
          exportOnce = undefined;
          throw error;
        },
      );
      let run: () => Promise<void>;
      try {
        run = await exportOnce;
      } catch (error) {
        exportUnavailable(error);
        return;
      }
      await run();
    },
    restoreFile: (file) =>
      whileRestoring(async () => {
        let flow: Awaited<ReturnType<typeof backupFlow>>;
        try {
          flow = await backupFlow();
        } catch (error) {
          restoreUnavailable(error);
          return;
        }
        const backup = flow.reportCheck(await flow.checkBackupFile(file, restore), showMessage);
        if (backup) app.askRestore(backup);
      }, 'checking'),
    confirmRestore: () => {
      const pending = app.getState().pendingBackup;
      if (!pending) return;
      // Loaded already: the question it answers was asked by code of the same flow.
      void whileRestoring(async () => {
        app.clearPendingBackup();
        await backupFlow().then(({ confirmRestore }) => confirmRestore(pending, restore), restoreUnavailable);
      }, 'confirming');
    },
    cancelRestore: () => app.clearPendingBackup(),
  };
}
