import { DEFAULT_BAR_COLOR } from './statusBar';
import type { StatusBarService } from './types';

export type StatusBarCall =
  | { op: 'applyStatusBarColor'; color: string }
  | { op: 'animateStatusBarTo'; color: string; durationMs: number }
  | { op: 'setBackdropColor'; color: string }
  | { op: 'saveNativeThemeColor'; color: string }
  | { op: 'loadSafeAreaInsets' };

export interface TestStatusBar extends StatusBarService {
  /** Every call that reaches the phone, in order (the applied colour's bookkeeping aside). */
  readonly calls: StatusBarCall[];
  /** The colour the bar shows now: the last one applied or animated to; none before. */
  readonly barColor: string | undefined;
}

/** A status bar that remembers what it was asked, with the applied colour kept as the real one does. */
export function createTestStatusBar(): TestStatusBar {
  const calls: StatusBarCall[] = [];
  let applied = '';
  let barColor: string | undefined;
  return {
    calls,
    get barColor() {
      return barColor;
    },
    applyStatusBarColor(color) {
      calls.push({ op: 'applyStatusBarColor', color });
      barColor = color;
    },
    animateStatusBarTo(color, durationMs) {
      calls.push({ op: 'animateStatusBarTo', color, durationMs });
      barColor = color;
    },
    setBackdropColor(color) {
      calls.push({ op: 'setBackdropColor', color });
    },
    saveNativeThemeColor(color) {
      calls.push({ op: 'saveNativeThemeColor', color });
    },
    setAppliedBarColor(color) {
      applied = /^#[0-9a-fA-F]{6}$/.test(color) ? color : '';
    },
    currentBarColor: () => applied || DEFAULT_BAR_COLOR,
    loadSafeAreaInsets() {
      calls.push({ op: 'loadSafeAreaInsets' });
    },
  };
}
