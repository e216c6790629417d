/*
 * Checks the theme table, the pre-paint stage and the theme service against each other, with
 * in-memory stores and a recorded page and status bar. The text that the table writes is what the
 * pre-paint cases read back, and the attributes which that stage leaves are what the service cases
 * start from. Status-bar calls land in one list, so their order can be checked as well as their
 * colours.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { TestStorage } from '../../platform/testing';
import { prePaintScript, prePaintTheme, type PrePaintDocument } from './prePaint';
import { ThemeService, type InterfaceSurface, type ThemeStatusBar } from './themeService';
import { THEMES, barColorOf, hexToChannels, themeById, themeVariablesText } from './themes';

const cyan = themeById('cyan');
const pink = themeById('pink');

describe('theme table', () => {
  it('writes the variables text in its stored form', () => {
    const text = themeVariablesText(cyan);
    expect(text.startsWith(':root{--brand-50:236 254 255;--brand-100:207 250 254;')).toBe(true);
    expect(text.endsWith(';--ink-950:2 6 23}')).toBe(true);
    // Eleven brand and eleven ink shades are joined by 21 semicolons with none at the end, so the
    // split gives 22 pieces.
    expect(text.split(';')).toHaveLength(22);
    // Upper and lower case digits mix on purpose: 0A is 10, 0b is 11 and 0C is 12.
    expect(hexToChannels('#0A0b0C')).toBe('10 11 12');
  });

  it('has four themes in display order whose bar colour is brand 700', () => {
    expect(THEMES.map((t) => t.id)).toEqual(['cyan', 'pink', 'green', 'lilac']);
    expect(barColorOf(cyan)).toBe('#0e7490');
    // An unknown id yields the very same cyan object, not a copy.
    expect(themeById('blue')).toBe(cyan);
  });
});

/** A page for the pre-paint stage that records what it sets. */
function fakePage() {
  const props: Record<string, string> = {};
  const attrs: Record<string, string> = {};
  // Starts at cyan's bar colour, so a refused theme can be told from an applied one by whether
  // this changed.
  let hint = '#0e7490';
  const doc: PrePaintDocument = {
    documentElement: {
      style: { setProperty: (n, v) => (props[n] = v) },
      setAttribute: (n, v) => (attrs[n] = v),
    },
    // Answers an element for whatever selector is asked, so these cases don't check the selector
    // itself.
    querySelector: () => ({ setAttribute: (_n, v) => (hint = v) }),
  };
  return { doc, props, attrs, hint: () => hint };
}

/**
 * A set that passes every check; the refusal cases below each spoil or drop one entry of it.
 */
const valid = {
  nivora_theme: 'pink',
  nivora_theme_css: themeVariablesText(pink),
  nivora_theme_bar: '#be185d',
};

