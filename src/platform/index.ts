export type {
  KeyValueStore,
  Clock,
  BackButtonService,
  LifecycleService,
  AndroidStatusBarBridge,
  Platform,
} from './types';
