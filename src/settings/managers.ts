import { toPersianDigits } from '../calendar';
import { ACTIVITY_TEXTS, STATUS_TEXTS } from './texts';

export const MAX_STATUSES = 16;
export const MAX_HABITS = 16;

/** A ready-made status or activity offered while none exists. */
export interface ItemSuggestion {
  readonly label: string;
  readonly iconName: string;
  readonly color: string;
}

export const STATUS_SUGGESTIONS: readonly ItemSuggestion[] = [
  { label: 'محل کار', iconName: 'Briefcase', color: 'bg-sky-500' },
  { label: 'مرخصی', iconName: 'Calendar', color: 'bg-amber-500' },
  { label: 'مسافرت', iconName: 'Plane', color: 'bg-fuchsia-500' },
  { label: 'تعطیل', iconName: 'Coffee', color: 'bg-rose-500' },
];

export const HABIT_SUGGESTIONS: readonly ItemSuggestion[] = [
  { label: 'ورزش', iconName: 'Dumbbell', color: 'bg-blue-500' },
  { label: 'مطالعه', iconName: 'Book', color: 'bg-purple-500' },
  { label: 'رژیم غذایی', iconName: 'Apple', color: 'bg-green-500' },
  { label: 'مهارت جدید', iconName: 'Zap', color: 'bg-amber-500' },
];

export type ItemKind = 'status' | 'activity';

const TEXTS = { status: STATUS_TEXTS, activity: ACTIVITY_TEXTS } as const;
const CAPS = { status: MAX_STATUSES, activity: MAX_HABITS } as const;

/** Adding stops at the cap; a restore may bring in more, and adding stays refused until fewer remain. */
export function atCap(kind: ItemKind, count: number): boolean {
  return count >= CAPS[kind];
}

export function capMessage(kind: ItemKind): { title: string; message: string } {
  const texts = TEXTS[kind];
  return { title: texts.capTitle, message: texts.capMessage.replace('{max}', toPersianDigits(CAPS[kind])) };
}

/**
 * The delete confirmation names the item as its title field reads at that moment, untrimmed. The title
 * goes in through a function, so a "$&" or "$'" typed in it stays text rather than a replacement pattern.
 */
export function deleteMessage(kind: ItemKind, typedTitle: string): string {
  return TEXTS[kind].deleteMessage.replace('{qtitle}', () => `"${typedTitle}"`);
}
