import type { PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Keyboard } from '@capacitor/keyboard';
import type { BackButtonService, KeyboardService, LifecycleService, SoftKeyboardEvent } from './types';

/**
 * Plugin listeners are registered asynchronously; the returned function removes the listener
 * whether or not the registration has finished yet. A failing registration is logged, never thrown
 * (plugins throw "not implemented" where they have no implementation).
 */
export function pluginListener(register: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  const remove = (h: PluginListenerHandle) => {
    h.remove().catch((error: unknown) => console.warn('Removing a listener failed:', error));
  };
  try {
    register().then(
      (h) => {
        if (removed) remove(h);
        else handle = h;
      },
      (error: unknown) => console.warn('Registering a listener failed:', error),
    );
  } catch (error) {
    console.warn('Registering a listener failed:', error);
  }
  return () => {
    if (removed) return;
    removed = true;
    if (handle) remove(handle);
  };
}

export function nativeBackButton(): BackButtonService {
  return {
    subscribe: (handler) => pluginListener(() => App.addListener('backButton', () => handler())),
    exitApp() {
      try {
        App.exitApp().catch((error: unknown) => console.warn('Exiting the app failed:', error));
      } catch (error) {
        console.warn('Exiting the app failed:', error);
      }
    },
    // The phone's button is no history: nothing to keep in step.
    syncOpenDialogs() {},
  };
}

export function nativeLifecycle(): LifecycleService {
  return {
    onResume: (handler) => pluginListener(() => App.addListener('resume', () => handler())),
  };
}

/** The keyboard plugin's own events; the visible area still comes from the web view. */
export function nativeKeyboard(
  visibleArea: Pick<KeyboardService, 'reportsVisibleArea' | 'onVisibleAreaChange' | 'visibleAreaHeight'>,
): KeyboardService {
  return {
    reportsEvents: true,
    subscribe(listener: (event: SoftKeyboardEvent) => void) {
      const offs = [
        pluginListener(() =>
          Keyboard.addListener('keyboardWillShow', (info) =>
            listener({ phase: 'willShow', height: info.keyboardHeight }),
          ),
        ),
        pluginListener(() =>
          Keyboard.addListener('keyboardDidShow', (info) =>
            listener({ phase: 'didShow', height: info.keyboardHeight }),
          ),
        ),
        pluginListener(() =>
          Keyboard.addListener('keyboardWillHide', () => listener({ phase: 'willHide', height: 0 })),
        ),
        pluginListener(() =>
          Keyboard.addListener('keyboardDidHide', () => listener({ phase: 'didHide', height: 0 })),
        ),
      ];
      return () => offs.forEach((off) => off());
    },
    reportsVisibleArea: visibleArea.reportsVisibleArea,
    onVisibleAreaChange: (listener) => visibleArea.onVisibleAreaChange(listener),
    visibleAreaHeight: () => visibleArea.visibleAreaHeight(),
  };
}
