/*
 * Draws the card of today's appointments, or a sentence in place of the list when there are none.
 * It neither filters nor sorts: the rows appear in the order of the array it is given. Each row
 * reports taps upwards through two callbacks and holds no state, so a row looks different only
 * after the caller passes changed appointments down.
 */
import { Circle, CircleCheck } from 'lucide-react';
import { memo } from 'react';
import { toPersianDigits } from '../../calendar';
import { shownText } from '../../common';
import type { Schedule } from '../../store';

interface TodayAppointmentsProps {
  /** Today's appointments, already in the order they are listed. */
  appointments: readonly Schedule[];
  /**
   * Receives the whole appointment, while the completion callback gets just its id.
   */
  onOpen: (appointment: Schedule) => void;
  onToggleComplete: (id: string) => void;
}

/**
 * The two buttons are siblings inside the list item, not nested, so a tap on the mark does not
 * bubble through the button that opens the detail.
 */
function AppointmentRow({
  appointment,
  onOpen,
  onToggleComplete,
}: { appointment: Schedule } & Omit<TodayAppointmentsProps, 'appointments'>) {
  // Decides the row's colours, the mark's icon and the mark's label together, so what is seen and
  // what is read out agree.
  const done = appointment.completed;
  return (
    <li
      className={`flex items-center rounded-2xl border ${done ? 'border-brand-200 bg-brand-50' : 'border-ink-100 bg-ink-50'}`}
    >
      {/* The row opens the detail everywhere except on the completion mark, which is its own button. With
          large text the time chip goes under the title rather than squeezing it away. */}
      <button
        type="button"
        className="flex min-w-0 flex-1 flex-wrap items-center gap-2 py-3 ps-3 text-start"
        onClick={() => onOpen(appointment)}
      >
        <span
          className={`min-w-[5em] flex-1 truncate font-semibold ${done ? 'text-brand-700' : 'text-ink-800'}`}
        >
          {shownText(appointment.title)}
        </span>
        <span
          dir="ltr"
          className="flex shrink-0 items-center gap-1 rounded-full bg-white px-2 py-0.5 text-xs font-medium text-ink-600 ring-1 ring-ink-100"
        >
          <span>ساعت</span>
          <span>{toPersianDigits(shownText(appointment.time))}</span>
        </span>
      </button>
      <button
        type="button"
        aria-label={done ? 'انجام شد (لمس برای بازگردانی)' : 'ثبت انجام شد'}
        className="flex shrink-0 items-center justify-center p-3"
        onClick={() => onToggleComplete(appointment.id)}
      >
        {done ? (
          <CircleCheck
            aria-hidden="true"
            className="size-6 text-brand-500"
            fill="currentColor"
            stroke="white"
          />
        ) : (
          <Circle aria-hidden="true" className="size-6 text-ink-300" />
        )}
      </button>
    </li>
  );
}

/**
 * The memo compares props by identity, so it spares a redraw only while the caller passes the same
 * array and the same callbacks. `HomeScreen` keeps the array with `useMemo` until the schedules or
 * today's key change.
 */
export const TodayAppointments = memo(function TodayAppointments({
  appointments,
  onOpen,
  onToggleComplete,
}: TodayAppointmentsProps) {
  // Rows are keyed by appointment id, so ids must be unique within the list.
  return (
    <section
      aria-labelledby="today-appointments-title"
      className="rounded-3xl border border-ink-100 bg-white p-4 shadow-sm"
    >
      <h2 id="today-appointments-title" className="mb-3 font-bold text-ink-800">
        برنامه‌ها و قرارهای امروز
      </h2>
      {appointments.length === 0 ? (
        <p className="text-sm text-ink-500">امروز برنامه یا قرار کاری خاصی ندارید</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {appointments.map((a) => (
            <AppointmentRow key={a.id} appointment={a} onOpen={onOpen} onToggleComplete={onToggleComplete} />
          ))}
        </ul>
      )}
    </section>
  );
});