describe('pre-paint stage', () => {
  it('installs the stored 22 values, the id and the bar colour', () => {
    const page = fakePage();
    expect(prePaintTheme(() => new TestStorage(valid), page.doc)).toBe(true);
    expect(Object.keys(page.props)).toHaveLength(22);
    expect(page.props['--brand-600']).toBe('219 39 119');
    expect(page.attrs).toEqual({ 'data-theme-id': 'pink', 'data-theme-bar': '#be185d' });
    expect(page.hint()).toBe('#be185d');
  });

  it('takes an unknown id as it stands (the service treats it as cyan later)', () => {
    const page = fakePage();
    // The stage only needs the id to be non-empty; it has no theme table to compare it with.
    expect(prePaintTheme(() => new TestStorage({ ...valid, nivora_theme: 'blue' }), page.doc)).toBe(true);
    expect(page.attrs['data-theme-id']).toBe('blue');
  });

  // Cuts the last entry together with its leading semicolon and leaves the closing brace, so the
  // other 21 entries stay well formed and only the count falls short.
  const twentyOne = valid.nivora_theme_css.replace(';--ink-950:20 9 16', '');
  it.each([
    ['no stored id', { ...valid, nivora_theme: '' }],
    ['no variables text', { nivora_theme: 'pink', nivora_theme_bar: '#be185d' }],
    ['no bar colour', { nivora_theme: 'pink', nivora_theme_css: valid.nivora_theme_css }],
    ['a three-digit bar colour', { ...valid, nivora_theme_bar: '#abc' }],
    ['a bar colour with a non-hex digit', { ...valid, nivora_theme_bar: '#be185g' }],
    [
      'a text not beginning with :root{--brand-',
      { ...valid, nivora_theme_css: ` ${valid.nivora_theme_css}` },
    ],
    ['a text with 21 values', { ...valid, nivora_theme_css: twentyOne }],
    [
      'a channel above 255',
      { ...valid, nivora_theme_css: valid.nivora_theme_css.replace('219 39 119', '256 39 119') },
    ],
  ])('applies nothing for %s', (_name, stored) => {
    const page = fakePage();
    expect(prePaintTheme(() => new TestStorage(stored), page.doc)).toBe(false);
    // The stage collects and counts the values before it touches the page, so a text refused at
    // the very end still leaves no partial theme behind.
    expect(page.props).toEqual({});
    expect(page.attrs).toEqual({});
    expect(page.hint()).toBe('#0e7490');
  });

  it('ignores everything in the stored text but the named values', () => {
    const page = fakePage();
    // The final brace is dropped so that the extra text follows straight on. Split at semicolons
    // and braces, it gives `color:red`, a `--brand-50` with four numbers and a `body` rule, none
    // of which matches the entry pattern.
    const css = `${valid.nivora_theme_css.slice(0, -1)};color:red;--brand-50:1 2 3 4}body{background:url(x)}`;
    expect(prePaintTheme(() => new TestStorage({ ...valid, nivora_theme_css: css }), page.doc)).toBe(true);
    expect(Object.keys(page.props).sort()).toEqual(
      Object.keys(page.props)
        .filter((n) => /^--(brand|ink)-\d+$/.test(n))
        .sort(),
    );
    expect(Object.keys(page.props)).toHaveLength(22);
    // Pink's own value survives because the later `--brand-50` has a fourth number and is skipped
    // instead of overwriting it.
    expect(page.props['--brand-50']).toBe('255 241 247');
  });

  it('survives a store that throws and runs as a self-contained script', () => {
    const page = fakePage();
    // The store is handed over as a function, so an error from merely reaching it is raised inside
    // the stage's own `try`.
    expect(
      prePaintTheme(() => {
        throw new Error('denied');
      }, page.doc),
    ).toBe(false);
    const storage = new TestStorage(valid);
    // In a context of its own: the script sees nothing but the page's window and document.
    runInNewContext(prePaintScript(), { window: { localStorage: storage }, document: page.doc });
    expect(page.props['--ink-950']).toBe('20 9 16');
  });
});

/**
 * All five operations write to one list, which makes the order between different operations
 * visible.
 */
function recordingBar() {
  const calls: string[] = [];
  const bar: ThemeStatusBar = {
    applyStatusBarColor: (c) => calls.push(`apply ${c}`),
    animateStatusBarTo: (c, ms) => calls.push(`animate ${c} ${ms}`),
    setBackdropColor: (c) => calls.push(`backdrop ${c}`),
    saveNativeThemeColor: (c) => calls.push(`native ${c}`),
    setAppliedBarColor: (c) => calls.push(`applied ${c}`),
  };
  return { bar, calls };
}

/**
 * `stored` fills the app's store, and `rootAttrs` stands for what the pre-paint stage left on the
 * page. The copy always starts empty, so whatever it holds was written by the service.
 */
function service(stored: Record<string, string> = {}, rootAttrs: Record<string, string> = {}) {
  const storage = new TestStorage(stored);
  const copy = new TestStorage();
  const { bar, calls } = recordingBar();
  const props: Record<string, string> = {};
  // With an empty interface the backdrop rule picks brand 700; cases change this through
  // `setSurface`.
  let surface: InterfaceSurface = 'empty';
  let focus: (() => void) | null = null;
  const themes = new ThemeService({
    storage,
    prePaintCopy: copy,
    statusBar: bar,
    root: {
      style: { setProperty: (n, v) => (props[n] = v) },
      getAttribute: (n) => rootAttrs[n] ?? null,
      setAttribute: (n, v) => (rootAttrs[n] = v),
    },
    hasBody: () => true,
    surface: () => surface,
    onTextFieldFocus: (listener) => {
      // Kept so that a case can play a text field taking the focus. It stays null until
      // `initThemes` registers its listener, and `focus()` does nothing before that.
      focus = listener;
      return () => (focus = null);
    },
  });
  return {
    themes,
    storage,
    copy,
    calls,
    props,
    setSurface: (s: InterfaceSurface) => (surface = s),
    focus: () => focus?.(),
  };
}

