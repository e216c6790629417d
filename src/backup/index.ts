export { writeBackupDocument, BACKUP_VERSION, type BackupDocument } from './write';
export { readBackupDocument, type BackupReadSources } from './read';
export { parseBackupText } from './json';
export { mergeBackup, isEmptyDay } from './merge';
export type { BackupSnapshot, BackupMergeResult } from './types';
