import { toPersianDigits, type DateKey } from '../calendar';
import { MAX_ACTIVE_CHALLENGES } from '../challenges';
import { warnToConsole, type LogFailure, type ShowMessage } from './exportFlow';
import { parseBackupText } from './json';
import { mergeBackup } from './merge';
import { readBackupDocument, type BackupReadSources } from './read';
import { BACKUP_TEXTS as T } from './texts';
import type { BackupMergeResult, BackupSnapshot } from './types';

/** A picked file, read as UTF-8 text (the File API's `text`). */
export interface PickedFile {
  text(): Promise<string>;
}

export interface RestoreContext {
  /** The six collections at this moment. */
  snapshot(): BackupSnapshot;
  todayKey(): DateKey;
  showMessage: ShowMessage;
  /**
   * Replaces the six collections by the merged ones and writes them to storage; answers whether
   * everything reached storage.
   */
  replaceAll(result: BackupMergeResult): boolean;
  /** Resolves once a frame has been drawn, so each long step of a restore runs in a task of its own. */
  nextFrame(): Promise<void>;
  readSources?: BackupReadSources;
  log?: LogFailure;
}

/** What a picked file comes to before anything is asked. */
export type RestoreCheck =
  | { kind: 'damaged' }
  | { kind: 'not-backup' }
  | { kind: 'nothing-new' }
  | { kind: 'ask'; backup: BackupSnapshot };

function addsSomething(result: BackupMergeResult): boolean {
  return (
    result.addedDays > 0 ||
    result.addedHabitRecords > 0 ||
    result.addedChallenges > 0 ||
    result.addedSchedules > 0
  );
}

/**
 * Reads a picked file and counts what it would add to the journal as it is then; the counting merge is
 * thrown away. Reading, parsing, checking and counting each wait for a drawn frame first, so the tap
 * that picked the file is answered at once and a ten-year file never holds the screen for long.
 * A file that cannot be read at all counts as damaged, like one that is no JSON.
 */
export async function checkBackupFile(file: PickedFile, context: RestoreContext): Promise<RestoreCheck> {
  const log = context.log ?? warnToConsole;
  try {
    await context.nextFrame();
    const text = await file.text();
    await context.nextFrame();
    const value = parseBackupText(text);
    await context.nextFrame();
    const backup = readBackupDocument(value, context.readSources);
    if (!backup) return { kind: 'not-backup' };
    await context.nextFrame();
    const counted = mergeBackup(context.snapshot(), backup, context.todayKey());
    return addsSomething(counted) ? { kind: 'ask', backup } : { kind: 'nothing-new' };
  } catch (failure) {
    log('Restore failed:', failure);
    return { kind: 'damaged' };
  }
}

/** Tells the user why nothing is asked; gives the document to ask about, or null. */
export function reportCheck(check: RestoreCheck, showMessage: ShowMessage): BackupSnapshot | null {
  switch (check.kind) {
    case 'ask':
      return check.backup;
    case 'damaged':
      showMessage('error', T.invalidTitle, T.damagedMessage);
      return null;
    case 'not-backup':
      showMessage('error', T.invalidTitle, T.notBackupMessage);
      return null;
    case 'nothing-new':
      showMessage('info', T.nothingNewTitle, T.nothingNewMessage);
      return null;
  }
}

const max = toPersianDigits(MAX_ACTIVE_CHALLENGES);

/** The confirmation's question, with the cap of active challenges. */
export const RESTORE_QUESTION = T.confirmMessage.replace('{max}', max);

/** The sentences after the first: added challenges, added appointments, challenges left out. */
function countSentences(result: BackupMergeResult): string[] {
  const sentences: string[] = [];
  if (result.addedChallenges > 0)
    sentences.push(T.addedChallenges.replace('{n}', toPersianDigits(result.addedChallenges)));
  if (result.addedSchedules > 0)
    sentences.push(T.addedSchedules.replace('{n}', toPersianDigits(result.addedSchedules)));
  if (result.skippedChallenges > 0)
    sentences.push(
      T.skippedChallenges.replace('{n}', toPersianDigits(result.skippedChallenges)).replace('{max}', max),
    );
  return sentences;
}

/** The success message of a restore; added days and ticks are not mentioned. */
export function restoredMessage(result: BackupMergeResult): string {
  return [T.restoredMessage, ...countSentences(result)].join(' ');
}

/**
 * The confirmed restore: the document is merged against the journal as it is now (not as it was when
 * counted), the merged collections replace the journal's, and the user learns the counts. Should
 * storage refuse the merged journal, the journal in memory stays the merged one, its next write-back
 * stores it whole, and the user is told it is not saved yet.
 */
export function confirmRestore(pending: BackupSnapshot, context: RestoreContext): BackupMergeResult {
  const result = mergeBackup(context.snapshot(), pending, context.todayKey());
  const stored = context.replaceAll(result);
  if (stored) context.showMessage('success', T.restoredTitle, restoredMessage(result));
  else context.showMessage('error', T.unsavedTitle, [T.unsavedMessage, ...countSentences(result)].join(' '));
  return result;
}
