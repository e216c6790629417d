import type { KeyValueStore } from '../platform';

const THEME_KEY = 'nivora_theme';

/**
 * Whether the pink theme is the stored one. A failed read counts as no theme stored. Read afresh at
 * each call, so a theme chosen a moment ago counts.
 */
export function pinkThemeStored(storage: KeyValueStore): boolean {
  try {
    return storage.getItem(THEME_KEY) === 'pink';
  } catch {
    return false;
  }
}
