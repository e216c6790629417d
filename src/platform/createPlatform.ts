import { cryptoUuidSource } from '../common';
import { createBrowserHaptics } from './haptics';
import { createWebAudioService, createWebImmediateNotifications } from './audio';
import { systemClock, visibilityLifecycle } from './browser';
import { historyBackButton } from './browserHistory';
import { createDurableStore, type DurableStore } from './durableStore';
import { createBrowserNotificationService } from './notifications';
import { createWindowStatusBar } from './statusBar';
import type { KeyboardService, Platform } from './types';
import { createBrowserFiles } from './files';
import { createBrowserTypefaces } from './typefaces';
import { browserDeviceInfo, browserHttp, windowLinks } from './serviceLink';
import { browserKeyboard, windowViewport } from './viewport';

const noKeyboard: KeyboardService = {
  reportsEvents: false,
  subscribe: () => () => undefined,
  reportsVisibleArea: false,
  onVisibleAreaChange: () => () => undefined,
  visibleAreaHeight: () => 0,
};

/**
 * True inside the phone's native shell: its bridge marks the page (`Capacitor.isNativePlatform`) before
 * any of the page's scripts runs. A failing check counts as the browser.
 */
export function detectNative(scope: unknown = globalThis): boolean {
  try {
    const shell = (scope as { Capacitor?: { isNativePlatform?: () => unknown } } | null)?.Capacitor;
    return typeof shell?.isNativePlatform === 'function' && shell.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/**
 * Picks the phone's or the browser's services once, at start-up, and loads the durable store (unless
 * the caller opened it already), so the first render already reads every stored key. The phone's
 * services (and the native plugins) are fetched only inside the phone's shell.
 */
export async function createPlatform(durable?: DurableStore): Promise<Platform> {
  const isNative = detectNative();
  const win = typeof window !== 'undefined' ? window : null;
  const webKeyboard = win ? browserKeyboard(win) : noKeyboard;
  const [storage, phone] = await Promise.all([
    durable ?? createDurableStore(),
    isNative ? import('./phone').then((m) => m.phoneServices(win, webKeyboard)) : null,
  ]);
  return {
    isNative,
    storage,
    storageProblems: storage,
    clock: systemClock,
    // Web Crypto in both the browser and the phone's web view; the random-bytes fallback covers pages
    // that are not secure contexts.
    uuid: cryptoUuidSource(globalThis.crypto),
    backButton:
      phone?.backButton ??
      (win
        ? historyBackButton(win)
        : { subscribe: () => () => undefined, exitApp: () => undefined, syncOpenDialogs: () => undefined }),
    lifecycle:
      phone?.lifecycle ?? (win ? visibilityLifecycle(win.document) : { onResume: () => () => undefined }),
    statusBar: createWindowStatusBar(win),
    viewport: win ? windowViewport(win) : null,
    keyboard: phone?.keyboard ?? webKeyboard,
    haptics: phone?.haptics ?? createBrowserHaptics(),
    notifications: phone?.notifications ?? createBrowserNotificationService(),
    audio: createWebAudioService(),
    immediateNotifications: createWebImmediateNotifications(),
    typefaces: createBrowserTypefaces(win?.document ?? null),
    files: phone?.files ?? createBrowserFiles(win),
    device: phone?.device ?? browserDeviceInfo(win ? win.navigator : null),
    http: phone?.http ?? browserHttp((url, init) => fetch(url, init)),
    links: windowLinks(win),
  };
}
