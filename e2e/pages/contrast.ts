/*
 * Checks how readable a theme's text is by setting its variables on the root element and then
 * measuring the live page. The measuring runs in one browser call: for each element with text of
 * its own it blends the backgrounds behind it, blends the text colour over the result and compares
 * their luminances. Install the theme before measuring, because the computed styles are read as
 * they stand at that moment.
 */
import type { Page } from '@playwright/test';
import { themeVariables, type ThemeDefinition } from '../../src/settings';

/** Installs a theme's 22 colour values on the page, as the theme service does. */
export async function installTheme(page: Page, theme: ThemeDefinition): Promise<void> {
  await page.evaluate((vars) => {
    for (const [name, value] of vars) document.documentElement.style.setProperty(name, value);
  }, themeVariables(theme));
}

export interface TextContrast {
  /** Where the text stands, stable between themes: its place among the measured texts and its text. */
  key: string;
  /**
   * From 1 for equal colours to 21 for black on white, where (1 + 0.05) / (0 + 0.05) = 21.
   */
  ratio: number;
}

/**
 * The contrast of every visible text over the colour behind it (backgrounds composited from the page
 * down). Texts over a picture or a gradient are left out.
 */
export function textContrasts(page: Page): Promise<TextContrast[]> {
  return page.evaluate(() => {
    // Red, green and blue run from 0 to 255, alpha from 0 to 1.
    type Rgba = [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    // Painting one pixel and reading it back turns whatever colour syntax the browser accepts into
    // numbers. Without the clearing, a translucent colour would mix with the one parsed before it.
    const parse = (css: string): Rgba => {
      if (!probe) return [0, 0, 0, 0];
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [
        top[0] * a + below[0] * (1 - a),
        top[1] * a + below[1] * (1 - a),
        top[2] * a + below[2] * (1 - a),
        1,
      ];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const background = (el: Element): Rgba | null => {
      const layers: Rgba[] = [];
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none') return null;
        const color = parse(style.backgroundColor);
        if (color[3] > 0) layers.push(color);
        if (color[3] >= 1) break;
      }
      // Layers were collected from the element outwards, so folding from the right starts at the
      // outermost one, over white. Black at alpha 0.5 alone gives 127.5 per channel.
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    const out: { key: string; ratio: number }[] = [];
    const all = document.body.querySelectorAll('*');
    all.forEach((el) => {
      // Only direct text nodes count, so a container is not measured again for its children's
      // text.
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (
        !hasText ||
        !(el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true })
      )
        return;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return;
      const bg = background(el);
      if (!bg) return;
      const fg = over(parse(getComputedStyle(el).color), bg);
      const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a) as [number, number];
      out.push({
        key: `${out.length}:${el.textContent?.trim().slice(0, 30) ?? ''}`,
        ratio: (hi + 0.05) / (lo + 0.05),
      });
    });
    return out;
  });
}
