/*
 * Checks the notification scheduler against a test service that records its calls, keeps the
 * pending notifications and can fail or hold a chosen operation. The tests cover four parts:
 * reading the permission, asking for it, syncing a plan and listening for taps. `setup` gives each
 * test its own service, storage and scheduler, so the asked flags and the channels already made
 * never carry over. The `buildPlan` spy shows which sync requests really did work, since a dropped
 * one never reaches it. Real timers are used, with `flush` and `vi.waitFor` to let asynchronous
 * steps get through.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ScheduledNotification } from '../../platform';
import { createTestNotificationService, type TestNotificationService } from '../../platform/testing';
import {
  CHANNEL_DESCRIPTION,
  createNotificationScheduler,
  EXACT_ASKED_KEY,
  NOTIF_ASKED_KEY,
  type PlannedNotificationLike,
} from './scheduler';
import { TestStorage } from '../../platform/testing';

/**
 * An hour before the first notification of `planOf`, so every planned moment lies ahead.
 */
const NOW = new Date(2025, 2, 10, 7, 0, 0);

/** Lets every settled promise run its callbacks. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const memoryStore = (initial: Record<string, string> = {}) => new TestStorage(initial);

interface Input {
  settings: { sound: string };
  size: number;
}

/** A plan of `size` notifications, one per hour from 08:00. */
function planOf(size: number): PlannedNotificationLike[] {
  return Array.from({ length: size }, (_, i) => ({
    at: new Date(2025, 2, 10, 8 + i, 0),
    title: `title ${i + 1}`,
    body: `body ${i + 1}`,
  }));
}

function setup(options: { permission?: string; available?: boolean; storage?: Record<string, string> } = {}) {
  // By default the service is available and the permission granted, so a test names only what
  // differs.
  const service = createTestNotificationService({
    permission: options.permission ?? 'granted',
    available: options.available ?? true,
  });
  const storage = memoryStore(options.storage);
  // The size travels inside the input, so the recorded calls tell which request a plan was built
  // for.
  const buildPlan = vi.fn((input: Input & { now: Date }) => planOf(input.size));
  const scheduler = createNotificationScheduler<Input>({
    service,
    storage,
    clock: { now: () => NOW },
    buildPlan,
  });
  const input = (size: number, sound = 'nv_breeze'): Input => ({ settings: { sound }, size });
  return { service, storage, buildPlan, scheduler, input };
}

function lastScheduled(service: TestNotificationService): ScheduledNotification[] {
  const calls = service.callsOf('schedule');
  // Needs at least one `schedule` call before it; with none, the lookup throws.
  return calls[calls.length - 1]![0] as ScheduledNotification[];
}

describe('checkNotificationPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the display state %s as %s', async (state, expected) => {
    const { scheduler } = setup({ permission: state });
    // Only `granted` and `denied` pass through as they are; any other state reads as `prompt`.
    expect(await scheduler.checkNotificationPermission()).toBe(expected);
  });

  it('counts a failing read as denied and answers unsupported outside the phone', async () => {
    const failing = setup();
    failing.service.failOn('readPermission');
    expect(await failing.scheduler.checkNotificationPermission()).toBe('denied');

    const browser = setup({ available: false });
    expect(await browser.scheduler.checkNotificationPermission()).toBe('unsupported');
    expect(browser.scheduler.runsOnPhone()).toBe(false);
    // Availability is looked at before the service is asked anything, hence no recorded call.
    expect(browser.service.calls).toEqual([]);
  });
});

