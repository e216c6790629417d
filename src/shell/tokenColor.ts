import { isColorToken } from '../store';

/**
 * Colour tokens ("bg-sky-500") come from stored records and backups. Screens use them whole as a fill
 * class or through their hue ("sky-500") at some opacity; the hue is read through the theme variable
 * Tailwind publishes for it, so any opacity works without a class for it. Only the 18 tokens of the
 * colour table count: a text of the same shape with another hue ("bg-foo-500") names no colour the
 * app carries, and would draw nothing at all.
 */

/** The hue of a table token ("bg-sky-500" → "sky-500"); undefined for any other text. */
export function tokenHue(token: string): string | undefined {
  return isColorToken(token) ? token.slice('bg-'.length) : undefined;
}

/** A CSS colour for the token's hue at the given opacity (0..1); transparent when the token is unusable. */
export function hueColor(token: string, opacity = 1): string {
  const hue = tokenHue(token);
  if (!hue) return 'transparent';
  if (opacity >= 1) return `var(--color-${hue})`;
  return `color-mix(in srgb, var(--color-${hue}) ${Math.round(opacity * 100)}%, transparent)`;
}

/**
 * The token when it is one of the table's, else the fallback: a stored colour that is not a token
 * (a hand-edited backup) still draws its tile in a visible colour instead of a transparent one.
 */
export function usableToken(token: string, fallback: string): string {
  return tokenHue(token) ? token : fallback;
}

/** The token as a class when it is one of the table's, so stored text never adds other classes. */
export function tokenClass(token: string): string {
  return isColorToken(token) ? token : '';
}

/** Two-column tile grids: the last tile takes both columns when the number of tiles is odd. */
export function spansBothColumns(index: number, count: number): boolean {
  return count % 2 === 1 && index === count - 1;
}
