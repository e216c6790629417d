/*
 * Runs a real `AppointmentAlarm` on a fake clock and checks when it rings, what it shows and when
 * it stays silent. `setup` builds the alarm around mocked effects and starts it; since starting
 * checks at once, a test has to set the time before calling `setup`. After that a test moves time
 * with `advance`, swaps the inputs with `rerender` or ends the poll with `unmount`, and reads the
 * outcome from the mocks and `shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlarmAppointment } from './alarm';
import { AppointmentAlarm, type AlarmEffects } from './appointmentAlarm';

/**
 * Has to name the day of the fake clock, 10 March 2025: with any other key the check reports a day
 * mismatch and rings nothing.
 */
const TODAY = '1403/12/20';

function appointment(id: string, time: string, fields: Partial<AlarmAppointment> = {}): AlarmAppointment {
  return { id, date: TODAY, time, title: `title ${id}`, ...fields };
}

function setup(schedules: AlarmAppointment[], sound = 'nv_drop', todayKey = TODAY) {
  const effects: AlarmEffects = { playAlarmSound: vi.fn(), showImmediateNotification: vi.fn() };
  const onDayMismatch = vi.fn();
  let inputs = { schedules, todayKey, sound };
  let shown: AlarmAppointment | null = null;
  const alarm = new AppointmentAlarm<AlarmAppointment>({
    // Reads the variable at each check, so the object `rerender` puts there is seen by the very
    // next one.
    inputs: () => inputs,
    clock: { now: () => new Date() },
    effects,
    show: (appointment) => {
      shown = appointment;
    },
    onDayMismatch,
  });
  alarm.start();
  return {
    effects,
    onDayMismatch,
    shown: () => shown,
    /** The appointments or the sound changed: the App restarts the alarm. */
    rerender: (list: AlarmAppointment[], soundId = sound, today = todayKey) => {
      inputs = { schedules: list, todayKey: today, sound: soundId };
      alarm.restart();
    },
    unmount: () => alarm.stop(),
  };
}

/** Moves the fake clock and runs the timers that come due. */
function advance(ms: number): void {
  vi.advanceTimersByTime(ms);
}

describe('AppointmentAlarm', () => {
  beforeEach(() => {
    // `Date` is faked along with the timers because the alarm's clock reads `new Date()`;
    // advancing then moves the poll and the time it sees together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 9, 58, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('in a hidden tab whose timers run once a minute, rings a minute that passed between two checks', () => {
    const alarm = setup([appointment('a', '10:00'), appointment('b', '10:30')]);
    advance(88_000); // the last check before the tab is throttled: 09:59:58
    expect(alarm.effects.playAlarmSound).not.toHaveBeenCalled();
    // The throttled timer runs next only at 10:01:02, after the appointment's minute.
    vi.setSystemTime(new Date(2025, 2, 10, 10, 0, 58));
    // The gap from 09:59:58 to 10:01:02 is 64 seconds, within the two minutes that are made up
    // for, so 10:00 is looked at as a passed minute and rings `a`.
    advance(4_000);
    expect(alarm.shown()?.id).toBe('a');
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(1);
    advance(8_000);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(1);
    // A page frozen for half an hour does not ring what it missed long after.
    vi.setSystemTime(new Date(2025, 2, 10, 10, 31, 6));
    // Over 30 minutes since the last check is beyond the catch-up limit, so 10:30 is not looked at
    // and `b` stays silent.
    advance(4_000);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(1);
  });

  it('rings at the appointment minute once, with sound, dialog and system notification', () => {
    const alarm = setup([appointment('a', '10:00', { description: 'طبقه دوم' })]);
    advance(60_000);
    expect(alarm.effects.playAlarmSound).not.toHaveBeenCalled();
    // 92 seconds after 09:58:30 it is 10:00:02, inside the appointment's minute.
    advance(32_000);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledWith('nv_drop');
    expect(alarm.shown()?.id).toBe('a');
    expect(alarm.effects.showImmediateNotification).toHaveBeenCalledWith({
      title: 'موعد برنامه: title a',
      body: 'محل: طبقه دوم',
      icon: '/lotus.svg',
    });
    // Still 10:00, at 42 seconds past: later checks match the same minute, and only the fired key
    // keeps them quiet.
    advance(40_000);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(1);
  });

  it('rings both appointments of one minute and shows the later one in list order', () => {
    vi.setSystemTime(new Date(2025, 2, 10, 10, 0, 5));
    const alarm = setup([appointment('a', '10:00'), appointment('b', '10:00')]);
    // No time has been advanced: both rings come from the check inside `start`.
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(2);
    expect(alarm.shown()?.id).toBe('b');
  });

  it('checks again at once when the appointments change, without ringing a fired one twice', () => {
    vi.setSystemTime(new Date(2025, 2, 10, 10, 0, 5));
    const first = appointment('a', '10:00');
    const alarm = setup([first]);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(1);
    // A restart keeps the same alarm and its set of fired keys, so only `c` is new to it.
    alarm.rerender([first, appointment('c', '10:00')]);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(2);
    expect(alarm.shown()?.id).toBe('c');
    // `c` is a new object here with the same id, date and time, which shows that firing is not
    // remembered by object identity.
    alarm.rerender([first, appointment('c', '10:00')], 'nv_harp');
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(2);
  });

  it("in the moment after midnight before the App's today moves on, yesterday's midnight appointment stays silent", () => {
    // 2025-03-11 00:00 in Tehran is 1403/12/21; the App still says 1403/12/20.
    vi.setSystemTime(new Date(2025, 2, 11, 0, 0, 0, 300));
    const yesterday = appointment('a', '00:00');
    const tonight = appointment('b', '00:00', { date: '1403/12/21' });
    const alarm = setup([yesterday, tonight]);
    // Each check in this stretch ends at the day comparison, before any appointment is matched;
    // otherwise `a`, dated on the inputs' today at 00:00, would ring.
    advance(4_000);
    expect(alarm.effects.playAlarmSound).not.toHaveBeenCalled();
    expect(alarm.onDayMismatch).toHaveBeenCalled();
    // The App's today moves on and restarts the alarm: tonight's appointment rings, yesterday's not.
    alarm.rerender([yesterday, tonight], 'nv_drop', '1403/12/21');
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(1);
    expect(alarm.shown()?.id).toBe('b');
  });

  it('keeps ringing the dialog when the system notification fails, and stops polling when gone', () => {
    const alarm = setup([appointment('a', '09:59'), appointment('b', '10:00')]);
    // Replaced after `setup` but before 09:59, so the first ring already meets the failure.
    vi.mocked(alarm.effects.showImmediateNotification).mockImplementation(() => {
      throw new Error('not allowed');
    });
    advance(32_000);
    expect(alarm.shown()?.id).toBe('a');
    alarm.unmount();
    // Runs past 10:00, when `b` would have rung had the interval survived `stop`.
    advance(120_000);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(1);
  });
});
