import { memo, useMemo } from 'react';
import { WEEKDAY_HEADERS, WEEKEND_WEEKDAY, type DateKey, type JalaliDate } from '../../calendar';
import type { DayEntry, Schedule, StatusMap } from '../../store';
import { DayCell } from './DayCell';
import { buildMonthGrid } from './monthGrid';

interface MonthCalendarProps {
  month: JalaliDate;
  todayKey: DateKey;
  entries: readonly DayEntry[];
  statuses: StatusMap;
  schedules: readonly Schedule[];
  onOpenDay: (key: DateKey) => void;
  /** Id of the month title that names the calendar. */
  labelledBy?: string;
}

/**
 * The month as a seven-column grid, Saturday at the right and Friday at the left. Ticking an activity
 * changes none of its inputs, so the grid is not redrawn for it.
 */
export const MonthCalendar = memo(function MonthCalendar({
  month,
  todayKey,
  entries,
  statuses,
  schedules,
  onOpenDay,
  labelledBy,
}: MonthCalendarProps) {
  const { year, month: m } = month;
  const grid = useMemo(
    () => buildMonthGrid({ year, month: m }, todayKey, entries, statuses, schedules),
    [year, m, todayKey, entries, statuses, schedules],
  );
  return (
    <section
      aria-labelledby={labelledBy}
      className="rounded-3xl border border-ink-100 bg-white p-3 shadow-sm"
    >
      <div className="mb-2 grid grid-cols-7 gap-1.5 text-center text-[11px] font-semibold">
        {WEEKDAY_HEADERS.map((title, i) => (
          <span key={title} className={i === WEEKEND_WEEKDAY ? 'text-red-500' : 'text-ink-500'}>
            {title}
          </span>
        ))}
      </div>
      <div className="grid grid-cols-7 gap-1.5">
        {Array.from({ length: grid.leadingBlanks }, (_, i) => (
          <span key={`blank-${i}`} aria-hidden="true" />
        ))}
        {/* Keyed by day number, so moving to another month updates the cells instead of rebuilding them. */}
        {grid.cells.map((cell) => (
          <DayCell key={cell.day} cell={cell} onOpen={onOpenDay} />
        ))}
      </div>
    </section>
  );
});
