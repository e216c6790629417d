import { useId, useMemo, type ReactNode } from 'react';
import type { DateKey, JalaliDate } from '../../calendar';
import type { DayEntry, HabitRecord, Schedule, StatusMap } from '../../store';
import { MonthCalendar } from './MonthCalendar';
import { MonthNavigator } from './MonthNavigator';
import { TodayAppointments } from './TodayAppointments';
import { todaysAppointments } from './todaysAppointmentList';

export interface HomeScreenProps {
  /** The month shown; its day is ignored. */
  homeMonth: JalaliDate;
  todayKey: DateKey;
  activities: readonly DayEntry[];
  statusConfigs: StatusMap;
  schedules: readonly Schedule[];
  /** Replaces the App's shown month. */
  onMonthChange: (month: JalaliDate) => void;
  openDayEditor: (key: DateKey) => void;
  openAppointmentDetail: (appointment: Schedule) => void;
  toggleScheduleComplete: (id: string) => void;
  /** Today's activity tiles (`ActivityTiles`), drawn after today's appointments. */
  activityCard?: ReactNode;
  /** The challenge list card, drawn last. */
  challengeCard?: ReactNode;
}

/** Ids of the activities with a completed record on the given day. */
export function doneActivityIds(records: readonly HabitRecord[], date: DateKey): Set<string> {
  const done = new Set<string>();
  for (const r of records) if (r.date === date && r.completed) done.add(r.habitId);
  return done;
}

/** The home tab: month navigator, calendar, today's appointments, today's activity tiles, challenges. */
export function HomeScreen(props: HomeScreenProps) {
  const { todayKey, schedules } = props;
  const appointments = useMemo(() => todaysAppointments(schedules, todayKey), [schedules, todayKey]);
  const titleId = useId();

  return (
    // Each block is a stacking context of its own, so a change inside one repaints that block alone:
    // the others are copied from the last frame as they are. None lays out differently for it.
    <div className="flex flex-col gap-4 *:isolate">
      <MonthNavigator month={props.homeMonth} onChange={props.onMonthChange} titleId={titleId} />
      <MonthCalendar
        month={props.homeMonth}
        todayKey={todayKey}
        entries={props.activities}
        statuses={props.statusConfigs}
        schedules={schedules}
        onOpenDay={props.openDayEditor}
        labelledBy={titleId}
      />
      {/* The blocks below the calendar are drawn on a layer of their own: a month of five rows after one
          of six (or the other way round) moves them, and a moved layer is only placed anew, not
          painted again. The gap is the column's own, so the layout is the same as without it. */}
      <div className="flex flex-col gap-4 will-change-transform *:isolate">
        <TodayAppointments
          appointments={appointments}
          onOpen={props.openAppointmentDetail}
          onToggleComplete={props.toggleScheduleComplete}
        />
        {props.activityCard}
        {props.challengeCard}
      </div>
    </div>
  );
}
