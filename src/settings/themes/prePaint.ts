// The theme step of the pre-paint stage. It runs as a classic script in the page's head, before the
// first frame and before any module of the app: the build writes `prePaintTheme`'s own source text
// into index.html. So it must stay self-contained (no imports, nothing from this module's scope) and
// small. It reads the synchronous copy of the three theme keys that the theme service keeps in the
// browser's localStorage (the app's durable store is IndexedDB, which cannot be read synchronously).

/** What the stage needs of the page; the real `Storage` and `Document` fit. */
export interface PrePaintStorage {
  getItem(key: string): string | null;
}
export interface PrePaintDocument {
  readonly documentElement: {
    readonly style: { setProperty(name: string, value: string): void };
    setAttribute(name: string, value: string): void;
  };
  querySelector(selector: string): { setAttribute(name: string, value: string): void } | null;
}

/** Where the stage leaves the applied theme id and bar colour for the theme service to take over. */
export const PRE_PAINT_THEME_ATTRIBUTE = 'data-theme-id';
export const PRE_PAINT_BAR_ATTRIBUTE = 'data-theme-bar';

/**
 * Installs the stored theme's 22 colour values, when the stored id, bar colour and variables text pass
 * the checks: all present and non-empty, the bar colour "#" and six hexadecimal digits, the text
 * beginning with ":root{--brand-". Only `--brand-{shade}` and `--ink-{shade}` entries of three decimal
 * channels 0..255 are taken, so a stored text can set nothing else; one that yields fewer than the 22
 * values applies nothing. Answers whether it applied the theme; never throws.
 */
export function prePaintTheme(storage: () => PrePaintStorage, doc: PrePaintDocument): boolean {
  try {
    const store = storage();
    const css = store.getItem('nivora_theme_css');
    const bar = store.getItem('nivora_theme_bar');
    const id = store.getItem('nivora_theme');
    if (!css || !bar || !id) return false;
    if (!/^#[0-9a-fA-F]{6}$/.test(bar) || css.indexOf(':root{--brand-') !== 0) return false;
    const entry = /^--(brand|ink)-(50|[1-9]00|950):(\d{1,3}) (\d{1,3}) (\d{1,3})$/;
    const values: Record<string, string> = {};
    let count = 0;
    const pieces = css.slice(6).split(/[;}]/);
    for (let i = 0; i < pieces.length; i += 1) {
      const m = entry.exec(pieces[i] ?? '');
      if (!m || Number(m[3]) > 255 || Number(m[4]) > 255 || Number(m[5]) > 255) continue;
      const name = `--${m[1]}-${m[2]}`;
      if (!(name in values)) count += 1;
      values[name] = `${Number(m[3])} ${Number(m[4])} ${Number(m[5])}`;
    }
    if (count < 22) return false;
    const root = doc.documentElement;
    for (const name in values) root.style.setProperty(name, values[name] ?? '');
    root.setAttribute('data-theme-id', id);
    root.setAttribute('data-theme-bar', bar);
    const hint = doc.querySelector('meta[name="theme-color"]');
    if (hint) hint.setAttribute('content', bar);
    return true;
  } catch {
    return false;
  }
}

/** The script the build puts first in the page's head. */
export function prePaintScript(): string {
  return `(${prePaintTheme.toString()})(function(){return window.localStorage},document);`;
}
