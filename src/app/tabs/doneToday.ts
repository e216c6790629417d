import type { DateKey } from '../../calendar';
import type { AppJournal } from '../AppContext';
import { doneActivityIds, type DoneToday } from '../home';

/**
 * Which activities are done on `todayKey`, as the journal holds it now. The journal is followed once
 * for the whole card, and a tile's listener is called only when its own activity's state changed: a
 * tick wakes the tapped tile alone. The set is made once for each version of the day's records.
 */
export function doneOn(
  journal: Pick<AppJournal, 'subscribe' | 'habitRecordsOn'>,
  todayKey: DateKey,
): DoneToday {
  const listeners = new Map<string, Set<() => void>>();
  const stateOf = (records: ReturnType<typeof journal.habitRecordsOn>) => ({
    records,
    ids: doneActivityIds(records, todayKey),
  });
  // The state as last read by a tile, and as last announced to the listeners.
  let read = stateOf(journal.habitRecordsOn(todayKey));
  let told = read;
  let stop: (() => void) | undefined;

  const current = () => {
    const records = journal.habitRecordsOn(todayKey);
    if (records !== read.records) read = stateOf(records);
    return read;
  };
  const changed = () => {
    const before = told;
    told = current();
    if (told === before) return;
    for (const [habitId, ofHabit] of listeners)
      if (before.ids.has(habitId) !== told.ids.has(habitId)) for (const listener of ofHabit) listener();
  };

  return {
    subscribe: (habitId, listener) => {
      if (!stop) {
        // Unfollowed changes went by unannounced: the listeners start from the state as it is now.
        told = current();
        stop = journal.subscribe(changed);
      }
      const ofHabit = listeners.get(habitId) ?? new Set();
      listeners.set(habitId, ofHabit.add(listener));
      return () => {
        ofHabit.delete(listener);
        if (ofHabit.size === 0 && listeners.get(habitId) === ofHabit) listeners.delete(habitId);
        if (listeners.size === 0) {
          stop?.();
          stop = undefined;
        }
      };
    },
    isDone: (habitId) => current().ids.has(habitId),
  };
}
