import type { Page } from '@playwright/test';
import { THEMES, hexToChannels, themeVariablesText, type ThemeDefinition } from '../../src/settings';

export { THEMES };

export function theme(id: string): ThemeDefinition {
  const found = THEMES.find((t) => t.id === id);
  if (!found) throw new Error(`no theme ${id}`);
  return found;
}

/** The three keys a chosen theme leaves in storage. */
export function storedTheme(id: string): {
  nivora_theme: string;
  nivora_theme_css: string;
  nivora_theme_bar: string;
} {
  const t = theme(id);
  return { nivora_theme: id, nivora_theme_css: themeVariablesText(t), nivora_theme_bar: t.brand[700] };
}

/** "rgb(R, G, B)" as the browser computes a palette colour. */
export function computedRgb(hex: string): string {
  return `rgb(${hexToChannels(hex).split(' ').join(', ')})`;
}

export interface BridgeCall {
  op: string;
  args: unknown[];
}

/**
 * Injects a fake native status-bar bridge before the app starts, and records what the page looks like
 * at its first drawn frame: the brand 600 value and, once the header appears, the header's colour
 * (read before the frame that first shows it is drawn).
 */
export async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const calls: BridgeCall[] = [];
    w.bridgeCalls = calls;
    const record =
      (op: string) =>
      (...args: unknown[]) => {
        calls.push({ op, args });
      };
    w.AndroidStatusBar = {
      setStatusBarColor: record('setStatusBarColor'),
      animateStatusBarColor: record('animateStatusBarColor'),
      setBackdropColor: record('setBackdropColor'),
      setThemeColor: record('setThemeColor'),
    };
    requestAnimationFrame(() => {
      w.firstFrameBrand600 = getComputedStyle(document.documentElement)
        .getPropertyValue('--brand-600')
        .trim();
    });
    const observer = new MutationObserver(() => {
      const header = document.querySelector('header');
      if (!header) return;
      w.firstHeaderColor = getComputedStyle(header).backgroundColor;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

export function bridgeCalls(page: Page, op?: string): Promise<BridgeCall[]> {
  return page.evaluate(
    (name) =>
      ((window as unknown as { bridgeCalls: BridgeCall[] }).bridgeCalls ?? []).filter(
        (c) => !name || c.op === name,
      ),
    op,
  );
}

export function firstFrame(page: Page): Promise<{ brand600: string; header: string }> {
  return page.evaluate(() => {
    const w = window as unknown as Record<string, string>;
    return { brand600: w.firstFrameBrand600 ?? '', header: w.firstHeaderColor ?? '' };
  });
}

/** The brand 600 value now applied to the page. */
export function appliedBrand600(page: Page): Promise<string> {
  return page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--brand-600').trim(),
  );
}
