import { useCallback, useMemo } from 'react';
import type { DateKey } from '../../calendar';
import { useAppServices, useJournalView } from '../AppContext';
import { ActivityTiles, doneActivityIds } from '../home';

/**
 * Today's activity tiles, following today's records on their own: a tick redraws these tiles, not the
 * home screen around them.
 */
export function TodayActivityTiles({ todayKey }: { todayKey: DateKey }) {
  const { journal } = useAppServices();
  const habits = useJournalView((j) => j.habits);
  const records = useJournalView((j) => j.habitRecordsOn(todayKey));
  const done = useMemo(() => doneActivityIds(records, todayKey), [records, todayKey]);
  const onToggle = useCallback(
    (habitId: string) => journal.toggleHabit(habitId, todayKey),
    [journal, todayKey],
  );
  return <ActivityTiles habits={habits} done={done} onToggle={onToggle} />;
}
