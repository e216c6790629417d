// The four colour themes and the texts built from them. Every theme colour of the interface is one of
// 22 named values (`--brand-50` … `--ink-950`) holding "R G B", so styles can add an opacity.

export const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950] as const;
export type Shade = (typeof SHADES)[number];
export type Palette = Readonly<Record<Shade, string>>;

export const THEME_IDS = ['cyan', 'pink', 'green', 'lilac'] as const;
export type ThemeId = (typeof THEME_IDS)[number];

export interface ThemeDefinition {
  readonly id: ThemeId;
  /** The spoken label of the theme's tile. */
  readonly name: string;
  /** Carried in the record, not shown. */
  readonly description: string;
  readonly brand: Palette;
  readonly ink: Palette;
}

export const DEFAULT_THEME_ID: ThemeId = 'cyan';

function palette(colors: readonly string[]): Palette {
  const out = {} as Record<Shade, string>;
  SHADES.forEach((shade, i) => (out[shade] = colors[i] ?? '#000000'));
  return out;
}

/** In display order; cyan is the default. */
export const THEMES: readonly ThemeDefinition[] = [
  {
    id: 'cyan',
    name: 'فیروزه‌ای',
    description: 'پوسته‌ی پیش‌فرض',
    brand: palette([
      '#ecfeff',
      '#cffafe',
      '#a5f3fc',
      '#67e8f9',
      '#22d3ee',
      '#06b6d4',
      '#0891b2',
      '#0e7490',
      '#155e75',
      '#164e63',
      '#083344',
    ]),
    ink: palette([
      '#f8fafc',
      '#f1f5f9',
      '#e2e8f0',
      '#cbd5e1',
      '#94a3b8',
      '#64748b',
      '#475569',
      '#334155',
      '#1e293b',
      '#0f172a',
      '#020617',
    ]),
  },
  {
    id: 'pink',
    name: 'صورتی',
    description: 'گرم و صمیمی',
    brand: palette([
      '#fff1f7',
      '#fce7f3',
      '#fdc9e2',
      '#fda4cf',
      '#f472b6',
      '#ee4494',
      '#db2777',
      '#be185d',
      '#a11850',
      '#831843',
      '#4c0824',
    ]),
    ink: palette([
      '#fff7fa',
      '#faeaf1',
      '#eed9e3',
      '#d4bcc8',
      '#a38797',
      '#795f70',
      '#5e4554',
      '#483140',
      '#331e2b',
      '#22121c',
      '#140910',
    ]),
  },
  {
    id: 'green',
    name: 'سبز',
    description: 'آرام و طبیعی',
    brand: palette([
      '#ecfdf5',
      '#d1fae5',
      '#a7f3d0',
      '#6ee7b7',
      '#34d399',
      '#10b981',
      '#059669',
      '#047857',
      '#065f46',
      '#064e3b',
      '#022c22',
    ]),
    ink: palette([
      '#f5fbf7',
      '#e8f5ed',
      '#d4e8dc',
      '#b2d0be',
      '#80a08c',
      '#5a7664',
      '#425a4c',
      '#2f4437',
      '#1f3026',
      '#14211a',
      '#0a140e',
    ]),
  },
  {
    id: 'lilac',
    name: 'یاسی',
    description: 'شیک و آرامش‌بخش',
    brand: palette([
      '#faf5ff',
      '#f3e8ff',
      '#e9d5ff',
      '#d8b4fe',
      '#c084fc',
      '#a855f7',
      '#9333ea',
      '#7e22ce',
      '#6b21a8',
      '#581c87',
      '#3b0764',
    ]),
    ink: palette([
      '#faf7fd',
      '#f4eef9',
      '#e8def2',
      '#d3c2e3',
      '#9e8db0',
      '#6f5d81',
      '#534363',
      '#3e304c',
      '#2a2034',
      '#1c1524',
      '#100b16',
    ]),
  },
];

export function isThemeId(id: unknown): id is ThemeId {
  return typeof id === 'string' && (THEME_IDS as readonly string[]).includes(id);
}

/** The theme of a known id; cyan for anything else. */
export function themeById(id: string): ThemeDefinition {
  return THEMES.find((t) => t.id === id) ?? (THEMES[0] as ThemeDefinition);
}

/** The theme's status-bar colour: its brand 700. */
export function barColorOf(theme: ThemeDefinition): string {
  return theme.brand[700];
}

/** "#0e7490" → "14 116 144": the three two-digit hexadecimal pairs after "#", in decimal. */
export function hexToChannels(hex: string): string {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(' ');
}

/** The 22 named values of a theme, brand shades then ink shades, in ascending shade order. */
export function themeVariables(theme: ThemeDefinition): [string, string][] {
  return [
    ...SHADES.map((s): [string, string] => [`--brand-${s}`, hexToChannels(theme.brand[s])]),
    ...SHADES.map((s): [string, string] => [`--ink-${s}`, hexToChannels(theme.ink[s])]),
  ];
}

/** The stored form: ":root{--brand-50:236 254 255;…;--ink-950:2 6 23}". */
export function themeVariablesText(theme: ThemeDefinition): string {
  return `:root{${themeVariables(theme)
    .map(([name, value]) => `${name}:${value}`)
    .join(';')}}`;
}

/** "rgb(R G B)" of a palette colour, for drawings that take the table's colours, not the applied ones. */
export function cssColor(hex: string): string {
  return `rgb(${hexToChannels(hex)})`;
}
