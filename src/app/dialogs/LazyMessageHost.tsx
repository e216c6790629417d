import { lazyScreen } from '../lazyScreen';

/** The App's message, its code fetched apart from the first frame's (the splash shows no message). */
export const LazyMessageHost = lazyScreen(
  () => import('./MessageHost').then((m) => m.MessageHost),
  (s) => s.message.isOpen,
);
