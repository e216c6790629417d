/*
 * Renders the home screen with its real calendar, appointment list and activity tiles, and checks
 * what taps report and what is drawn. `setup` hands the same schedules to the calendar and to the
 * screen, and returns the spies that stand for the caller. Since a spy changes no props, a tap
 * alone never alters what is drawn here: a test that expects a change must feed the new data in
 * itself, through a listener or a rerender.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Habit, HabitRecord, Schedule, StatusConfig } from '../../store';
import { ActivityTiles, type DoneToday } from './ActivityTiles';
import { HomeMonth } from './HomeMonth';
import { HomeScreen, doneActivityIds, type HomeScreenProps } from './HomeScreen';
import type { ReactElement } from 'react';
import { createTestServices, render as renderWithServices, type TestServices } from '../../testing';

/**
 * One set of services serves the renders below unless a test passes its own as the second
 * argument.
 */
const services = createTestServices();
const render = (ui: ReactElement, own: TestServices = services) => renderWithServices(ui, { services: own });

const TODAY = '1404/01/10';
const statuses = new Map<string, StatusConfig>([
  ['st_work', { label: 'محل کار', color: 'bg-sky-500', iconName: 'Briefcase' }],
]);
/**
 * The second habit carries an icon name and a colour that stand for nothing usual, so the tiles
 * are also drawn from odd stored data.
 */
