/*
 * Drives the alarm hook through a small host component on fake time and watches its three outputs:
 * sound, dialog and system notification. `setup` renders the host with recording effects,
 * `advance` moves the clock so the polling timer fires, and `rerender` feeds new inputs to the
 * same component instance. The set of alarms already rung lives in that instance, so the no-repeat
 * checks depend on rerendering rather than mounting again.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlarmAppointment } from './alarm';
import { useAppointmentAlarm, type AlarmEffects, type AppointmentAlarmOptions } from './useAppointmentAlarm';

/**
 * The Persian-calendar date of the fake clock's 10 March 2025; the appointments and `todayKey`
 * share it.
 */
const TODAY = '1403/12/20';

function appointment(id: string, time: string, fields: Partial<AlarmAppointment> = {}): AlarmAppointment {
  return { id, date: TODAY, time, title: `title ${id}`, ...fields };
}

function setup(schedules: AlarmAppointment[], sound = 'nv_drop') {
  const effects: AlarmEffects = { playAlarmSound: vi.fn(), showImmediateNotification: vi.fn() };
  // Reads the faked Date, so the hook's time moves together with its timers.
  const clock = { now: () => new Date() };
  let shown: AlarmAppointment | null = null;
  const show = (appointment: AlarmAppointment) => {
    shown = appointment;
  };
  function Host(props: AppointmentAlarmOptions<AlarmAppointment>) {
    useAppointmentAlarm(props);
    return null;
  }
  const props = (list: AlarmAppointment[], soundId = sound) => ({
    schedules: list,
    todayKey: TODAY,
    sound: soundId,
    clock,
    effects,
    // A new function on every render, while `clock` and `effects` keep their identity. The hook
    // reads `show` through a ref, so this change alone does not restart its polling.
    show: (appointment: AlarmAppointment) => show(appointment),
  });
  const view = render(<Host {...props(schedules)} />);
  return {
    effects,
    // A getter, because the dialog's appointment changes after `setup` has returned.
    shown: () => shown,
    rerender: (list: AlarmAppointment[], soundId?: string) =>
      view.rerender(<Host {...props(list, soundId)} />),
    unmount: () => view.unmount(),
  };
}

/** Moves the fake clock and runs the timers that come due, inside React's act. */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('useAppointmentAlarm', () => {
  beforeEach(() => {
    // Date has to be faked along with the timers; otherwise polls would fire while the clock
    // stayed at the real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 9, 58, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('rings at the appointment minute once, with sound, dialog and system notification', () => {
    const alarm = setup([appointment('a', '10:00', { description: 'طبقه دوم' })]);
    // 9:58:30 plus 60 s is 9:59:30, still too early. Another 32 s gives 10:00:02, inside the
    // appointment's minute.
    advance(60_000);
    expect(alarm.effects.playAlarmSound).not.toHaveBeenCalled();
    advance(32_000);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledWith('nv_drop');
    expect(alarm.shown()?.id).toBe('a');
    expect(alarm.effects.showImmediateNotification).toHaveBeenCalledWith({
      title: 'موعد برنامه: title a',
      body: 'محل: طبقه دوم',
      icon: '/lotus.svg',
    });
    // At 10:00:42 the minute is still running, so polls in it must skip the alarm already rung.
    advance(40_000);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(1);
  });

  it('rings both appointments of one minute and shows the later one in list order', () => {
    // Set before rendering, because the first check runs on mount and no timer is advanced here.
    vi.setSystemTime(new Date(2025, 2, 10, 10, 0, 5));
    const alarm = setup([appointment('a', '10:00'), appointment('b', '10:00')]);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(2);
    // Each due appointment replaces the one shown before it, so the last in the list stays.
    expect(alarm.shown()?.id).toBe('b');
  });

  it('checks again at once when the appointments change, without ringing a fired one twice', () => {
    vi.setSystemTime(new Date(2025, 2, 10, 10, 0, 5));
    const first = appointment('a', '10:00');
    const alarm = setup([first]);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(1);
    alarm.rerender([first, appointment('c', '10:00')]);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(2);
    expect(alarm.shown()?.id).toBe('c');
    // The list holds a fresh object for "c" and the sound differs, so the check runs again.
    // Neither rings, which shows that fired alarms are not recognised by object identity.
    alarm.rerender([first, appointment('c', '10:00')], 'nv_harp');
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(2);
  });

  it('keeps ringing the dialog when the system notification fails, and stops polling when gone', () => {
    const alarm = setup([appointment('a', '09:59'), appointment('b', '10:00')]);
    // Early enough although `setup` has already run a check: at 9:58:30 nothing was due.
    vi.mocked(alarm.effects.showImmediateNotification).mockImplementation(() => {
      throw new Error('not allowed');
    });
    advance(32_000);
    expect(alarm.shown()?.id).toBe('a');
    alarm.unmount();
    // Runs past 10:00, when "b" would ring if the interval had outlived the component. The single
    // call is the one for "a".
    advance(120_000);
    expect(alarm.effects.playAlarmSound).toHaveBeenCalledTimes(1);
  });
});
