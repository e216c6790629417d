// The records of each day of one version of a list. A ten-year journal holds tens of thousands of
// activity records, and the home screen asks for today's on every tick: looking them up here costs
// nothing, and a change of one day's records makes the next index from this one without a new scan.

const NONE: readonly never[] = Object.freeze([]);

/** Changed days an index carries on top of its base before they are folded into a new base. */
const MAX_CHANGED_DAYS = 64;

export class DayIndex<T extends { readonly date: string }> {
  private constructor(
    private readonly base: ReadonlyMap<string, readonly T[]>,
    /** Days changed since the base was made; copying these few costs little, copying every day would not. */
    private readonly changed: ReadonlyMap<string, readonly T[]>,
  ) {}

  static of<T extends { readonly date: string }>(items: readonly T[]): DayIndex<T> {
    const byDate = new Map<string, T[]>();
    for (const item of items) {
      const day = byDate.get(item.date);
      if (day) day.push(item);
      else byDate.set(item.date, [item]);
    }
    return new DayIndex(byDate, new Map());
  }

  /** The day's records in list order; the same array until that day's records change. */
  on(date: string): readonly T[] {
    return this.changed.get(date) ?? this.base.get(date) ?? NONE;
  }

  /** The index of a list that differs from this one's only in the records of `date`, now `records`. */
  withDay(date: string, records: readonly T[]): DayIndex<T> {
    const day = records.length === 0 ? NONE : records;
    if (this.changed.size < MAX_CHANGED_DAYS || this.changed.has(date))
      return new DayIndex(this.base, new Map(this.changed).set(date, day));
    const base = new Map(this.base);
    for (const [changedDate, changedRecords] of this.changed) {
      if (changedRecords.length === 0) base.delete(changedDate);
      else base.set(changedDate, changedRecords);
    }
    return new DayIndex(base, new Map([[date, day]]));
  }
}

/**
 * Ascending positions of `wanted` (distinct elements of `items`) in `items`, looked for from the end,
 * where new records land. Undefined when one is missing or two share a place (the same object twice):
 * the caller then scans the list instead.
 */
export function positionsOf<T>(
  items: { lastIndexOf(item: T): number },
  wanted: readonly T[],
): number[] | undefined {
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
