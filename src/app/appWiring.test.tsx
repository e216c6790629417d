/*
 * Runs the whole App on a test platform to check how the phone's notification plan, the browser's
 * ring and the journal follow one another. `start` fills storage with two appointments, builds the
 * services and renders; `advance` then moves fake time, and the tests read the platform's recorded
 * calls or the App's state. Fake timers must be in place before `start`, because a timer set on
 * the real clock would not move with `advance`. The last group moves no time and makes storage
 * refuse a key instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform/testing';
import { App } from './App';
import { createApp } from './createApp';

// Monday 10 March 2025 on the phone's own clock (times without a zone are local): 1403/12/20.
const START = new Date('2025-03-10T09:59:50');

const appointments = [
  { id: 's1', date: '1403/12/20', time: '10:00', title: 'جلسه', createdAt: 1, completed: false },
  { id: 's2', date: '1403/12/21', time: '08:00', title: 'فردا', createdAt: 2, completed: false },
];

function start(options: { isNative?: boolean; storage?: Record<string, string> } = {}) {
  // `options.storage` is spread last, so a test that names one of these keys replaces its value.
  const platform = createTestPlatform({
    isNative: options.isNative ?? false,
    notificationPermission: 'granted',
    storage: {
      nivora_defaults_v6_seeded: 'true',
      vestra_schedules: JSON.stringify(appointments),
      ...options.storage,
    },
  });
  const services = createApp(platform);
  // The splash ends before the first render, so the queries by role meet the interface itself.
  services.app.finishSplash();
  render(<App services={services} />);
  return { platform, services, app: services.app, journal: services.journal };
}

/** Runs due timers and lets the scheduler's service calls settle. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the App and its notifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('rebuilds the plan 600 ms after start and after each change of the settings or the journal', async () => {
    const { platform, services, journal } = start({ isNative: true });
    // A rebuild is counted by its `listPending` call; as a function, it reads the current count at
    // each expect.
    const runs = () => platform.notifications.callsOf('listPending').length;
    await advance(599);
    expect(runs()).toBe(0);
    await advance(1);
    expect(runs()).toBe(1);
    // The clock stands at 09:59:50.6, so s1 at 10:00 is still ahead, yet the expected plan holds
    // s2 alone.
    expect([...platform.notifications.pending.values()].map((n) => n.title)).toEqual(['موعد برنامه: فردا']);

    act(() => services.reminderSettings.enableReminders());
    await advance(600);
    expect(runs()).toBe(2);

    act(() => journal.toggleScheduleComplete('s2'));
    await advance(600);
    expect(runs()).toBe(3);
    expect(platform.notifications.pending.size).toBe(0);
  });

  it('rebuilds the plan shortly after midnight, when today moves on', async () => {
    // Replaces the time set in `beforeEach`, and must come before `start`, which takes the App's
    // first day from the clock.
    vi.setSystemTime(new Date('2025-03-10T23:59:50'));
    const { platform, app } = start({ isNative: true });
    const runs = () => platform.notifications.callsOf('listPending').length;
    await advance(600);
    expect(runs()).toBe(1);
    // The day moves one second after midnight; the rebuild follows 600 ms later.
    await advance(10_500);
    // 0.6 s and 10.5 s after 23:59:50 it is 00:00:01.1: the day has moved, but its rebuild is due
    // at 00:00:01.6.
    expect(app.getState().todayKey).toBe('1403/12/21');
    expect(runs()).toBe(1);
    await advance(600);
    expect(runs()).toBe(2);
  });

  it('on the phone, a tap on a notification brings the home tab', async () => {
    const { platform, app } = start({ isNative: true });
    act(() => app.setTab('settings'));
    await advance(0);
    act(() => platform.notifications.tap());
    expect(app.getState().tab).toBe('home');
  });

  it('rings in the browser too, and "انجام شد" marks the appointment done in the journal', async () => {
    const { platform, journal } = start();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // From 09:59:50 this reaches 10:00:02, two seconds past the time of s1.
    await advance(12_000);
    const dialog = screen.getByRole('alertdialog', { name: 'جلسه' });
    expect(platform.audio.players.map((p) => p.path)).toEqual(['sounds/nv_breeze.wav']);
    fireEvent.click(screen.getByRole('button', { name: 'انجام شد' }));
    expect(dialog.isConnected).toBe(false);
    expect(journal.schedules.find((s) => s.id === 's1')?.completed).toBe(true);
    expect(platform.notifications.calls).toEqual([]);
  });
});

describe('a journal change storage does not take', () => {
  it('is told once, kept in memory, and told again only after a write-back that stored everything', () => {
    const { platform, app, journal } = start();
    platform.storage.failingKeys.add('vestra_habits');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const told = () => app.getState().message;
    act(() => journal.toggleHabit('hb_x', '1403/12/20'));
    expect(told()).toMatchObject({ isOpen: true, type: 'error', title: 'تغییرهای اخیر ذخیره نشد' });
    act(() => app.closeMessage());
    // Storage refuses this write as well, but the failure was already told, so the closed message
    // stays closed.
    act(() => journal.toggleHabit('hb_y', '1403/12/20'));
    expect(told().isOpen).toBe(false);
    expect(journal.habitRecordsOn('1403/12/20')).toHaveLength(2);

    platform.storage.failingKeys.clear();
    // This write goes through and carries all three records, which ends the failed spell; the next
    // refusal is told anew.
    act(() => journal.toggleHabit('hb_z', '1403/12/20'));
    expect(platform.storage.json('vestra_habits')).toHaveLength(3);
    platform.storage.failingKeys.add('vestra_habits');
    act(() => journal.toggleHabit('hb_z', '1403/12/20'));
    expect(told().isOpen).toBe(true);
  });
});
