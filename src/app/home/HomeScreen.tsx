import { useMemo, type ReactNode } from 'react';
import type { DateKey } from '../../calendar';
import type { HabitRecord, Schedule } from '../../store';
import { TodayAppointments } from './TodayAppointments';
import { todaysAppointments } from './todaysAppointmentList';

export interface HomeScreenProps {
  /**
   * The month navigator and the calendar (`HomeMonth`), drawn first. The caller follows the shown month
   * in them, so that a month switch leaves the rest of the screen as it is.
   */
  calendar: ReactNode;
  todayKey: DateKey;
  schedules: readonly Schedule[];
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

  return (
    // Each block is a stacking context of its own, so a change inside one repaints that block alone:
    // the others are copied from the last frame as they are. None lays out differently for it.
    <div className="flex flex-col gap-4 *:isolate">
      {props.calendar}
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
