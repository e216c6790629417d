import { createContext, useContext, type ReactNode } from 'react';
import { createBrowserHaptics, type HapticsService } from '../../platform';

const HapticsContext = createContext<HapticsService>(createBrowserHaptics());

/** Gives the wheels below it the platform's vibration (the browser's when no provider is present). */
export function HapticsProvider({ haptics, children }: { haptics: HapticsService; children: ReactNode }) {
  return <HapticsContext.Provider value={haptics}>{children}</HapticsContext.Provider>;
}

export function useHaptics(): HapticsService {
  return useContext(HapticsContext);
}
