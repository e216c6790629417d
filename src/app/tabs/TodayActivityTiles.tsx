import { useCallback, useMemo } from 'react';
import type { DateKey } from '../../calendar';
import { useAppServices, useJournalView } from '../AppContext';
import { ActivityTiles } from '../home';
import { doneOn } from './doneToday';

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
