/*
 * Shows a day as recorded, without controls: its status as a coloured card, then the habits
 * completed on it. Everything is computed from the props on each render, and either part falls
 * back to a short text when it has nothing to show. For today the habits part is left out
 * altogether.
 */
import { Briefcase } from 'lucide-react';
import { UNTITLED_STATUS_LABEL, shownTitle, type Habit, type HabitRecord, type StatusMap } from '../store';
import { StoredIcon, hueColor, spansBothColumns, usableToken } from '../shell';
import { ActivityTile, FALLBACK_STATUS_TOKEN } from './DayTiles';

interface DayViewBodyProps {
  isToday: boolean;
  statusConfigs: StatusMap;
  habits: readonly Habit[];
  habitRecords: readonly HabitRecord[];
  status: string;
}

export function DayViewBody({ isToday, statusConfigs, habits, habitRecords, status }: DayViewBodyProps) {
  // An empty status skips the lookup. A status with no entry in the map also ends up undefined,
  // and both show the text for no recorded status.
  const config = status ? statusConfigs.get(status) : undefined;
  const done = new Set(habitRecords.filter((r) => r.completed).map((r) => r.habitId));
  // Filtering the habits, not the records, keeps the habits' own order and drops records of habits
  // not in the list. With habits a, b, c and completed records for c, then a, the result is a, c.
  const doneHabits = habits.filter((h) => done.has(h.id));
  return (
    <>
      <h3 className="mb-2 text-sm font-bold text-ink-600">وضعیت ثبت شده</h3>
      {config ? (
        <div
          className="flex items-center gap-3 rounded-2xl p-4 text-white"
          style={{ backgroundColor: hueColor(usableToken(config.color, FALLBACK_STATUS_TOKEN)) }}
        >
          <StoredIcon name={config.iconName} fallback={Briefcase} className="size-6 shrink-0" />
          <span className="min-w-0 truncate font-bold">
            {shownTitle(config.label, UNTITLED_STATUS_LABEL)}
          </span>
        </div>
      ) : (
        <p className="rounded-2xl bg-ink-50 p-3 text-sm text-ink-500">وضعیتی ثبت نشده است</p>
      )}
      {!isToday && (
        <>
          <h3 className="mt-5 mb-2 text-sm font-bold text-ink-600">فعالیت‌های انجام شده</h3>
          {doneHabits.length === 0 ? (
            <p className="rounded-2xl bg-ink-50 p-3 text-sm text-ink-500">فعالیتی ثبت نشده است</p>
          ) : (
            <div className="grid grid-cols-2 gap-2">
              {doneHabits.map((habit, i) => (
                <ActivityTile
                  key={habit.id}
                  habit={habit}
                  ticked
                  wide={spansBothColumns(i, doneHabits.length)}
                />
              ))}
            </div>
          )}
        </>
      )}
    </>
  );
}
