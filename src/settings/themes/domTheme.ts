import type { Platform } from '../../platform';
import { BRAND_SURFACE_ATTRIBUTE } from '../../shell';
import type { InterfaceSurface, ThemeServiceOptions, ThemeStatusBar } from './themeService';

/** What the page shows: nothing yet in the app's root, a full-screen brand surface, or a page. */
export function pageSurface(doc: Document): InterfaceSurface {
  const root = doc.getElementById('root');
  if (!root || root.childElementCount === 0) return 'empty';
  return doc.querySelector(`[${BRAND_SURFACE_ATTRIBUTE}]`) ? 'brand' : 'page';
}

function isTextField(target: EventTarget | null): boolean {
  const name = (target as { tagName?: unknown } | null)?.tagName;
  return name === 'INPUT' || name === 'TEXTAREA';
}

function browserStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The theme service's options on a real page. */
export function pageThemeOptions(platform: Platform, statusBar: ThemeStatusBar): ThemeServiceOptions {
  const doc = typeof document !== 'undefined' ? document : null;
  const copy = browserStorage();
  return {
    storage: platform.storage,
    // Where the app's store is localStorage itself, the copy is the same place.
    prePaintCopy: copy,
    statusBar,
    root: doc?.documentElement ?? null,
    hasBody: () => !!doc?.body,
    surface: () => (doc ? pageSurface(doc) : 'empty'),
    onTextFieldFocus: (listener) =>
      platform.viewport?.onFocusIn((target) => {
        if (isTextField(target)) listener();
      }) ?? (() => undefined),
  };
}
