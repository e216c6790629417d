// The records of each day of one version of a list. A ten-year journal holds tens of thousands of
// activity records, and the home screen asks for today's on every tick: looking them up here costs
// nothing, and a change of one day's records makes the next index from this one without a new scan.

const NONE: readonly never[] = Object.freeze([]);

export class DayIndex<T extends { readonly date: string }> {
  private constructor(private readonly byDate: ReadonlyMap<string, readonly T[]>) {}

  static of<T extends { readonly date: string }>(items: readonly T[]): DayIndex<T> {
    const byDate = new Map<string, T[]>();
    for (const item of items) {
      const day = byDate.get(item.date);
      if (day) day.push(item);
      else byDate.set(item.date, [item]);
    }
    return new DayIndex(byDate);
  }

  /** The day's records in list order; the same array until that day's records change. */
  on(date: string): readonly T[] {
    return this.byDate.get(date) ?? NONE;
  }

  /** The index of a list that differs from this one's only in the records of `date`, now `records`. */
  withDay(date: string, records: readonly T[]): DayIndex<T> {
    const byDate = new Map(this.byDate);
    if (records.length === 0) byDate.delete(date);
    else byDate.set(date, records);
    return new DayIndex(byDate);
  }
}

/**
 * Ascending positions of `wanted` (distinct elements of `items`) in `items`, looked for from the end,
 * where new records land. Undefined when one is missing or two share a place (the same object twice):
 * the caller then scans the list instead.
 */
export function positionsOf<T>(items: readonly T[], wanted: readonly T[]): number[] | undefined {
  const found: number[] = [];
  for (const item of wanted) {
    const at = items.lastIndexOf(item);
    if (at < 0) return undefined;
    found.push(at);
  }
  found.sort((a, b) => a - b);
  for (let i = 1; i < found.length; i += 1) if (found[i] === found[i - 1]) return undefined;
  return found;
}
