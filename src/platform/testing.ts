// The platform's test doubles: in memory, recording what they were asked, failing on demand. Only tests
// and test kits import this entry.
export { createTestStatusBar, type TestStatusBar, type StatusBarCall } from './statusBarTestDouble';
export {
  createTestPlatform,
  TestStorage,
  TestClock,
  TestUuids,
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
export { createTestHaptics, type TestHaptics } from './haptics';
export {
  createTestNotificationService,
  type TestNotificationService,
  type NotificationOperation,
  type NotificationCall,
} from './notificationsTestDouble';
export {
  createTestAudioService,
  createTestImmediateNotifications,
  type TestAudioService,
  type TestAudioPlayer,
  type TestImmediateNotifications,
} from './audioTestDouble';
export { createTestTypefaces, type TestTypefaces, type TypefaceLoad } from './typefaces';
export { createTestFileService, type TestFileService, type FileCall } from './filesTestDouble';
export {
  TestHttp,
  TestDeviceInfo,
  TestLinks,
  type TestHttpRequest,
  type TestHttpReply,
} from './serviceLinkTestDouble';
