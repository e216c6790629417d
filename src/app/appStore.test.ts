/*
 * Exercises the app's state store without React: each test creates a store for a fixed Jalali day,
 * calls its operations and reads the resulting state. The cases centre on how the two shown months
 * relate to today, with the message and the title-tap gesture checked beside them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JalaliDate } from '../calendar';
import { AppStore, datePulses } from './appStore';

/**
 * Months count from 1, so `d(1403, 5, 9)` has the key 1403/05/09.
 */
const d = (year: number, month: number, day: number): JalaliDate => ({ year, month, day });

describe('AppStore', () => {
  it('starts on the home tab with both months at today and the message closed', () => {
    const s = new AppStore(d(1403, 5, 9)).getState();
    expect(s).toMatchObject({
      tab: 'home',
      todayKey: '1403/05/09',
      homeMonth: d(1403, 5, 9),
      statsMonth: d(1403, 5, 9),
      message: { isOpen: false, type: 'success', title: '', message: '' },
    });
  });

  // Year and month decide, not the day: 1403/06/15 shares its month with the old day and becomes
  // the new day 1403/07/01, while 1402/06/01 differs in year and stays.
  it.each([
    ['a month that showed the old day follows it', d(1403, 6, 15), d(1403, 7, 1)],
    ['a month the user left stays', d(1403, 4, 1), d(1403, 4, 1)],
    ['the same month of another year stays', d(1402, 6, 1), d(1402, 6, 1)],
  ])('at midnight from 1403/06/31 to 1403/07/01, %s', (_name, shown, expected) => {
    const app = new AppStore(d(1403, 6, 31));
    app.setHomeMonth(shown);
    app.setStatsMonth(shown);
    app.todayChanged(d(1403, 7, 1), d(1403, 6, 31));
    expect(app.getState()).toMatchObject({
      homeMonth: expected,
      statsMonth: expected,
      todayKey: '1403/07/01',
    });
  });

  it('moves home and statistics independently', () => {
    const app = new AppStore(d(1403, 12, 30));
    app.setStatsMonth(d(1403, 10, 1));
    // Across the year's end, home still showed month 12 and moves to 1404/01/01; statistics had
    // been left on month 10 and stays there.
    app.todayChanged(d(1404, 1, 1), d(1403, 12, 30));
    expect(app.getState().homeMonth).toEqual(d(1404, 1, 1));
    expect(app.getState().statsMonth).toEqual(d(1403, 10, 1));
  });

  it('pulses while the active tab shows another month, and goToToday brings both back', () => {
    const app = new AppStore(d(1403, 5, 9));
    app.setHomeMonth(d(1403, 3, 1));
    expect(datePulses(app.getState())).toBe(true);
    // This tab looks at the statistics month, still today's, so home being on month 3 no longer
    // counts.
    app.setTab('features');
    expect(datePulses(app.getState())).toBe(false);
    // Same month number, but a year earlier, which is enough to pulse.
    app.setStatsMonth(d(1402, 5, 1));
    expect(datePulses(app.getState())).toBe(true);
    app.setTab('settings');
    expect(datePulses(app.getState())).toBe(false);
    app.goToToday();
    expect(app.getState()).toMatchObject({ homeMonth: d(1403, 5, 9), statsMonth: d(1403, 5, 9) });
  });

  it('closing the message keeps its texts', () => {
    const app = new AppStore(d(1403, 5, 9));
    app.showMessage('error', 'خطا', 'پیام');
    app.closeMessage();
    expect(app.getState().message).toEqual({ isOpen: false, type: 'error', title: 'خطا', message: 'پیام' });
  });

  it('opens the about screen on the fifth quick title tap only', () => {
    const app = new AppStore(d(1403, 5, 9));
    const listener = vi.fn();
    app.subscribe(listener);
    for (const t of [10_000, 10_100, 10_200, 10_300]) app.tapTitle(t);
    expect(app.getState().aboutOpen).toBe(false);
    // Unfinished taps are counted outside the published state, so they cause no redraw.
    expect(listener).not.toHaveBeenCalled();
    app.tapTitle(10_400);
    expect(app.getState().aboutOpen).toBe(true);
  });
});
