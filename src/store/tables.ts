import type { Habit, StatusConfig, StatusMap } from './records';

/** The icon names that statuses, activities and challenges may carry, in picker order. */
export const ICON_NAMES = [
  'Briefcase',
  'Coffee',
  'Plane',
  'Calendar',
  'Dumbbell',
  'Book',
  'Footprints',
  'Apple',
  'Heart',
  'Moon',
  'Sun',
  'Monitor',
  'MapPin',
  'ShoppingCart',
  'Music',
  'Camera',
  'Star',
  'Zap',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && (ICON_NAMES as readonly string[]).includes(name);
}

/** The colour tokens users pick from, in picker order, each with its light variant. */
export const COLOR_TABLE = [
  ['bg-red-500', 'bg-red-200'],
  ['bg-orange-500', 'bg-orange-200'],
  ['bg-amber-500', 'bg-amber-100'],
  ['bg-yellow-500', 'bg-yellow-100'],
  ['bg-lime-500', 'bg-lime-200'],
  ['bg-green-500', 'bg-green-200'],
  ['bg-emerald-500', 'bg-emerald-200'],
  ['bg-teal-500', 'bg-teal-200'],
  ['bg-cyan-500', 'bg-cyan-200'],
  ['bg-sky-500', 'bg-sky-200'],
  ['bg-blue-500', 'bg-blue-200'],
  ['bg-indigo-500', 'bg-indigo-200'],
  ['bg-violet-500', 'bg-violet-200'],
  ['bg-purple-500', 'bg-purple-200'],
  ['bg-fuchsia-500', 'bg-fuchsia-200'],
  ['bg-pink-500', 'bg-pink-200'],
  ['bg-rose-500', 'bg-rose-200'],
  ['bg-slate-500', 'bg-slate-200'],
] as const;

export type ColorToken = (typeof COLOR_TABLE)[number][0];

export const COLOR_TOKENS: readonly ColorToken[] = COLOR_TABLE.map(([token]) => token);

const LIGHT_VARIANTS: ReadonlyMap<string, string> = new Map(COLOR_TABLE);

export function isColorToken(token: unknown): token is ColorToken {
  return typeof token === 'string' && LIGHT_VARIANTS.has(token);
}

/** The light fill of a table token ("bg-sky-500" → "bg-sky-200"); undefined for other texts. */
export function lightVariantOf(token: string): string | undefined {
  return LIGHT_VARIANTS.get(token);
}

/** The hue part of a token ("bg-sky-500" → "sky-500"), for text, border and translucent fills. */
export function hueOf(token: string): string {
  return token.startsWith('bg-') ? token.slice(3) : token;
}

/** The bar colour of the appointment marker in a calendar day cell, as a background class. */
export function appointmentMarkerColor(status: StatusConfig | null | undefined): string {
  const color = status?.color;
  if (typeof color !== 'string' || color === '') return 'bg-brand-500';
  return lightVariantOf(color) ?? 'bg-white/90';
}

function frozenStatus(label: string, iconName: string, color: string): StatusConfig {
  return Object.freeze({ label, color, iconName });
}

export const DEFAULT_STATUSES: StatusMap = new Map<string, StatusConfig>([
  ['st_work', frozenStatus('محل کار', 'Briefcase', 'bg-sky-500')],
  ['st_leave', frozenStatus('مرخصی', 'Calendar', 'bg-amber-500')],
  ['st_trip', frozenStatus('مسافرت', 'Plane', 'bg-fuchsia-500')],
  ['st_holiday', frozenStatus('تعطیل', 'Coffee', 'bg-rose-500')],
]);

export const DEFAULT_HABITS: readonly Habit[] = Object.freeze([
  Object.freeze({ id: 'hb_sport', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' }),
  Object.freeze({ id: 'hb_study', name: 'مطالعه', icon: 'Book', color: 'bg-purple-500' }),
  Object.freeze({ id: 'hb_diet', name: 'رژیم غذایی', icon: 'Apple', color: 'bg-green-500' }),
  Object.freeze({ id: 'hb_skill', name: 'مهارت جدید', icon: 'Zap', color: 'bg-amber-500' }),
]);

/** What a new status or activity starts with when the user did not pick a suggestion. */
export const NEW_STATUS_DEFAULTS: StatusConfig = Object.freeze({
  label: '',
  color: 'bg-blue-500',
  iconName: 'Star',
});
export const NEW_HABIT_DEFAULTS = Object.freeze({ name: '', icon: 'Star', color: 'bg-cyan-500' });

/**
 * What stands for the name of a status or an activity that has none yet: a new one is stored before its
 * editor has a name, and stays nameless when the app ends with the editor open. Every screen shows
 * these words in its place, as the managers' chips do.
 */
export const UNTITLED_STATUS_LABEL = 'وضعیت جدید';
export const UNTITLED_HABIT_NAME = 'فعالیت جدید';

/** The name to show for a stored title: the title itself, or `untitled` while it is blank. */
export function shownTitle(title: unknown, untitled: string): string {
  return typeof title === 'string' && title.trim() !== '' ? title : untitled;
}
