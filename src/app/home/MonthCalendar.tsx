import { memo, useCallback, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import {
  WEEKDAY_HEADERS,
  WEEKDAY_LETTERS,
  WEEKEND_WEEKDAY,
  type DateKey,
  type JalaliDate,
} from '../../calendar';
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
 * The weekday names over the columns, made once: a month switch leaves them as they are. Where the full
 * names do not fit their columns (the longest, چهارشنبه, needs a row of about 330 px), one letter each
 * stands for them; the full name is still read out.
 */
const WEEKDAY_ROW = (
  <div className="@container/weekdays mb-2 grid grid-cols-7 gap-1.5 text-center text-[11px] font-semibold">
    {WEEKDAY_HEADERS.map((title, i) => (
      <span key={title} className={i === WEEKEND_WEEKDAY ? 'text-red-500' : 'text-ink-500'}>
        <span className="sr-only @min-[330px]/weekdays:not-sr-only">{title}</span>
        <span aria-hidden="true" className="@min-[330px]/weekdays:hidden">
          {WEEKDAY_LETTERS[i]}
        </span>
      </span>
    ))}
  </div>
);

function indexIn(list: HTMLCollection, element: Element): number {
  for (let i = 0; i < list.length; i++) if (list[i] === element) return i;
  return -1;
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
  // One tap handler for the whole grid, the same from month to month: it opens the day of the tapped
  // cell (the grid holds the day cells alone, in day order) in the month shown at the time. The cells
  // carry no handler of their own.
  const shown = useRef(grid.cells);
  useLayoutEffect(() => {
    shown.current = grid.cells;
  }, [grid]);
  const openDay = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const days = event.currentTarget.children;
      const target = event.target instanceof Element ? event.target.closest('button') : null;
      const index = target && target.parentElement === event.currentTarget ? indexIn(days, target) : -1;
      const cell = shown.current[index];
      if (cell) onOpenDay(cell.date);
    },
    [onOpenDay],
  );
  return (
    // On the narrowest phones the card reaches nearly to the screen's edges, so that each day still
    // takes taps over 44 px in both directions.
    <section
      aria-labelledby={labelledBy}
      className="rounded-3xl border border-ink-100 bg-white p-3 shadow-sm max-[359px]:-mx-[13px] max-[359px]:px-1"
    >
      {WEEKDAY_ROW}
      {/* The first day takes its weekday's column, so the grid holds the day cells alone: a month switch
          puts no element in or out at its start. */}
      <div className="grid grid-cols-7 gap-1.5" onClick={openDay}>
        {/* Keyed by day number, so moving to another month updates the cells instead of rebuilding them. */}
        {grid.cells.map((cell) => (
          <DayCell key={cell.day} {...cell} />
        ))}
      </div>
    </section>
  );
});
