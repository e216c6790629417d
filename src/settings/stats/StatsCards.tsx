import { Briefcase, CircleCheck } from 'lucide-react';
import { memo, useMemo, useState } from 'react';
import type { KeyValueStore } from '../../platform';
import type { DayEntry, Habit, HabitRecord, StatusMap } from '../../store';
import { usableToken } from '../../shell';
import { activityStats, statusStats } from './monthStats';
import { StatsCard, type StatsRow } from './StatsCard';
import {
  HABIT_STATS_VIEW_KEY,
  STATUS_STATS_VIEW_KEY,
  readStatsView,
  writeStatsView,
  type StatsView,
} from './viewChoice';

/** A card's view choice: read once when the card is created, written at each toggle. */
function useStatsView(storage: KeyValueStore, key: string): [StatsView, () => void] {
  const [view, setView] = useState(() => readStatsView(storage, key));
  const toggle = () => {
    const next = view === 'grid' ? 'list' : 'grid';
    setView(next);
    writeStatsView(storage, key, next);
  };
  return [view, toggle];
}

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
  const [view, toggle] = useStatsView(storage, STATUS_STATS_VIEW_KEY);
  const stats = useMemo(() => statusStats(monthEntries, statusConfigs), [monthEntries, statusConfigs]);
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
  return (
    <StatsCard
      title="آمار ماهانه وضعیت‌ها"
      rows={rows}
      view={view}
      onToggleView={toggle}
      fallbackIcon={Briefcase}
      unit="روز"
      emptyText="هنوز وضعیتی برای نمایش آمار تعریف نشده است"
      footerLabel="کل روزهای ثبت شده:"
      footerTotal={stats.total}
      footerUnit="روز"
    />
  );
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
  const [view, toggle] = useStatsView(storage, HABIT_STATS_VIEW_KEY);
  const stats = useMemo(() => activityStats(habits, monthRecords), [habits, monthRecords]);
  const rows: StatsRow[] = habits.map((habit, i) => ({
    id: habit.id,
    count: stats.rows[i]?.count ?? 0,
    label: habit.name,
    iconName: habit.icon,
    color: usableToken(habit.color, 'bg-cyan-500'),
  }));
  return (
    <StatsCard
      title="آمار ماهانه فعالیت‌ها"
      rows={rows}
      view={view}
      onToggleView={toggle}
      fallbackIcon={CircleCheck}
      unit="بار"
      emptyText="هنوز فعالیتی برای نمایش آمار تعریف نشده است"
      footerLabel="مجموع فعالیت‌های موفق:"
      footerTotal={stats.total}
      footerUnit="فعالیت"
    />
  );
});
