/*
 * Checks the phone and browser notification services against a stubbed Capacitor plugin, so
 * nothing native runs. Each phone test sets what the plugin stubs answer, calls the service, and
 * then looks at the value returned or at the arguments the plugin received. The stubs are shared
 * by the whole file and reset before each test. The last table checks the error classifier that
 * decides whether a plugin failure is swallowed or passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls to the top of the file, so the stubs its factory uses must be hoisted
 * too, or they would not exist yet when the factory runs.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  checkExactNotificationSetting: vi.fn(),
  changeExactNotificationSetting: vi.fn(),
  deleteChannel: vi.fn(),
  createChannel: vi.fn(),
  getPending: vi.fn(),
  cancel: vi.fn(),
  schedule: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

/**
 * Loaded dynamically, after the stubs are in place, so that the service under test picks up the
 * mocked plugin.
 */
const { createBrowserNotificationService } = await import('./notifications');
const { createPhoneNotificationService, isNotImplemented } = await import('./phoneNotifications');

const unimplemented = Object.assign(
  new Error('"LocalNotifications.createChannel()" is not implemented on ios'),
  {
    code: 'UNIMPLEMENTED',
  },
);

beforeEach(() => {
  // A reset drops configured answers as well as recorded calls; otherwise a rejection set in one
  // test would still apply in the next.
  for (const fn of Object.values(plugin)) fn.mockReset();
});

describe('phone notification service', () => {
  it('hands notifications over as one-time, idle-allowed alarms on their channel', async () => {
    plugin.schedule.mockResolvedValue({ notifications: [] });
    // Months count from zero, so this is 1 January at 08:00 local time.
    const at = new Date(2025, 0, 1, 8, 0);
    await createPhoneNotificationService().schedule([
      { id: 1, title: 't', body: 'b', channelId: 'nivora-reminders-default', at, allowWhileIdle: true },
      {
        id: 2,
        title: 't',
        body: 'b',
        channelId: 'nivora-reminders-nv_drop',
        sound: 'nv_drop.wav',
        at,
        allowWhileIdle: true,
      },
    ]);
    // The flat `at` and `allowWhileIdle` move into a nested `schedule`, where the service adds
    // `repeats: false`. A sound is expected only for the second notification, the one that names
    // it.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 1,
          title: 't',
          body: 'b',
          channelId: 'nivora-reminders-default',
          schedule: { at, allowWhileIdle: true, repeats: false },
        },
        {
          id: 2,
          title: 't',
          body: 'b',
          channelId: 'nivora-reminders-nv_drop',
          sound: 'nv_drop.wav',
          schedule: { at, allowWhileIdle: true, repeats: false },
        },
      ],
    });
  });

  it('reads pending ids and cancels by id', async () => {
    plugin.getPending.mockResolvedValue({ notifications: [{ id: 3 }, { id: 7 }] });
    plugin.cancel.mockResolvedValue(undefined);
    const service = createPhoneNotificationService();
    expect(await service.listPending()).toEqual([3, 7]);
    await service.cancel([3, 7]);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 3 }, { id: 7 }] });
  });

  it('treats missing channel and exact-alarm calls as nothing to do, but passes other failures on', async () => {
    const service = createPhoneNotificationService();
    const channel = {
      id: 'c',
      name: 'n',
      description: 'd',
      importance: 5,
      visibility: 1,
      vibration: true,
    } as const;
    plugin.createChannel.mockRejectedValue(unimplemented);
    plugin.deleteChannel.mockRejectedValue(unimplemented);
    plugin.checkExactNotificationSetting.mockRejectedValue(unimplemented);
    plugin.changeExactNotificationSetting.mockRejectedValue(unimplemented);
    await expect(service.createChannel(channel)).resolves.toBeUndefined();
    await expect(service.deleteChannel('nivora-reminders')).resolves.toBeUndefined();
    // The fallback here is true, not undefined: a system that lacks the setting needs no grant for
    // exact alarms.
    await expect(service.readExactAlarmGranted()).resolves.toBe(true);
    await expect(service.openExactAlarmSetting()).resolves.toBeUndefined();

    // This error has no code and its message does not match "not implemented", so the same call
    // that resolved above must now reject.
    plugin.createChannel.mockRejectedValue(new Error('binder died'));
    await expect(service.createChannel(channel)).rejects.toThrow('binder died');
  });

  it('reads the exact-alarm setting and the display state as given', async () => {
    plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: 'denied' });
    plugin.checkPermissions.mockResolvedValue({ display: 'prompt-with-rationale' });
    const service = createPhoneNotificationService();
    // Any answer other than 'granted' reads as false, whereas the display state below is returned
    // unchanged.
    expect(await service.readExactAlarmGranted()).toBe(false);
    expect(await service.readPermission()).toBe('prompt-with-rationale');
  });

  it('subscribes to notification actions and removes the listener', async () => {
    const remove = vi.fn().mockResolvedValue(undefined);
    let listener: (() => void) | undefined;
    plugin.addListener.mockImplementation((_event: string, fn: () => void) => {
      // Keeping the callback lets the test fire the event itself, in the plugin's place.
      listener = fn;
      return Promise.resolve({ remove });
    });
    const onTap = vi.fn();
    const unsubscribe = await createPhoneNotificationService().subscribeTaps(onTap);
    expect(plugin.addListener).toHaveBeenCalledWith('localNotificationActionPerformed', expect.any(Function));
    listener!();
    expect(onTap).toHaveBeenCalledTimes(1);
    await unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('browser notification service', () => {
  it('is not available and fails every call without reaching the plugin', async () => {
    const service = createBrowserNotificationService();
    expect(service.available).toBe(false);
    await expect(service.listPending()).rejects.toThrow();
    await expect(service.readPermission()).rejects.toThrow();
    expect(plugin.getPending).not.toHaveBeenCalled();
  });
});

describe('isNotImplemented', () => {
  // Either code is enough without a message, and a matching message is enough without a code. A
  // bare string fails despite its matching text because only objects are inspected, and null needs
  // its own check since its typeof is also 'object'.
  it.each([
    [unimplemented, true],
    [{ code: 'UNAVAILABLE' }, true],
    [new Error('"LocalNotifications" plugin is not implemented on web'), true],
    [new Error('permission denied'), false],
    ['not implemented', false],
    [null, false],
  ])('%o → %s', (error, expected) => {
    expect(isNotImplemented(error)).toBe(expected);
  });
});
