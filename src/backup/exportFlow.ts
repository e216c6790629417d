import type { DateKey } from '../calendar';
import type { FileService } from '../platform';
import { BACKUP_TEXTS as T } from './texts';
import type { BackupSnapshot } from './types';
import { writeBackupDocument } from './write';

export const BACKUP_CONTENT_TYPE = 'application/json;charset=utf-8';

/** How the flows tell the user an outcome: the App's alert, with a kind, a title and a message. */
export type ShowMessage = (type: 'success' | 'error' | 'info', title: string, message: string) => void;

/** A developer log line: a short prefix ending in a colon, then the failure. */
export type LogFailure = (prefix: string, failure: unknown) => void;

export const warnToConsole: LogFailure = (prefix, failure) => console.warn(prefix, failure);

export interface ExportContext {
  /** The six collections at the moment of the call. */
  snapshot(): BackupSnapshot;
  todayKey(): DateKey;
  files: FileService;
  showMessage: ShowMessage;
  log?: LogFailure;
}

/** A dismissed share sheet rejects with a message that says it was cancelled. */
function wasCancelled(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return /cancel/i.test(message);
}

async function exportOnce(context: ExportContext): Promise<void> {
  const log = context.log ?? warnToConsole;
  const { text, fileName } = writeBackupDocument(context.snapshot(), context.todayKey());
  const sharing = context.files.sharing;
  if (sharing) {
    try {
      const url = await sharing.writeCacheFile(fileName, text);
      await sharing.share({
        title: T.shareTitle,
        text: T.shareText,
        url,
        dialogTitle: T.shareDialogTitle,
      });
    } catch (failure) {
      log('Backup failed:', failure);
      if (!wasCancelled(failure)) context.showMessage('error', T.shareFailedTitle, T.shareFailedMessage);
    }
    return;
  }
  try {
    context.files.download(fileName, text, BACKUP_CONTENT_TYPE);
  } catch (failure) {
    log('Web export error:', failure);
    context.showMessage('error', T.downloadFailedTitle, T.downloadFailedMessage);
    return;
  }
  context.showMessage('success', T.downloadedTitle, T.downloadedMessage);
}

/**
 * The backup export as one operation for every button that offers it. It saves the journal of the
 * moment of the call: shared through the phone's sheet, or downloaded with a message elsewhere. A call
 * made while an export is still running joins it, so a quick second tap opens no second share sheet
 * and a waiting caller (the blocking screen) learns when the file is out.
 */
export function createExportBackup(context: ExportContext): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    running ??= exportOnce(context).finally(() => {
      running = null;
    });
    return running;
  };
}