describe('requestNotificationPermission', () => {
  it('prompts once per installation, storing the flag before the prompt', async () => {
    const { scheduler, service, storage } = setup({ permission: 'prompt' });
    service.promptAnswer = 'denied';
    expect(await scheduler.requestNotificationPermission()).toBe('denied');
    // The flag is written even though the answer was a refusal: it records that the user was
    // asked, not what was said.
    expect(storage.data.get(NOTIF_ASKED_KEY)).toBe('true');

    // Still undecided after the one prompt: refused without asking again.
    service.permission = 'prompt';
    expect(await scheduler.requestNotificationPermission()).toBe('denied');
    expect(service.callsOf('requestPermission')).toHaveLength(1);

    // Granted later in the phone's settings: the next request sees it.
    service.permission = 'granted';
    // The current permission is read before the flag, so having asked once does not hide a later
    // grant.
    expect(await scheduler.requestNotificationPermission()).toBe('granted');
  });

  it('grants after a granting prompt and then offers the exact-alarm page', async () => {
    const { scheduler, service, storage } = setup({ permission: 'prompt' });
    service.exactAlarmGranted = false;
    expect(await scheduler.requestNotificationPermission()).toBe('granted');
    // The page is opened only after the flag for it is stored, so a second request finds the flag
    // and stops there.
    expect(service.callsOf('openExactAlarmSetting')).toHaveLength(1);
    expect(storage.data.get(EXACT_ASKED_KEY)).toBe('true');
  });

  it('opens the exact-alarm page at most once, and only when exact alarms are not granted', async () => {
    const granted = setup();
    expect(await granted.scheduler.requestNotificationPermission()).toBe('granted');
    expect(granted.service.callsOf('openExactAlarmSetting')).toHaveLength(0);
    // The flag is stored only when the page is about to open. With exact alarms already granted it
    // stays unset, so the page can still be offered once if that grant is later gone.
    expect(granted.storage.data.has(EXACT_ASKED_KEY)).toBe(false);

    const notGranted = setup();
    notGranted.service.exactAlarmGranted = false;
    await notGranted.scheduler.requestNotificationPermission();
    await notGranted.scheduler.requestNotificationPermission();
    expect(notGranted.service.callsOf('openExactAlarmSetting')).toHaveLength(1);
  });

  it('counts an interrupted prompt as asked and a failing exact-alarm page as harmless', async () => {
    const interrupted = setup({ permission: 'prompt' });
    interrupted.service.failOn('requestPermission');
    // The prompt throws after its flag was stored, and the failure is answered as a refusal.
    expect(await interrupted.scheduler.requestNotificationPermission()).toBe('denied');
    expect(interrupted.storage.data.get(NOTIF_ASKED_KEY)).toBe('true');

    const page = setup();
    page.service.exactAlarmGranted = false;
    page.service.failOn('openExactAlarmSetting');
    // The exact-alarm step catches its own failure; if it let it through, the request would answer
    // `denied` for a permission that is granted.
    expect(await page.scheduler.requestNotificationPermission()).toBe('granted');
    expect(page.storage.data.get(EXACT_ASKED_KEY)).toBe('true');
  });

  it('answers unsupported outside the phone without touching the flags', async () => {
    const { scheduler, service, storage } = setup({ available: false });
    expect(await scheduler.requestNotificationPermission()).toBe('unsupported');
    expect(service.calls).toEqual([]);
    expect(storage.data.size).toBe(0);
  });
});

