/*
 * Checks that the calendar and the month navigator follow their props from one render to the next.
 * Both keep the month shown in a ref for tap handlers that stay the same, so the tests tap after
 * rerenders as well as after the first one. The spies never change the month; each switch is made
 * by an explicit `rerender`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DayEntry, StatusConfig } from '../../store';
import { MonthCalendar } from './MonthCalendar';
import { MonthNavigator } from './MonthNavigator';

const statuses = new Map<string, StatusConfig>([
  ['st_work', { label: 'محل کار', color: 'bg-sky-500', iconName: 'Briefcase' }],
]);
const month = { year: 1404, month: 1, day: 1 };

describe('month calendar', () => {
  it('follows a changed day, a moved today, a changed status map and a month switch in its cells', () => {
    const onOpenDay = vi.fn();
    // Every call draws the same component with the same `onOpenDay`, so a rerender updates the
    // calendar in place instead of mounting a new one.
    const draw = (todayKey: string, entries: DayEntry[], map = statuses, shown = month) => (
      <MonthCalendar
        month={shown}
        todayKey={todayKey}
        entries={entries}
        statuses={map}
        schedules={[]}
        onOpenDay={onOpenDay}
      />
    );
    const { rerender } = render(draw('1404/01/10', []));
    // Finds a day by its place: the cells are the only buttons and stand in day order, so day 3 is
    // at index 2. It queries anew on each call.
    const day = (n: number) => screen.getAllByRole('button')[n - 1]!;
    expect(day(10).getAttribute('aria-current')).toBe('date');

    // Two changes in one step: today moves from 10 to 11, and day 3 gains a status and a note.
    // Cells 3, 10 and 11 must all be drawn again.
    rerender(draw('1404/01/11', [{ id: 'a', date: '1404/01/03', status: 'st_work', note: 'یادداشت' }]));
    expect(day(3).getAttribute('aria-label')).toBe(
      'یکشنبه ۳ فروردین ۱۴۰۴، وضعیت: محل کار، دارای یادداشت روزانه',
    );
    expect(day(10).getAttribute('aria-label')).toBe('یکشنبه ۱۰ فروردین ۱۴۰۴');
    expect(day(10).hasAttribute('aria-current')).toBe(false);
    expect(day(11).getAttribute('aria-label')).toBe('دوشنبه ۱۱ فروردین ۱۴۰۴، امروز');
    expect(day(11).getAttribute('aria-current')).toBe('date');

    // A renamed status reaches the cell that shows it, with the same entries.
    const renamed = new Map([['st_work', { label: 'دورکاری', color: 'bg-sky-500', iconName: 'Briefcase' }]]);
    rerender(
      draw('1404/01/11', [{ id: 'a', date: '1404/01/03', status: 'st_work', note: 'یادداشت' }], renamed),
    );
    expect(day(3).getAttribute('aria-label')).toBe(
      'یکشنبه ۳ فروردین ۱۴۰۴، وضعیت: دورکاری، دارای یادداشت روزانه',
    );
    day(3).click();
    expect(onOpenDay).toHaveBeenLastCalledWith('1404/01/03');
    // After a month switch the same cell opens the day of the month now shown.
    rerender(draw('1404/01/11', [], statuses, { year: 1404, month: 2, day: 1 }));
    // Farvardin has 31 days, so 3 Ordibehesht comes 31 days after 3 Farvardin: four weeks and
    // three days, which turns Sunday into Wednesday.
    expect(day(3).getAttribute('aria-label')).toBe('چهارشنبه ۳ اردیبهشت ۱۴۰۴');
    day(3).click();
    expect(onOpenDay).toHaveBeenLastCalledWith('1404/02/03');
    // A tap on the day number is a tap on its cell; one between the cells opens nothing.
    fireEvent.click(day(17).firstElementChild!);
    expect(onOpenDay).toHaveBeenLastCalledWith('1404/02/17');
    // Earlier taps have already called the spy, so it is cleared before checking that no call is
    // made.
    onOpenDay.mockClear();
    // The parent is the grid itself. No button encloses that target, so the handler's index is -1
    // and no cell is found.
    fireEvent.click(day(17).parentElement!);
    expect(onOpenDay).not.toHaveBeenCalled();
  });
});

describe('month navigator', () => {
  it('steps from the month shown at the time of each tap, across the year', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <MonthNavigator month={{ year: 1403, month: 12, day: 5 }} onChange={onChange} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ماه بعد' }));
    expect(onChange).toHaveBeenLastCalledWith({ year: 1404, month: 1, day: 1 });
    rerender(<MonthNavigator month={{ year: 1404, month: 1, day: 1 }} onChange={onChange} />);
    expect(screen.getByRole('heading').textContent).toBe('فروردین ۱۴۰۴');
    // The tap must step from month 1 of 1404, given by the rerender, and not from month 12 of 1403
    // that was mounted first.
    fireEvent.click(screen.getByRole('button', { name: 'ماه بعد' }));
    expect(onChange).toHaveBeenLastCalledWith({ year: 1404, month: 2, day: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'ماه قبل' }));
    // The step before reported month 2, but the prop still says month 1, so going back gives month
    // 12 of 1403: the navigator keeps no month of its own beyond the prop.
    expect(onChange).toHaveBeenLastCalledWith({ year: 1403, month: 12, day: 1 });
  });
});
