import { createSignal } from '../../common';
import type { KeyValueStore } from '../../platform';
import { readStored, writeStored } from '../../store';
import { PRE_PAINT_BAR_ATTRIBUTE, PRE_PAINT_THEME_ATTRIBUTE } from './prePaint';
import {
  DEFAULT_THEME_ID,
  barColorOf,
  isThemeId,
  themeById,
  themeVariables,
  themeVariablesText,
  type ThemeId,
} from './themes';

export const THEME_KEY = 'nivora_theme';
export const THEME_CSS_KEY = 'nivora_theme_css';
export const THEME_BAR_KEY = 'nivora_theme_bar';

/** The status-bar operations the theme stages call (the shell's bridge wrapper). */
export interface ThemeStatusBar {
  applyStatusBarColor(color: string): void;
  animateStatusBarTo(color: string, durationMs: number): void;
  setBackdropColor(color: string): void;
  saveNativeThemeColor(color: string): void;
  setAppliedBarColor(color: string): void;
}

/** What the interface shows, for the backdrop rule. */
export type InterfaceSurface = 'empty' | 'brand' | 'page';

/** The page element that carries the 22 named colour values. */
export interface ThemeRoot {
  readonly style: { setProperty(name: string, value: string): void };
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
}

export interface ThemeServiceOptions {
  /** The app's key-value store. */
  storage: KeyValueStore;
  /** The synchronous copy of the three keys that the pre-paint stage reads; null where there is none. */
  prePaintCopy: KeyValueStore | null;
  statusBar: ThemeStatusBar;
  /** Null where there is no page (Node). */
  root: ThemeRoot | null;
  /** Whether the interface body exists, for starting the backdrop tracking. */
  hasBody: () => boolean;
  surface: () => InterfaceSurface;
  /** Calls the listener whenever an input field or a multi-line text field takes the focus. */
  onTextFieldFocus: (listener: () => void) => () => void;
}

/**
 * The applied colour theme for the life of the process: applies and stores themes, and keeps the
 * native backdrop in the colour of what the interface shows.
 */
export class ThemeService {
  private appliedId: string;
  /** The last colour the backdrop rule sent; empty until it sends one. */
  private lastBackdrop = '';
  private readonly applied = createSignal();
  private stopTracking: (() => void) | null = null;

  constructor(private readonly options: ThemeServiceOptions) {
    // The pre-paint stage may already have installed a stored theme; its id and bar colour are ours now.
    this.appliedId = options.root?.getAttribute(PRE_PAINT_THEME_ATTRIBUTE) ?? '';
    const bar = options.root?.getAttribute(PRE_PAINT_BAR_ATTRIBUTE);
    if (bar) options.statusBar.setAppliedBarColor(bar);
  }

  /** The id of the applied theme; empty before any theme is applied. */
  get appliedThemeId(): string {
    return this.appliedId;
  }

  /** The applied theme when it is one of the four; cyan otherwise. */
  get currentThemeId(): ThemeId {
    return isThemeId(this.appliedId) ? this.appliedId : DEFAULT_THEME_ID;
  }

  /** Calls the listener after each theme is applied. */
  subscribe = (listener: () => void): (() => void) => this.applied.subscribe(listener);

  getSnapshot = (): ThemeId => this.currentThemeId;

  /** The stored choice when it names one of the four themes; cyan otherwise (also when unreadable). */
  storedThemeId(): ThemeId {
    const stored = readStored(this.options.storage, THEME_KEY);
    return isThemeId(stored) ? stored : DEFAULT_THEME_ID;
  }

  /** Once at start-up: applies the stored (or default) theme and starts the backdrop tracking. */
  initThemes(): void {
    try {
      this.applyTheme(this.storedThemeId());
      if (this.options.hasBody() && !this.stopTracking) {
        this.refreshBackdrop();
        this.stopTracking = this.options.onTextFieldFocus(() => this.refreshBackdrop());
      }
    } catch (error) {
      console.warn('Theme init failed:', error);
    }
  }

  applyTheme(id: ThemeId): void {
    const theme = themeById(id);
    const text = themeVariablesText(theme);
    const bar = barColorOf(theme);
    const root = this.options.root;
    if (root) {
      for (const [name, value] of themeVariables(theme)) root.style.setProperty(name, value);
      root.setAttribute(PRE_PAINT_THEME_ATTRIBUTE, id);
      root.setAttribute(PRE_PAINT_BAR_ATTRIBUTE, bar);
    }
    this.appliedId = id;
    this.options.statusBar.setAppliedBarColor(bar);
    for (const store of [this.options.storage, this.options.prePaintCopy]) {
      if (!store) continue;
      writeStored(store, THEME_KEY, id);
      writeStored(store, THEME_CSS_KEY, text);
      writeStored(store, THEME_BAR_KEY, bar);
    }
    this.options.statusBar.applyStatusBarColor(bar);
    this.options.statusBar.saveNativeThemeColor(bar);
    this.refreshBackdrop();
    this.applied.emit();
  }

  /** Applies a known theme and answers true; answers false for any other id. */
  selectTheme(id: string): boolean {
    if (!isThemeId(id)) return false;
    this.applyTheme(id);
    return true;
  }

  /** Brand 700 while the interface is empty or a full-screen brand surface shows; ink 50 otherwise. */
  refreshBackdrop(): void {
    try {
      const theme = themeById(this.appliedId);
      const color = this.options.surface() === 'page' ? theme.ink[50] : theme.brand[700];
      if (color === this.lastBackdrop) return;
      this.lastBackdrop = color;
      this.options.statusBar.setBackdropColor(color);
    } catch {
      // The rule tries again at the next text field's focus.
    }
  }
}
