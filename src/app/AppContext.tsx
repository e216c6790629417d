import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Platform } from '../platform';
import type { AppState, AppStore } from './appStore';
import type { TabScroller } from './tabScroller';

/** Everything the App creates at start and keeps for the life of the process. */
export interface AppServices {
  platform: Platform;
  app: AppStore;
  tabs: TabScroller;
}

const Services = createContext<AppServices | null>(null);
export const AppServicesProvider = Services.Provider;

export function useAppServices(): AppServices {
  const services = useContext(Services);
  if (!services) throw new Error('App services used outside the App');
  return services;
}

/** Redraws when the selected part of the App state changes (compared with Object.is). */
export function useAppState<T>(select: (state: AppState) => T): T {
  const { app } = useAppServices();
  return useSyncExternalStore(app.subscribe, () => select(app.getState()));
}
