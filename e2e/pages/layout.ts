import type { Locator, Page } from '@playwright/test';

/** The system's largest text (200 %) on a phone of the given size, set before the app starts. */
export async function largeText(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    }),
  );
}

/**
 * The texts inside `surface` whose glyphs reach past the surface's own box (a long word or link that
 * does not wrap), each as its first characters.
 */
export function textsOutside(surface: Locator): Promise<string[]> {
  return surface.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1))
        out.push(node.textContent.slice(0, 24));
    }
    return out;
  });
}
