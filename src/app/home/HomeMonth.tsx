import { memo, useId } from 'react';
import type { DateKey, JalaliDate } from '../../calendar';
import type { DayEntry, Schedule, StatusMap } from '../../store';
import { MonthCalendar } from './MonthCalendar';
import { MonthNavigator } from './MonthNavigator';

export interface HomeMonthProps {
  /** The month shown; its day is ignored. */
  month: JalaliDate;
  todayKey: DateKey;
  entries: readonly DayEntry[];
  statuses: StatusMap;
  schedules: readonly Schedule[];
  /** Replaces the shown month. */
  onMonthChange: (month: JalaliDate) => void;
  onOpenDay: (key: DateKey) => void;
}

/**
 * The home screen's first two blocks: the month navigator and the calendar it names. Both stand in the
 * home column as blocks of their own.
 */
export const HomeMonth = memo(function HomeMonth(props: HomeMonthProps) {
  const titleId = useId();
  return (
    <>
      <MonthNavigator month={props.month} onChange={props.onMonthChange} titleId={titleId} />
      <MonthCalendar
        month={props.month}
        todayKey={props.todayKey}
        entries={props.entries}
        statuses={props.statuses}
        schedules={props.schedules}
        onOpenDay={props.onOpenDay}
        labelledBy={titleId}
      />
    </>
  );
});