describe('syncNotifications', () => {
  it('does nothing at all outside the phone', async () => {
    const { scheduler, service, buildPlan, input } = setup({ available: false });
    await scheduler.syncNotifications(input(3));
    expect(service.calls).toEqual([]);
    expect(buildPlan).not.toHaveBeenCalled();
  });

  it('schedules the plan numbered from 1 on the sound channel, built with the current time', async () => {
    const { scheduler, service, buildPlan, input } = setup();
    await scheduler.syncNotifications(input(2, 'nv_chime'));
    // The scheduler adds `now` from its clock to the caller's input, which does not carry it.
    expect(buildPlan).toHaveBeenCalledWith({ settings: { sound: 'nv_chime' }, size: 2, now: NOW });
    expect(service.callsOf('schedule')).toHaveLength(1);
    expect(lastScheduled(service)).toEqual([
      {
        id: 1,
        title: 'title 1',
        body: 'body 1',
        channelId: 'nivora-reminders-nv_chime',
        sound: 'nv_chime.wav',
        at: new Date(2025, 2, 10, 8, 0),
        allowWhileIdle: true,
      },
      {
        id: 2,
        title: 'title 2',
        body: 'body 2',
        channelId: 'nivora-reminders-nv_chime',
        sound: 'nv_chime.wav',
        at: new Date(2025, 2, 10, 9, 0),
        allowWhileIdle: true,
      },
    ]);
  });

  it.each([
    ['default', 'nivora-reminders-default', undefined],
    ['nv_flute', 'nivora-reminders-nv_harp', 'nv_harp.wav'],
    ['something else', 'nivora-reminders-nv_breeze', 'nv_breeze.wav'],
  ])('posts sound %s on channel %s with file %s', async (sound, channelId, file) => {
    const { scheduler, service, input } = setup();
    await scheduler.syncNotifications(input(1, sound));
    const [notification] = lastScheduled(service);
    expect(notification!.channelId).toBe(channelId);
    expect(notification!.sound).toBe(file);
    // Reading a missing property and one set to `undefined` gives the same result, so the presence
    // of the key is checked separately.
    expect('sound' in notification!).toBe(file !== undefined);
  });

  it.each(['denied', 'prompt'])('with permission %s cancels every pending notification', async (state) => {
    const { scheduler, service, buildPlan, input } = setup();
    await scheduler.syncNotifications(input(5));
    service.permission = state;
    await scheduler.syncNotifications(input(5));
    // One call whose single argument is the array of ids: the five are cancelled together.
    expect(service.callsOf('cancel')).toEqual([[[1, 2, 3, 4, 5]]]);
    expect(service.callsOf('schedule')).toHaveLength(1);
    expect(service.pending.size).toBe(0);
    // Only the first sync built a plan; without permission the run ends before building one.
    expect(buildPlan).toHaveBeenCalledTimes(1);
  });

  it('with an empty plan cancels what is pending and makes no call when nothing is', async () => {
    const { scheduler, service, input } = setup();
    await scheduler.syncNotifications(input(0));
    expect(service.callsOf('cancel')).toEqual([]);
    await scheduler.syncNotifications(input(3));
    await scheduler.syncNotifications(input(0));
    expect(service.callsOf('cancel')).toEqual([[[1, 2, 3]]]);
    // Six in total over the three runs, so the channels are not made again for each plan.
    expect(service.callsOf('createChannel')).toHaveLength(6);
  });

  it('replaces ids 1 to 4 and cancels 5 to 10 when the plan shrinks from 10 to 4', async () => {
    const { scheduler, service, input } = setup();
    await scheduler.syncNotifications(input(10));
    await scheduler.syncNotifications(input(4));
    expect(lastScheduled(service).map((n) => n.id)).toEqual([1, 2, 3, 4]);
    // Ids 1 to 4 are not cancelled first: scheduling under an id in use replaces what was pending
    // there.
    expect(service.callsOf('cancel')).toEqual([[[5, 6, 7, 8, 9, 10]]]);
    expect([...service.pending.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4]);
  });

  it('drops every request of a burst but the newest', async () => {
    const { scheduler, buildPlan, input } = setup();
    // The three calls are made in one synchronous pass, before any promise callback runs, so the
    // first two are already overtaken when their turn comes.
    await Promise.all([1, 2, 3].map((size) => scheduler.syncNotifications(input(size))));
    expect(buildPlan.mock.calls.map(([i]) => i.size)).toEqual([3]);
  });

  it('lets only the newest of the requests made during a run do work', async () => {
    const { scheduler, service, buildPlan, input } = setup();
    // Holding `listPending` keeps the first run unfinished while the other requests pile up behind
    // it.
    const release = service.hold('listPending');
    const first = scheduler.syncNotifications(input(1));
    // Waits until the first run has really begun; a request still waiting for its turn would be
    // dropped by the later ones.
    await vi.waitFor(() => expect(service.callsOf('listPending')).toHaveLength(1));
    const later = [2, 3, 4].map((size) => scheduler.syncNotifications(input(size)));
    release();
    await Promise.all([first, ...later]);
    // The run under way is finished although newer requests exist; of the three queued behind it,
    // 2 and 3 are dropped and 4 runs.
    expect(buildPlan.mock.calls.map(([i]) => i.size)).toEqual([1, 4]);
    expect(service.callsOf('listPending')).toHaveLength(2);
    expect(lastScheduled(service)).toHaveLength(4);
  });

  it('runs one request at a time: a queued run starts after the running one has finished', async () => {
    const { scheduler, service, input } = setup();
    const release = service.hold('schedule');
    const first = scheduler.syncNotifications(input(3));
    await vi.waitFor(() => expect(service.callsOf('schedule')).toHaveLength(1));
    const second = scheduler.syncNotifications(input(2));
    // Gives the second request a chance to start too early; the single `listPending` call then
    // shows that it did not.
    await flush();
    expect(service.callsOf('listPending')).toHaveLength(1);
    release();
    await Promise.all([first, second]);
    // Overlapping runs would list twice before the first `schedule`; here each list is followed by
    // its own.
    expect(service.calls.map((c) => c.op).filter((op) => op === 'listPending' || op === 'schedule')).toEqual([
      'listPending',
      'schedule',
      'listPending',
      'schedule',
    ]);
  });

  it('creates the six channels once per process, after deleting the old single channel', async () => {
    const { scheduler, service, input } = setup();
    await scheduler.syncNotifications(input(1));
    await scheduler.syncNotifications(input(2));
    // Two runs but one deletion: once a whole pass has succeeded, the later run skips the channels
    // altogether.
    expect(service.callsOf('deleteChannel')).toEqual([['nivora-reminders']]);
    const channels = service.callsOf('createChannel').map(([c]) => c);
    expect(channels.map((c) => (c as { id: string }).id)).toEqual([
      'nivora-reminders-nv_breeze',
      'nivora-reminders-nv_marimba',
      'nivora-reminders-nv_chime',
      'nivora-reminders-nv_drop',
      'nivora-reminders-nv_harp',
      'nivora-reminders-default',
    ]);
    expect(channels[0]).toEqual({
      id: 'nivora-reminders-nv_breeze',
      name: 'یادآورها (آوای آرامش)',
      description: CHANNEL_DESCRIPTION,
      importance: 5,
      visibility: 1,
      vibration: true,
      sound: 'nv_breeze.wav',
    });
    // The last channel is the `default` one, whose sound has no file; the key is left out rather
    // than set to `undefined`.
    expect(channels[5]).not.toHaveProperty('sound');
  });

  it('retries the whole channel pass on the next run after one creation failed', async () => {
    const { scheduler, service, input } = setup();
    service.failOn('createChannel', 1);
    await scheduler.syncNotifications(input(2));
    // The failing channel ends the run before scheduling, so no notification is posted to a
    // channel that may not exist.
    expect(service.callsOf('schedule')).toHaveLength(0);

    await scheduler.syncNotifications(input(2));
    expect(service.callsOf('deleteChannel')).toHaveLength(2);
    // One call that failed in the first run plus a full pass of six: the retry starts from the
    // beginning.
    expect(service.callsOf('createChannel')).toHaveLength(1 + 6);
    expect(service.channels.size).toBe(6);
    expect(lastScheduled(service)).toHaveLength(2);
  });

  it('ignores a failing deletion of the old channel', async () => {
    const { scheduler, service, input } = setup();
    service.failOn('deleteChannel');
    await scheduler.syncNotifications(input(1));
    // Unlike a failed creation, a failed deletion does not end the run, and the notification is
    // still scheduled.
    expect(service.pending.size).toBe(1);
  });

  it.each(['listPending', 'schedule', 'cancel'] as const)(
    'drops a run whose %s call fails and carries on with the next one',
    async (op) => {
      const { scheduler, service, input } = setup();
      await scheduler.syncNotifications(input(3));
      service.failOn(op, 1);
      // Shrinking from three notifications to one makes the run need all three operations, so the
      // chosen one is sure to be reached. The promise still resolves: callers do not learn of the
      // failure.
      await expect(scheduler.syncNotifications(input(1))).resolves.toBeUndefined();
      await scheduler.syncNotifications(input(2));
      // Whatever the failed run left pending, the next one puts right: ids 1 and 2 are scheduled
      // and 3 is gone.
      expect([...service.pending.keys()].sort()).toEqual([1, 2]);
    },
  );

  it('drops a run whose plan cannot be built', async () => {
    const { scheduler, service, buildPlan, input } = setup();
    // Throws for one call only; the second sync falls back to the normal plan.
    buildPlan.mockImplementationOnce(() => {
      throw new Error('bad data');
    });
    await expect(scheduler.syncNotifications(input(1))).resolves.toBeUndefined();
    await scheduler.syncNotifications(input(1));
    expect(service.pending.size).toBe(1);
  });
});

