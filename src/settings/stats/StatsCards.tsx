/*
 * Turns the shown month's entries and activity records into the rows of two statistics cards. Each
 * card memoises its counts, joins them to the label, icon and colour of the status or habit, and
 * passes the rows to the shared card with fixed texts. The storage is only handed on; separate
 * view keys let each card keep its own grid-or-list choice.
 */
import { Briefcase, CircleCheck } from 'lucide-react';
import { memo, useMemo } from 'react';
import type { KeyValueStore } from '../../platform';
import type { DayEntry, Habit, HabitRecord, StatusMap } from '../../store';
import { usableToken } from '../../shell';
import { activityStats, statusStats } from './monthStats';
import { StatsCard, type StatsCardCopy, type StatsRow } from './StatsCard';
import { HABIT_STATS_VIEW_KEY, STATUS_STATS_VIEW_KEY } from './viewChoice';

/**
 * The empty text appears when no status is defined, not when the month has no entries: defined
 * statuses keep their rows at zero.
 */
const STATUS_CARD: StatsCardCopy = {
  title: 'آمار ماهانه وضعیت‌ها',
  fallbackIcon: Briefcase,
  unit: 'روز',
  emptyText: 'هنوز وضعیتی برای نمایش آمار تعریف نشده است',
  footerLabel: 'کل روزهای ثبت شده:',
  footerUnit: 'روز',
  viewKey: STATUS_STATS_VIEW_KEY,
};

const ACTIVITY_CARD: StatsCardCopy = {
  title: 'آمار ماهانه فعالیت‌ها',
  fallbackIcon: CircleCheck,
  unit: 'بار',
  emptyText: 'هنوز فعالیتی برای نمایش آمار تعریف نشده است',
  footerLabel: 'مجموع فعالیت‌های موفق:',
  footerUnit: 'فعالیت',
  viewKey: HABIT_STATS_VIEW_KEY,
};

interface StatusStatsCardProps {
  /** The day entries of the shown month. */
  monthEntries: readonly DayEntry[];
  statusConfigs: StatusMap;
  storage: KeyValueStore;
}

export const StatusStatsCard = memo(function StatusStatsCard({
  monthEntries,
  statusConfigs,
  storage,
}: StatusStatsCardProps) {
  const stats = useMemo(() => statusStats(monthEntries, statusConfigs), [monthEntries, statusConfigs]);
  // The ids are the keys of this same map, so rows keep its order and an entry with a deleted
  // status gets no row.
  const rows: StatsRow[] = stats.rows.map(({ id, count }) => {
    const config = statusConfigs.get(id);
    return {
      id,
      count,
      label: config?.label ?? '',
      iconName: config?.iconName ?? '',
      color: usableToken(config?.color ?? '', 'bg-slate-500'),
    };
  });
  return <StatsCard copy={STATUS_CARD} rows={rows} footerTotal={stats.total} storage={storage} />;
});

interface ActivityStatsCardProps {
  habits: readonly Habit[];
  /** The activity records of the shown month. */
  monthRecords: readonly HabitRecord[];
  storage: KeyValueStore;
}

export const ActivityStatsCard = memo(function ActivityStatsCard({
  habits,
  monthRecords,
  storage,
}: ActivityStatsCardProps) {
  const stats = useMemo(() => activityStats(habits, monthRecords), [habits, monthRecords]);
  // Counts are matched by position: row i of the statistics belongs to habit i. Sorting or
  // filtering either list alone would put counts under the wrong habit.
  const rows: StatsRow[] = habits.map((habit, i) => ({
    id: habit.id,
    count: stats.rows[i]?.count ?? 0,
    label: habit.name,
    iconName: habit.icon,
    color: usableToken(habit.color, 'bg-cyan-500'),
  }));
  return <StatsCard copy={ACTIVITY_CARD} rows={rows} footerTotal={stats.total} storage={storage} />;
});
