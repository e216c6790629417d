// The reminder-time list rule, kept here rather than imported: the reminder plan reads challenge progress,
// so importing back from it would make the two folders depend on each other.

const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_TIMES = 6;

/** Valid "HH:MM" texts only, no duplicates, ascending, at most six; anything that is not a list gives none. */
export function normalizeTimeList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const times = new Set<string>();
  for (const item of value as unknown[])
    if (typeof item === 'string' && TIME_PATTERN.test(item)) times.add(item);
  return [...times].sort().slice(0, MAX_TIMES);
}
