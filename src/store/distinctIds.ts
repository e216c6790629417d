// Appointments and activity definitions are found by their id: a tap on one appointment's completion
// mark flips the first appointment with that id, and deleting one activity deletes every definition
// and record under its id. Two elements that share an id (a hand edit, another program) would so act
// on each other. The later one is told apart here: an exact copy of an earlier element goes, since it
// holds nothing the first does not; one with other content keeps everything under an id of its own,
// the shared id followed by "-2" (or the next number still free). Day entries are found by their
// date, yet their ids travel in backups, so they are told apart the same way.

export interface Distinct<T> {
  readonly value: readonly T[];
  /** Whether any element was left out or took a new id. */
  readonly changed: boolean;
}

/** The list with every id once: later copies left out, later elements with other content renamed. */
export function withDistinctIds<T extends { readonly id: string }>(list: readonly T[]): Distinct<T> {
  // A long journal's start reads thousands of elements, once, before the engine has optimised
  // anything: the check is one pass through the engine's own Set (several times faster there than a
  // loop of Map lookups), and nothing is copied when all is well.
  if (new Set(list.map((element) => element.id)).size === list.length) return { value: list, changed: false };

  const firstById = new Map<string, T>();
  for (const element of list) if (!firstById.has(element.id)) firstById.set(element.id, element);

  const taken = new Set(firstById.keys());
  const out: T[] = [];
  const kept = new Set<string>();
  for (const element of list) {
    if (!kept.has(element.id)) {
      kept.add(element.id);
      out.push(element);
      continue;
    }
    const first = firstById.get(element.id);
    if (JSON.stringify(first) === JSON.stringify(element)) continue;
    let n = 2;
    while (taken.has(`${element.id}-${n}`)) n += 1;
    const id = `${element.id}-${n}`;
    taken.add(id);
    out.push({ ...element, id });
  }
  return { value: out, changed: true };
}
