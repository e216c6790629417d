import type { JournalStore } from './journalStore';

/**
 * Stores the journal keys after every operation that changed a journal collection. The load is not
 * stored here: the start-up writes everything once, after the first frame (`completeStart`). Returns
 * the function that disconnects it.
 */
export function connectWriteBack<C>(journal: JournalStore<C>): () => void {
  return journal.changes.subscribe((change) => {
    if (change.operation !== 'load' && change.journal.length > 0) journal.writeBack();
  });
}
