import { useSyncExternalStore } from 'react';
import type { ThemeId } from './themes';

interface ThemeSource {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => ThemeId;
}

/** The applied theme's id (cyan when none of the four is applied); redraws when a theme is applied. */
export function useThemeId(themes: ThemeSource): ThemeId {
  return useSyncExternalStore(themes.subscribe, themes.getSnapshot);
}
