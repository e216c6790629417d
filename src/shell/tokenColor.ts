/**
 * Colour tokens ("bg-sky-500") come from stored records and backups. Screens use them whole as a fill
 * class or through their hue ("sky-500") at some opacity; the hue is read through the theme variable
 * Tailwind publishes for it, so any opacity works without a class for it.
 */
const TOKEN = /^bg-([a-z]+-\d{2,3})$/;

/** The hue of a token ("bg-sky-500" → "sky-500"); undefined for anything that is not of that shape. */
export function tokenHue(token: string): string | undefined {
  return TOKEN.exec(token)?.[1];
}

/** A CSS colour for the token's hue at the given opacity (0..1); transparent when the token is unusable. */
export function hueColor(token: string, opacity = 1): string {
  const hue = tokenHue(token);
  if (!hue) return 'transparent';
  if (opacity >= 1) return `var(--color-${hue})`;
  return `color-mix(in srgb, var(--color-${hue}) ${Math.round(opacity * 100)}%, transparent)`;
}

/**
 * The token when it is of the token shape, else the fallback: a stored colour that is not a token
 * (a hand-edited backup) still draws its tile in a visible colour instead of a transparent one.
 */
export function usableToken(token: string, fallback: string): string {
  return tokenHue(token) ? token : fallback;
}

/** The token as a class when it is a single well-formed token, so stored text never adds other classes. */
export function tokenClass(token: string): string {
  return TOKEN.test(token) ? token : '';
}

/** Two-column tile grids: the last tile takes both columns when the number of tiles is odd. */
export function spansBothColumns(index: number, count: number): boolean {
  return count % 2 === 1 && index === count - 1;
}
