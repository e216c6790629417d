import { cryptoUuidSource } from '../common';
import { createBrowserHaptics, createPhoneHaptics } from './haptics';
import { createWebAudioService, createWebImmediateNotifications } from './audio';
import { systemClock, visibilityLifecycle } from './browser';
import { historyBackButton } from './browserHistory';
import { createDurableStore, type DurableStore } from './durableStore';
import { createBrowserNotificationService, createPhoneNotificationService } from './notifications';
import { detectNative, nativeBackButton, nativeKeyboard, nativeLifecycle } from './native';
import { createWindowStatusBar } from './statusBar';
import type { KeyboardService, Platform } from './types';
import { createBrowserFiles, createPhoneFiles } from './files';
import { createBrowserTypefaces } from './typefaces';
import { browserDeviceInfo, browserHttp, phoneDeviceInfo, phoneHttp, windowLinks } from './serviceLink';
import { browserKeyboard, windowViewport } from './viewport';

const noKeyboard: KeyboardService = {
  reportsEvents: false,
  subscribe: () => () => undefined,
  reportsVisibleArea: false,
  onVisibleAreaChange: () => () => undefined,
  visibleAreaHeight: () => 0,
};

/**
 * Picks the phone's or the browser's services once, at start-up, and loads the durable store (unless
 * the caller opened it already), so the first render already reads every stored key.
 */
export async function createPlatform(durable?: DurableStore): Promise<Platform> {
  const isNative = detectNative();
  const storage = durable ?? (await createDurableStore());
  const win = typeof window !== 'undefined' ? window : null;
  const webKeyboard = win ? browserKeyboard(win) : noKeyboard;
  return {
    isNative,
    storage,
    storageProblems: storage,
    clock: systemClock,
    // Web Crypto in both the browser and the phone's web view; the random-bytes fallback covers pages
    // that are not secure contexts.
    uuid: cryptoUuidSource(globalThis.crypto),
    backButton: isNative
      ? nativeBackButton()
      : win
        ? historyBackButton(win)
        : { subscribe: () => () => undefined, exitApp: () => undefined, syncOpenDialogs: () => undefined },
    lifecycle: isNative
      ? nativeLifecycle()
      : win
        ? visibilityLifecycle(win.document)
        : { onResume: () => () => undefined },
    statusBar: createWindowStatusBar(win),
    viewport: win ? windowViewport(win) : null,
    keyboard: isNative ? nativeKeyboard(webKeyboard) : webKeyboard,
    haptics: isNative ? createPhoneHaptics() : createBrowserHaptics(),
    notifications: isNative ? createPhoneNotificationService() : createBrowserNotificationService(),
    audio: createWebAudioService(),
    immediateNotifications: createWebImmediateNotifications(),
    typefaces: createBrowserTypefaces(win?.document ?? null),
    files: isNative ? createPhoneFiles(win) : createBrowserFiles(win),
    device: isNative ? phoneDeviceInfo() : browserDeviceInfo(win ? win.navigator : null),
    http: isNative ? phoneHttp() : browserHttp((url, init) => fetch(url, init)),
    links: windowLinks(win),
  };
}
