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
export {
  createDurableStore,
  openDurableStore,
  type OpeningDurableStore,
  DurableStoreUnavailableError,
  type DurableStore,
  type DurableStoreOptions,
} from './durableStore';
export { takeEarlyDatabase, takeEarlyRead } from './earlyOpen';
export type { StoresRead } from './durableRead';
export { StorageProblemReporter } from './storageProblems';
export { browserTabLock, type JournalTabLock, type TabLockOptions } from './tabLock';
export { createBrowserHaptics } from './haptics';
export { createPhoneHaptics } from './phoneHaptics';
export { createBrowserNotificationService } from './notifications';
export { createPhoneNotificationService, isNotImplemented } from './phoneNotifications';
export { createWebAudioService, createWebImmediateNotifications } from './audio';
export { createBrowserTypefaces } from './typefaces';
export { createBrowserFiles, DOWNLOAD_RELEASE_MS } from './files';
export { createPhoneFiles } from './phoneFiles';
export {
  registerServiceWorker,
  browserWorkerHost,
  SERVICE_WORKER_URL,
  type WorkerHost,
  type WorkerContainer,
} from './serviceWorker';
export { afterNextPaint, NO_PAINT_FALLBACK_MS } from './afterNextPaint';
export type {
  DeviceInfoService,
  DeviceDetails,
  AppDetails,
  HttpService,
  HttpAnswer,
  ExternalLinkService,
} from './serviceTypes';
export { browserDeviceInfo, browserHttp, osFromUserAgent } from './serviceLink';
