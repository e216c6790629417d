import { nativeBackButton, nativeKeyboard, nativeLifecycle } from './native';
import { createPhoneFiles } from './phoneFiles';
import { createPhoneHaptics } from './phoneHaptics';
import { createPhoneNotificationService } from './phoneNotifications';
import { phoneDeviceInfo, phoneHttp } from './serviceLinkPhone';
import type { Platform } from './types';

/** The services the phone's native shell gives in place of the browser's. */
export type PhoneServices = Pick<
  Platform,
  'backButton' | 'lifecycle' | 'keyboard' | 'haptics' | 'notifications' | 'files' | 'device' | 'http'
>;

/**
 * The phone's services over the native plugins. Only the phone loads this (and the plugins with it):
 * a browser never fetches it.
 */
export function phoneServices(win: Window | null, webKeyboard: Platform['keyboard']): PhoneServices {
  return {
    backButton: nativeBackButton(),
    lifecycle: nativeLifecycle(),
    keyboard: nativeKeyboard(webKeyboard),
    haptics: createPhoneHaptics(),
    notifications: createPhoneNotificationService(),
    files: createPhoneFiles(win),
    device: phoneDeviceInfo(),
    http: phoneHttp(),
  };
}
