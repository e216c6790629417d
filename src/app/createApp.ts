import { todayJalali } from '../calendar';
import type { Platform } from '../platform';
import type { AppServices } from './AppContext';
import { AppStore } from './appStore';
import { TabScroller } from './tabScroller';

/** Creates the App's state for the life of the process. */
export function createApp(platform: Platform): AppServices {
  const today = todayJalali(platform.clock.now());
  const app = new AppStore(today);
  return { platform, app, tabs: new TabScroller(app) };
}
