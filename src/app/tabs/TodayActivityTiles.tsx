import { useCallback, useMemo } from 'react';
import type { DateKey } from '../../calendar';
import type { HabitRecord } from '../../store';
import { useAppServices, useJournalView, type AppJournal } from '../AppContext';
import { ActivityTiles, doneActivityIds, type DoneToday } from '../home';

/**
 * Which activities are done on `todayKey`, as the journal holds it now. The set is made once for each
 * version of the day's records: after a change every tile asks, and only a tick of that day makes it anew.
 */
function doneOn(journal: AppJournal, todayKey: DateKey): DoneToday {
  let records: readonly HabitRecord[] | undefined;
  let ids: ReadonlySet<string> = new Set();
  return {
    subscribe: (listener) => journal.subscribe(listener),
    isDone: (habitId) => {
      const now = journal.habitRecordsOn(todayKey);
      if (now !== records) {
        records = now;
        ids = doneActivityIds(now, todayKey);
      }
      return ids.has(habitId);
    },
  };
}

/**
 * Today's activity tiles, following today's records on their own: a tick redraws the tapped tile, not
 * the card or the home screen around it.
 */
export function TodayActivityTiles({ todayKey }: { todayKey: DateKey }) {
  const { journal } = useAppServices();
  const habits = useJournalView((j) => j.habits);
  const done = useMemo(() => doneOn(journal, todayKey), [journal, todayKey]);
  const onToggle = useCallback(
    (habitId: string) => journal.toggleHabit(habitId, todayKey),
    [journal, todayKey],
  );
  return <ActivityTiles habits={habits} done={done} onToggle={onToggle} />;
}
