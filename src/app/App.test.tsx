/*
 * Renders the whole app on a test platform whose clock, storage, back button and status bar the
 * cases control. `start` skips the splash for cases about the main frame; the start-up and splash
 * cases build the app themselves, because there the order of first frame, writes and splash is
 * what counts. What the user sees is read from the page, and what is saved from the recorded
 * storage calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { afterNextPaint, DEFAULT_BAR_COLOR, NO_PAINT_FALLBACK_MS } from '../platform';
import { App } from './App';
import { createApp } from './createApp';

// Tuesday 30 July 2024 at noon on the phone's own clock (times without a zone are local): 1403/05/09.
const NOON = '2024-07-30T12:00:00';

/** Lets the page draw a frame: the start-up writes follow the first one. */
const drawFrame = () => act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));

function start(
  now: string = NOON,
  storage: Record<string, string> = {},
  prepare?: (p: TestPlatform) => void,
) {
  const platform = createTestPlatform({ now, storage });
  // Runs before `createApp`, so a storage failure set up here already hits the reads made while
  // the app is built.
  prepare?.(platform);
  const services = createApp(platform);
  // These cases begin on the main frame; the splash's own timing is tested with the splash.
  services.app.finishSplash();
  render(<App services={services} />);
  // Looks the button up anew on each call, so a case sees the current one after a redraw.
  const dateButton = () => within(screen.getByRole('banner')).getByRole('button');
  return { platform, services, app: services.app, dateButton };
}

describe('App', () => {
  it('shows today in the header from the platform clock', () => {
    const { dateButton } = start();
    expect(dateButton().textContent).toBe('سه‌شنبه|۱۴۰۳/۰۵/۰۹');
  });

  it('follows a new day when the app returns to the foreground', () => {
    const { platform, dateButton } = start('2024-07-30T23:59:30');
    // One minute passes over midnight, from 23:59:30 to 00:00:30, and the resume that follows must
    // bring the new date into the header.
    platform.clock.set('2024-07-31T00:00:30');
    act(() => platform.lifecycle.resume());
    expect(dateButton().textContent).toBe('چهارشنبه|۱۴۰۳/۰۵/۱۰');
  });

  it('the back button closes an open dialog only, and leaves the app when none is open', () => {
    const { platform, app } = start();
    act(() => app.showMessage('info', 'عنوان', 'پیام'));
    expect(screen.getByRole('alertdialog', { name: 'عنوان' })).toBeTruthy();
    // `void` drops the return value, so `act` sees a plain synchronous callback.
    act(() => void platform.backButton.press());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(platform.backButton.exitCalls).toBe(0);
    // With no dialog left, the same button now leaves the app; the count of 0 just before shows
    // that the first press did not.
    act(() => void platform.backButton.press());
    expect(platform.backButton.exitCalls).toBe(1);
  });

  it('pulses the date button while home shows another month; a tap brings both months to today', () => {
    const { app, dateButton } = start();
    const pulsing = () => dateButton().getAnimations().length > 0;
    expect(pulsing()).toBe(false);
    // Both months are moved away from today, to 1403/03 and 1402/11, so that the one tap has to
    // bring both back to 1403/05.
    act(() => {
      app.setHomeMonth({ year: 1403, month: 3, day: 1 });
      app.setStatsMonth({ year: 1402, month: 11, day: 1 });
    });
    expect(pulsing()).toBe(true);
    expect(dateButton().className).toContain('ring-2');
    fireEvent.click(dateButton());
    expect(pulsing()).toBe(false);
    expect(dateButton().className).not.toContain('ring-2');
    expect(app.getState()).toMatchObject({
      homeMonth: { year: 1403, month: 5 },
      statsMonth: { year: 1403, month: 5 },
    });
  });

  it('counts title taps by the platform clock', () => {
    const { platform, app } = start();
    const title = screen.getByRole('heading', { name: 'نیورا؛ همراه هر روزت' });
    // The taps fall at 0, 1500, 3000 and 4500 ms, and the clock then stands at 6000.
    for (let i = 0; i < 4; i += 1) {
      fireEvent.click(title);
      platform.clock.advance(1500);
    }
    // The fifth tap lands 6000 ms after the first: a new series begins.
    fireEvent.click(title);
    expect(app.getState().aboutOpen).toBe(false);
    // The late tap already counts as the first of the new series, so four more make five and open
    // the dialog; the clock does not move between them.
    for (let i = 0; i < 4; i += 1) fireEvent.click(title);
    expect(app.getState().aboutOpen).toBe(true);
  });
});

