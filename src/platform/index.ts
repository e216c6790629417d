export type {
  KeyValueStore,
  Clock,
  BackButtonService,
  LifecycleService,
  AndroidStatusBarBridge,
  HapticsService,
  Platform,
} from './types';
export { createBrowserHaptics, createPhoneHaptics, createTestHaptics, type TestHaptics } from './haptics';