describe('theme service', () => {
  it('applies cyan on a first start and stores it in both places, in order', () => {
    const s = service();
    s.themes.initThemes();
    const expected = {
      nivora_theme: 'cyan',
      nivora_theme_css: themeVariablesText(cyan),
      nivora_theme_bar: '#0e7490',
    };
    expect(s.storage.contents()).toEqual(expected);
    expect(s.copy.contents()).toEqual(expected);
    expect(s.storage.callsOf('setItem').map((c) => c.key)).toEqual([
      'nivora_theme',
      'nivora_theme_css',
      'nivora_theme_bar',
    ]);
    // `initThemes` refreshes the backdrop twice, once within `applyTheme` and once before tracking
    // starts. The second finds the same colour already sent, so a single backdrop call is
    // recorded.
    expect(s.calls).toEqual(['applied #0e7490', 'apply #0e7490', 'native #0e7490', 'backdrop #0e7490']);
    expect(s.props['--brand-50']).toBe('236 254 255');
    expect(s.themes.appliedThemeId).toBe('cyan');
  });

  it.each([
    ['an unknown stored id', { nivora_theme: 'blue' }, 'cyan'],
    ['a stored pink', { nivora_theme: 'pink' }, 'pink'],
  ])('starts from %s', (_name, stored, id) => {
    const s = service(stored);
    expect(s.themes.storedThemeId()).toBe(id);
    s.themes.initThemes();
    // Start-up writes back the id it applied, so an unknown `blue` is replaced by `cyan` in the
    // store.
    expect(s.storage.contents()['nivora_theme']).toBe(id);
  });

  it('reads a failed storage read as no choice, drops a failed write, and still applies', () => {
    const s = service({ nivora_theme: 'pink' });
    s.storage.fail({ method: 'getItem' });
    s.storage.fail({ method: 'setItem' });
    s.themes.initThemes();
    expect(s.themes.appliedThemeId).toBe('cyan');
    // The copy is a store of its own, so the failure set on the main one does not keep the theme
    // from being written here.
    expect(s.copy.contents()['nivora_theme']).toBe('cyan');
  });

  it('takes over what the pre-paint stage applied; an unknown id is cyan for the backdrop', () => {
    const s = service({}, { 'data-theme-id': 'blue', 'data-theme-bar': '#be185d' });
    expect(s.themes.appliedThemeId).toBe('blue');
    // The constructor only passes on the bar colour that is already applied; it neither applies a
    // theme nor sends a backdrop.
    expect(s.calls).toEqual(['applied #be185d']);
    s.themes.refreshBackdrop();
    // The raw id `blue` is kept as applied, but the table lookup falls back to cyan, whose brand
    // 700 is #0e7490.
    expect(s.calls.at(-1)).toBe('backdrop #0e7490');
  });

  it('selects only known themes and tells its listeners', () => {
    const s = service();
    const listener = vi.fn();
    s.themes.subscribe(listener);
    expect(s.themes.selectTheme('lilac')).toBe(true);
    expect(s.themes.selectTheme('blue')).toBe(false);
    expect(s.themes.getSnapshot()).toBe('lilac');
    // The refused `blue` returns before anything is applied, so only `lilac` reaches the listener.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the backdrop brand 700 until a text field takes the focus over a page', () => {
    const s = service({ nivora_theme: 'green' });
    s.themes.initThemes();
    const backdrops = () => s.calls.filter((c) => c.startsWith('backdrop'));
    expect(backdrops()).toEqual(['backdrop #047857']);
    s.setSurface('brand');
    s.focus();
    // Changing the surface sends nothing by itself; the rule looks at it again when a text field
    // takes the focus.
    s.setSurface('page');
    s.focus();
    s.focus();
    // Three focuses add one call. Over the brand surface the colour is still #047857, the first
    // focus over the page sends green's ink 50, and the last one repeats that colour and is
    // dropped.
    expect(backdrops()).toEqual(['backdrop #047857', 'backdrop #f5fbf7']);
  });
});