describe('start-up', () => {
  it("sets the phone's status bar to the theme's bar colour", () => {
    const platform = createTestPlatform({ now: NOON });
    render(<App services={createApp(platform)} />);
    expect(platform.statusBar.calls).toContainEqual({ op: 'applyStatusBarColor', color: DEFAULT_BAR_COLOR });
  });

  // The order matters, as the recorded writes are compared with this list one by one.
  const JOURNAL_KEYS = [
    'vestra_activities',
    'vestra_habits',
    'vestra_status_configs',
    'vestra_habit_definitions',
    'vestra_schedules',
  ];

  it('writes nothing before the first frame is drawn, then the seeded flag, the five journal keys, the challenges and the reminder settings', async () => {
    const platform = createTestPlatform({ now: NOON });
    const services = createApp(platform);
    render(<App services={services} />);
    // The app is rendered but no frame has been drawn yet, so even the seeded flag must still be
    // missing.
    expect(platform.storage.callsOf('setItem')).toEqual([]);
    await drawFrame();
    // Compares the complete list, so an extra, repeated or reordered write fails the case.
    expect(platform.storage.callsOf('setItem').map((c) => c.key)).toEqual([
      'nivora_defaults_v6_seeded',
      ...JOURNAL_KEYS,
      'nivora_challenges',
      'nivora_reminder_settings',
    ]);
    const stored = platform.storage.contents();
    expect(stored.nivora_defaults_v6_seeded).toBe('true');
    expect(Object.keys(JSON.parse(stored.vestra_status_configs!) as object)).toHaveLength(4);
    expect(JSON.parse(stored.vestra_habit_definitions!)).toHaveLength(4);
    expect(JSON.parse(stored.nivora_challenges!)).toHaveLength(4);
  });

  it('runs the start-up writes first when a change comes before the first frame is drawn', async () => {
    const platform = createTestPlatform({ now: NOON });
    const services = createApp(platform);
    render(<App services={services} />);
    // The new habit is saved before any frame, so the start-up writes have to be brought forward;
    // otherwise the change would be stored ahead of the seeded flag.
    act(() => void services.journal.addHabit('ورزش'));
    const keys = platform.storage.callsOf('setItem').map((c) => c.key);
    expect(keys.slice(0, 2)).toEqual(['nivora_defaults_v6_seeded', 'vestra_activities']);
    expect(keys).toContain('nivora_reminder_settings');
    await drawFrame();
    // The frame that comes later must not start the writes a second time, so the list of keys
    // stays the same.
    expect(platform.storage.callsOf('setItem').map((c) => c.key)).toEqual(keys);
    // The four default definitions plus the new one make five: the early change neither replaced
    // the defaults nor was lost.
    expect(JSON.parse(platform.storage.contents().vestra_habit_definitions!)).toHaveLength(5);
  });

  it('runs the start-up writes once, however often the App is drawn', async () => {
    const platform = createTestPlatform({ now: NOON });
    const services = createApp(platform);
    const { unmount } = render(<App services={services} />);
    await drawFrame();
    unmount();
    // The second App gets the same services, so that the writes are done must be remembered
    // outside the mounted component.
    render(<App services={services} />);
    await drawFrame();
    expect(platform.storage.callsOf('setItem').filter((c) => c.key === 'nivora_challenges')).toHaveLength(1);
  });

  it('keeps a stored challenge list that could not be read instead of writing defaults over it', () => {
    const stored = '[{"id":"c1"}]';
    // Only the first read of the list fails, although its text is there. Taking that for an empty
    // storage would put the four defaults over the user's own list.
    const { platform } = start(NOON, { nivora_defaults_v6_seeded: 'true', nivora_challenges: stored }, (p) =>
      p.storage.fail({ method: 'getItem', key: 'nivora_challenges', nth: 1 }),
    );
    expect(platform.storage.contents().nivora_challenges).toBe(stored);
  });

  it('writes the challenge list again whenever it changes', () => {
    const { platform, services } = start();
    // An empty list is a valid choice of the user and is stored as `[]`.
    act(() => services.journal.setChallenges([]));
    expect(platform.storage.contents().nivora_challenges).toBe('[]');
  });
});

describe('the splash', () => {
  it('comes first, with no dialog; the main frame and a message opened meanwhile follow when it finishes', () => {
    // Switched on before the app is created, so that timers started during creation and rendering
    // are under the test's control too.
    vi.useFakeTimers();
    try {
      const platform = createTestPlatform({ now: NOON });
      const services = createApp(platform);
      render(<App services={services} />);
      expect(screen.getByRole('status', { name: 'نیورا' })).toBeTruthy();
      expect(screen.queryByRole('banner')).toBeNull();
      // A message opened during the splash is held back, not lost: it shows up together with the
      // main frame at the end.
      act(() => services.app.showMessage('info', 'پیام سرویس', 'متن'));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // The start-up writes wait for the first frame, not for the splash to end.
      act(() => void vi.advanceTimersByTime(NO_PAINT_FALLBACK_MS));
      expect(platform.storage.contents().nivora_defaults_v6_seeded).toBe('true');

      // No frame is ever reported here: the splash stays its longest, then fades out for 350 ms.
      act(() => void vi.advanceTimersByTime(6349 - NO_PAINT_FALLBACK_MS));
      // The two steps add up to 6349 ms, one short of the end at 6350, which is 6000 ms of splash
      // and 350 ms of fading.
      expect(screen.queryByRole('banner')).toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByRole('status', { name: 'نیورا' })).toBeNull();
      expect(screen.getByRole('banner')).toBeTruthy();
      expect(screen.getByRole('alertdialog', { name: 'پیام سرویس' })).toBeTruthy();
    } finally {
      // Also runs when a check fails, so that later tests get real timers back.
      vi.useRealTimers();
    }
  });
});
