// Positions of the endless-looking wheel: the items repeated nine times, position p showing item
// p mod n and sitting in the selection band at scroll offset p × 44.

export const WHEEL_ITEM_HEIGHT = 44;
export const WHEEL_COPIES = 9;
export const WHEEL_SETTLE_MS = 150;
/** The middle copy, where the wheel starts and re-centres: the fifth of nine. */
const MIDDLE_COPY = 4;

export const HOUR_ITEMS: readonly number[] = Array.from({ length: 24 }, (_, i) => i);
export const MINUTE_ITEMS: readonly number[] = Array.from({ length: 12 }, (_, i) => i * 5);

export function startPosition(items: readonly number[], value: number): { position: number; found: boolean } {
  const index = items.indexOf(value);
  const n = items.length;
  return { position: MIDDLE_COPY * n + Math.max(index, 0), found: index >= 0 };
}

/** The position in the selection band at a scroll offset, clamped to the list. */
export function positionAt(offset: number, n: number): number {
  const p = Math.round(offset / WHEEL_ITEM_HEIGHT);
  return Math.min(Math.max(p, 0), WHEEL_COPIES * n - 1);
}

/** The same item's position in the middle copy. */
export function centredPosition(position: number, n: number): number {
  return MIDDLE_COPY * n + (position % n);
}

export function clampPosition(position: number, n: number): number {
  return Math.min(Math.max(position, 0), WHEEL_COPIES * n - 1);
}

/** Hours and minutes as two digits; the picker shows them in Persian digits. */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');
