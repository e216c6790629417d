export type {
  KeyValueStore,
  StorageProblems,
  Clock,
  UuidSource,
  StatusBarService,
  BackButtonService,
  LifecycleService,
  AndroidStatusBarBridge,
  ViewportService,
  KeyboardService,
  SoftKeyboardEvent,
  SoftKeyboardPhase,
  HapticsService,
  Platform,
  NotificationService,
  NotificationChannelSpec,
  ScheduledNotification,
  AudioService,
  AudioPlayer,
  ToneSpec,
  ImmediateNotificationService,
  TypefaceService,
  FileService,
  FileSharing,
  ShareRequest,
} from './types';
export { createPlatform } from './createPlatform';
export { DEFAULT_BAR_COLOR, createStatusBar, createWindowStatusBar } from './statusBar';
export { createTestStatusBar, type TestStatusBar, type StatusBarCall } from './statusBarTestDouble';
export {
  createDurableStore,
  DurableStoreUnavailableError,
  type DurableStore,
  type DurableStoreOptions,
} from './durableStore';
export { StorageProblemReporter } from './storageProblems';
export { browserTabLock, type JournalTabLock, type TabLockOptions } from './tabLock';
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
export { createBrowserHaptics, createPhoneHaptics, createTestHaptics, type TestHaptics } from './haptics';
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
export {
  createBrowserTypefaces,
  createTestTypefaces,
  type TestTypefaces,
  type TypefaceLoad,
} from './typefaces';
export { createBrowserFiles, createPhoneFiles, DOWNLOAD_RELEASE_MS } from './files';
export { createTestFileService, type TestFileService, type FileCall } from './filesTestDouble';
export {
  registerServiceWorker,
  browserWorkerHost,
  SERVICE_WORKER_URL,
  type WorkerHost,
  type WorkerContainer,
} from './serviceWorker';
export type {
  DeviceInfoService,
  DeviceDetails,
  AppDetails,
  HttpService,
  HttpAnswer,
  ExternalLinkService,
} from './serviceTypes';
export { browserDeviceInfo, browserHttp, osFromUserAgent } from './serviceLink';
export {
  TestHttp,
  TestDeviceInfo,
  TestLinks,
  type TestHttpRequest,
  type TestHttpReply,
} from './serviceLinkTestDouble';
