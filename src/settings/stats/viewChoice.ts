import type { KeyValueStore } from '../../platform';
import { readStored, writeStored } from '../../store';

export type StatsView = 'grid' | 'list';

export const STATUS_STATS_VIEW_KEY = 'nivora_status_stats_view';
export const HABIT_STATS_VIEW_KEY = 'nivora_habit_stats_view';

/** Anything but a stored "list" (absent, unreadable, another text) is the grid. */
export function readStatsView(storage: KeyValueStore, key: string): StatsView {
  return readStored(storage, key) === 'list' ? 'list' : 'grid';
}

/** A failed write is dropped: the choice then holds only while the card stays shown. */
export function writeStatsView(storage: KeyValueStore, key: string, view: StatsView): void {
  writeStored(storage, key, view);
}
