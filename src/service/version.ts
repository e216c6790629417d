/**
 * Whether `version` is below `minimum`, part by part from the left. Parts are decimal numbers; a part
 * that is no number, and one past the end of the shorter text, counts as 0. No minimum blocks nothing.
 */
export function isVersionBelow(version: string, minimum: string | undefined): boolean {
  if (!minimum) return false;
  const read = (part: string | undefined) => {
    if (part === undefined || !/^\s*\d+\s*$/.test(part)) return 0;
    return Number(part);
  };
  const a = version.split('.');
  const b = minimum.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = read(a[i]);
    const y = read(b[i]);
    if (x !== y) return x < y;
  }
  return false;
}
