import type { Page } from '@playwright/test';

// A stand-in for the phone's native shell. As the shell's bridge does, it puts a `Capacitor` object on
// the page before the app's code runs; Capacitor then takes the page for an Android web view (it finds
// `androidBridge`) and sends each plugin call it has a header for to `Capacitor.nativePromise`
// (listeners to `nativeCallback`). Here the local-notification service keeps its pending list in
// `sessionStorage`, so it lasts across reloads as the phone's does; every other plugin call answers
// "not implemented", which the app treats as a platform without that facility.

/** A notification as the app handed it to the phone's service. */
export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  sound?: string;
  schedule: { at: string; allowWhileIdle: boolean; repeats: boolean };
}

interface ShellState {
  display: string;
  pending: PendingNotification[];
}

type Shell = ShellState & { taps: (() => void)[] };

/** Installs the shell before any script of the page runs; `display` is the permission it reports. */
export async function installPhoneShell(page: Page, display = 'granted'): Promise<void> {
  await page.addInitScript((initial: string) => {
    const KEY = 'phoneShell';
    const stored = sessionStorage.getItem(KEY);
    const state = (stored ? JSON.parse(stored) : { display: initial, pending: [] }) as ShellState;
    const shell: Shell = Object.assign(state, { taps: [] });
    const save = () =>
      sessionStorage.setItem(KEY, JSON.stringify({ display: shell.display, pending: shell.pending }));
    const w = window as unknown as Record<string, unknown>;
    w.phoneShell = shell;
    w.phoneShellSave = save;
    w.androidBridge = { postMessage: () => undefined };
    const header = (name: string) => ({
      name,
      methods: {
        find: (match: (m: { name: string; rtype: string }) => boolean) =>
          [
            'addListener',
            'removeListener',
            'checkPermissions',
            'requestPermissions',
            'checkExactNotificationSetting',
          ]
            .concat([
              'changeExactNotificationSetting',
              'createChannel',
              'deleteChannel',
              'getPending',
              'cancel',
            ])
            .concat(['schedule'])
            .map((m) => ({ name: m, rtype: m === 'addListener' ? 'callback' : 'promise' }))
            .find(match),
      },
    });
    const unimplemented = () =>
      Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    w.Capacitor = {
      // The shell's bridge script marks the page before any of the app's code runs.
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      PluginHeaders: [header('LocalNotifications')],
      nativeCallback(plugin: string, method: string, options: { eventName?: string }, callback: () => void) {
        if (plugin === 'LocalNotifications' && options.eventName === 'localNotificationActionPerformed')
          shell.taps.push(callback);
        return `${plugin}.${method}.${shell.taps.length}`;
      },
      nativePromise(plugin: string, method: string, options: Record<string, unknown>) {
        if (plugin !== 'LocalNotifications') return unimplemented();
        const ids = (list: unknown) => new Set((list as { id: number }[]).map((n) => n.id));
        switch (method) {
          case 'checkPermissions':
          case 'requestPermissions':
            return Promise.resolve({ display: shell.display });
          case 'checkExactNotificationSetting':
            return Promise.resolve({ exact_alarm: 'granted' });
          case 'getPending':
            return Promise.resolve({ notifications: shell.pending.map((n) => ({ id: n.id })) });
          case 'schedule': {
            // The web view hands the call over as JSON, dates included.
            const added = JSON.parse(JSON.stringify(options.notifications)) as PendingNotification[];
            const replaced = ids(added);
            shell.pending = shell.pending.filter((n) => !replaced.has(n.id)).concat(added);
            shell.pending.sort((a, b) => a.id - b.id);
            save();
            return Promise.resolve({ notifications: added.map((n) => ({ id: n.id })) });
          }
          case 'cancel': {
            const gone = ids(options.notifications);
            shell.pending = shell.pending.filter((n) => !gone.has(n.id));
            save();
            return Promise.resolve();
          }
          default:
            return Promise.resolve({});
        }
      },
    };
  }, display);
}

/** The notifications waiting on the phone, by id. */
export function pendingNotifications(page: Page): Promise<PendingNotification[]> {
  return page.evaluate(() => (window as unknown as { phoneShell: Shell }).phoneShell.pending);
}

/** Changes what the phone reports as the notification permission (as from its own settings). */
export function setPermission(page: Page, display: string): Promise<void> {
  return page.evaluate((d) => {
    const w = window as unknown as { phoneShell: Shell; phoneShellSave: () => void };
    w.phoneShell.display = d;
    w.phoneShellSave();
  }, display);
}

/** The user acts on one of the app's notifications. */
export function tapNotification(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const tap of (window as unknown as { phoneShell: Shell }).phoneShell.taps) tap();
  });
}