describe('onNotificationTap', () => {
  it('calls back on every tap until removed', async () => {
    const { scheduler, service } = setup();
    const callback = vi.fn();
    const remove = scheduler.onNotificationTap(callback);
    // Subscribing is asynchronous, so a tap sent straight away could come before the listener is
    // in place; the removal below is given the same time.
    await flush();
    service.tap();
    service.tap();
    expect(callback).toHaveBeenCalledTimes(2);
    remove();
    await flush();
    service.tap();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('removes a subscription that is made only after removal was asked for', async () => {
    const { scheduler, service } = setup();
    // Keeps the subscription unfinished, so `remove` is called while there is nothing to remove
    // yet. The request has to be remembered and carried out once the subscription arrives.
    const release = service.hold('subscribeTaps');
    const callback = vi.fn();
    const remove = scheduler.onNotificationTap(callback);
    remove();
    release();
    await flush();
    service.tap();
    expect(callback).not.toHaveBeenCalled();
  });

  it('leaves taps without effect when subscribing fails, and does nothing outside the phone', async () => {
    const failing = setup();
    failing.service.failOn('subscribeTaps');
    const remove = failing.scheduler.onNotificationTap(vi.fn());
    await flush();
    // There is no subscription to take away, yet the caller still holds a function it can call as
    // usual.
    expect(() => remove()).not.toThrow();

    const browser = setup({ available: false });
    // Outside the phone a remove function is returned as well and called here at once; neither
    // step reaches the service.
    browser.scheduler.onNotificationTap(vi.fn())();
    expect(browser.service.calls).toEqual([]);
  });
});
