/*
 * Draws the choosing half of the day editor: a two-column grid of statuses and, for any day but
 * today, one of activities, each with a hint in its place when nothing is defined. It keeps no
 * selection of its own. Taps go up as ids, and a tile changes only once the parent passes new
 * `status` or `activities` back.
 */
import type { Habit, StatusMap } from '../store';
import { spansBothColumns } from '../shell';
import { ActivityTile, StatusTile } from './DayTiles';

interface DayEditBodyProps {
  isToday: boolean;
  statusConfigs: StatusMap;
  habits: readonly Habit[];
  /**
   * An id compared with the map's keys. An empty string or the id of a removed status matches
   * none, so no tile is selected.
   */
  status: string;
  activities: readonly string[];
  onTapStatus: (id: string) => void;
  onTapActivity: (id: string) => void;
}

export function DayEditBody({
  isToday,
  statusConfigs,
  habits,
  status,
  activities,
  onTapStatus,
  onTapActivity,
}: DayEditBodyProps) {
  // Spread into an array because the tile width depends on position and total, which a Map does
  // not give while iterating.
  const statuses = [...statusConfigs];
  return (
    <>
      <h3 className="mb-2 text-sm font-bold text-ink-600">انتخاب وضعیت روز</h3>
      {statuses.length === 0 ? (
        <p className="rounded-2xl bg-ink-50 p-3 text-sm text-ink-500">
          هنوز وضعیتی تعریف نشده است (از بخش تنظیمات می‌توانید وضعیت دلخواه بسازید)
        </p>
      ) : (
        <div className="grid grid-cols-2 gap-2">
          {statuses.map(([id, config], i) => (
            <StatusTile
              key={id}
              status={config}
              selected={id === status}
              wide={spansBothColumns(i, statuses.length)}
              onTap={() => onTapStatus(id)}
            />
          ))}
        </div>
      )}
      {!isToday && (
        <>
          <h3 className="mt-5 mb-2 text-sm font-bold text-ink-600">فعالیت‌های انجام شده</h3>
          {habits.length === 0 ? (
            <p className="rounded-2xl bg-ink-50 p-3 text-sm text-ink-500">
              هنوز فعالیتی تعریف نشده است (از بخش تنظیمات فعالیت‌های خود را بسازید)
            </p>
          ) : (
            <div className="grid grid-cols-2 gap-2">
              {habits.map((habit, i) => (
                <ActivityTile
                  key={habit.id}
                  habit={habit}
                  ticked={activities.includes(habit.id)}
                  wide={spansBothColumns(i, habits.length)}
                  onTap={() => onTapActivity(habit.id)}
                />
              ))}
            </div>
          )}
        </>
      )}
    </>
  );
}
