/**
 * Whether a dotted version is below a minimum, read as the app reads it: parts are decimal numbers,
 * a part that is not a number or is missing counts as 0, and an empty minimum blocks nothing.
 */
export function isVersionBelow(version: string, minimum: string): boolean {
  if (!minimum) return false;
  const part = (text: string | undefined) => {
    const n = Number(text);
    return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : 0;
  };
  const a = version.split('.');
  const b = minimum.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = part(a[i]);
    const y = part(b[i]);
    if (x !== y) return x < y;
  }
  return false;
}

/** A minimum version the maker may set: dotted decimal numbers. */
export const VERSION_PATTERN = /^\d{1,6}(\.\d{1,6}){0,5}$/;
