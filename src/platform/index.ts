export type {
  KeyValueStore,
  Clock,
  BackButtonService,
  LifecycleService,
  AndroidStatusBarBridge,
  ViewportService,
  KeyboardService,
  SoftKeyboardEvent,
  SoftKeyboardPhase,
  HapticsService,
  Platform,
} from './types';
export { createPlatform } from './createPlatform';
export { createDurableStore, type DurableStore, type DurableStoreOptions } from './durableStore';
export {
  createTestPlatform,
  TestStorage,
  TestClock,
  TestBackButton,
  TestLifecycle,
  TestViewport,
  TestKeyboard,
  type TestPlatform,
  type TestPlatformOptions,
  type StorageCall,
  type StorageFailure,
  type StorageMethod,
} from './testPlatform';
export { createBrowserHaptics, createPhoneHaptics, createTestHaptics, type TestHaptics } from './haptics';
