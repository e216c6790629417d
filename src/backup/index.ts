export { writeBackupDocument, BACKUP_VERSION, type BackupDocument } from './write';
export { readBackupDocument, type BackupReadSources } from './read';
export { parseBackupText } from './json';
export { mergeBackup, isEmptyDay } from './merge';
export type { BackupSnapshot, BackupMergeResult } from './types';
export {
  createExportBackup,
  BACKUP_CONTENT_TYPE,
  type ExportContext,
  type ShowMessage,
  type LogFailure,
} from './exportFlow';
export {
  checkBackupFile,
  reportCheck,
  confirmRestore,
  restoredMessage,
  RESTORE_QUESTION,
  type PickedFile,
  type RestoreCheck,
  type RestoreContext,
} from './restoreFlow';
export { BACKUP_TEXTS, BACKUP_FAILURE_TEXTS } from './texts';
