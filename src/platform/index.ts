export type {
  KeyValueStore,
  Clock,
  BackButtonService,
  LifecycleService,
  AndroidStatusBarBridge,
  Platform,
  NotificationService,
  NotificationChannelSpec,
  ScheduledNotification,
  AudioService,
  AudioPlayer,
  ToneSpec,
  ImmediateNotificationService,
} from './types';
export {
  createPhoneNotificationService,
  createBrowserNotificationService,
  isNotImplemented,
} from './notifications';
export {
  createTestNotificationService,
  type TestNotificationService,
  type NotificationOperation,
  type NotificationCall,
} from './notificationsTestDouble';
export { createWebAudioService, createWebImmediateNotifications } from './audio';
export {
  createTestAudioService,
  createTestImmediateNotifications,
  type TestAudioService,
  type TestAudioPlayer,
  type TestImmediateNotifications,
} from './audioTestDouble';