const habits: Habit[] = [
  { id: 'hb_sport', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' },
  { id: 'hb_odd', name: 'عجیب', icon: 'NoSuchIcon', color: '' },
];
const appointment = (id: string, date: string, time: string, completed = false): Schedule => ({
  id,
  date,
  time,
  title: `قرار ${id}`,
  createdAt: 0,
  completed,
});

/**
 * Overrides are spread last and so win over the defaults, the spies included. Schedules are read
 * out beforehand because the calendar, built here as an element, needs them too.
 */
function setup(overrides: Partial<HomeScreenProps> = {}) {
  const calls = {
    onMonthChange: vi.fn(),
    openDayEditor: vi.fn(),
    openAppointmentDetail: vi.fn(),
    toggleScheduleComplete: vi.fn(),
  };
  // The first two spies belong to the calendar blocks; the rest are props of the screen itself and
  // are spread onto it.
  const { onMonthChange, openDayEditor, ...screenCalls } = calls;
  const schedules = overrides.schedules ?? [];
  render(
    <HomeScreen
      calendar={
        <HomeMonth
          month={{ year: 1404, month: 1, day: 10 }}
          todayKey={TODAY}
          entries={[]}
          statuses={statuses}
          schedules={schedules}
          onMonthChange={onMonthChange}
          onOpenDay={openDayEditor}
        />
      }
      todayKey={TODAY}
      schedules={schedules}
      {...screenCalls}
      {...overrides}
    />,
  );
  return calls;
}

describe('home screen', () => {
  it('opens the tapped day and moves to the month before across the year', () => {
    const { openDayEditor, onMonthChange } = setup();
    expect(screen.getByRole('heading', { name: 'فروردین ۱۴۰۴' })).toBeTruthy();
    // The pattern is open at its end because a cell's name may go on after the date with a status
    // or markers. `\S+` stands for the weekday, whichever it is.
    fireEvent.click(screen.getByRole('button', { name: /^\S+ ۲۵ فروردین ۱۴۰۴/ }));
    expect(openDayEditor).toHaveBeenCalledWith('1404/01/25');
    fireEvent.click(screen.getByRole('button', { name: 'ماه قبل' }));
    // Month 1 steps back to month 12 of the year before, and the day becomes 1 rather than staying
    // 10.
    expect(onMonthChange).toHaveBeenCalledWith({ year: 1403, month: 12, day: 1 });
  });

  it('flips an appointment from its mark without opening it, and opens it from the rest of the row', () => {
    const a = appointment('a', TODAY, '09:00', true);
    // The list is handed over out of order and with one appointment of the next day, so both the
    // sorting and the filter by day are needed for the two rows expected below.
    const { toggleScheduleComplete, openAppointmentDetail } = setup({
      schedules: [appointment('b', TODAY, '11:00'), a, appointment('c', '1404/01/11', '08:00')],
    });
    const items = screen.getAllByRole('listitem');
    expect(items.map((li) => li.textContent)).toEqual(['قرار aساعت۰۹:۰۰', 'قرار bساعت۱۱:۰۰']);
    // Row 0 is `a`, stored as completed, so its mark already carries the label for undoing.
    fireEvent.click(within(items[0]!).getByRole('button', { name: 'انجام شد (لمس برای بازگردانی)' }));
    expect(toggleScheduleComplete).toHaveBeenCalledWith('a');
    expect(openAppointmentDetail).not.toHaveBeenCalled();
    fireEvent.click(within(items[1]!).getByText('قرار b'));
    expect(openAppointmentDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
    // Opening `b` leaves its completion alone: its mark still offers to record it as done.
    expect(within(items[1]!).getByRole('button', { name: 'ثبت انجام شد' })).toBeTruthy();
  });

  it('says so when nothing is planned today', () => {
    setup({ schedules: [appointment('c', '1404/01/11', '08:00')] });
    expect(screen.getByText('امروز برنامه یا قرار کاری خاصی ندارید')).toBeTruthy();
  });

  it("marks only today's completed records as done, ticks the tapped activity and follows a change", () => {
    // Each record fails or passes for one reason: the sport habit was completed on the day before
    // and has an uncompleted record today, so it is not done; only the odd habit has a completed
    // record dated today.
    let records: HabitRecord[] = [
      { date: '1404/01/09', habitId: 'hb_sport', completed: true },
      { date: TODAY, habitId: 'hb_odd', completed: true },
      { date: TODAY, habitId: 'hb_sport', completed: false },
    ];
    const listeners = new Set<() => void>();
    // `isDone` reads the variable `records` when it is called, so reassigning it later changes the
    // answers, but the tiles learn of that only once the listeners are called.
    const done: DoneToday = {
      subscribe: (_habitId, listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      isDone: (id) => doneActivityIds(records, TODAY).has(id),
    };
    const onToggle = vi.fn();
    setup({ activityCard: <ActivityTiles habits={habits} done={done} onToggle={onToggle} /> });
    const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
    expect([pressed('ورزش'), pressed('عجیب')]).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'ورزش' }));
    expect(onToggle).toHaveBeenCalledWith('hb_sport');

    records = [{ date: TODAY, habitId: 'hb_sport', completed: true }];
    // `act` lets React finish the updates the listeners cause before the pressed states are read
    // again.
    act(() => listeners.forEach((listener) => listener()));
    expect([pressed('ورزش'), pressed('عجیب')]).toEqual(['true', 'false']);
  });

  it("draws a new day's state at once when the card is handed the next day's view", () => {
    // `subscribe` never calls its listener here, so the tile can change only by reading the new
    // `done` object it is given on the rerender.
    const viewOf = (done: string[]): DoneToday => ({
      subscribe: () => () => {},
      isDone: (id) => done.includes(id),
    });
    const { rerender } = render(
      <ActivityTiles habits={habits} done={viewOf(['hb_sport'])} onToggle={vi.fn()} />,
    );
    const pressed = () => screen.getByRole('button', { name: 'ورزش' }).getAttribute('aria-pressed');
    expect(pressed()).toBe('true');
    rerender(<ActivityTiles habits={habits} done={viewOf([])} onToggle={vi.fn()} />);
    expect(pressed()).toBe('false');
  });

  it('has no activities card without activities', () => {
    setup({
      activityCard: (
        <ActivityTiles
          habits={[]}
          done={{ subscribe: () => () => {}, isDone: () => false }}
          onToggle={vi.fn()}
        />
      ),
    });
    // The card is passed but has no habits, so not even its heading may appear.
    expect(screen.queryByRole('heading', { name: 'فعالیت‌های روزانه' })).toBeNull();
  });
});
