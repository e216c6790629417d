import { isDateKey, realDateKey, type DateKey } from '../calendar';
import { standardUuidSource, type UuidSource } from '../common';
import type { KeyValueStore } from '../platform';
import { CHALLENGES_STORAGE_KEY, defaultChallenges } from './model';
import type { Challenge, LegacyContext } from './model';
import { normalizeChallenges } from './normalize';

export type StoredChallenges =
  | {
      readonly ok: true;
      readonly list: Challenge[];
      /** The stored text when reading it lost something: not JSON, not a list, or elements left out. */
      readonly unreadable?: string;
    }
  | { readonly ok: false };

function parsed(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/** Reads the stored list, telling a store that failed apart from a key that is absent or unparsable. */
export function readStoredChallenges(
  storage: KeyValueStore,
  context: LegacyContext,
  uuids: UuidSource = standardUuidSource,
): StoredChallenges {
  let text: string | null;
  try {
    text = storage.getItem(CHALLENGES_STORAGE_KEY);
  } catch {
    return { ok: false };
  }
  if (text === null) return { ok: true, list: [] };
  const json = parsed(text);
  if (!json) return { ok: true, list: [], unreadable: text };
  if (json.value === null) return { ok: true, list: [] };
  if (!Array.isArray(json.value)) return { ok: true, list: [], unreadable: text };
  let list: Challenge[];
  try {
    list = normalizeChallenges(json.value, context, uuids);
  } catch {
    return { ok: true, list: [], unreadable: text };
  }
  const lossy = list.length < json.value.length || onDaysTheCalendarLacks(json.value);
  return lossy ? { ok: true, list, unreadable: text } : { ok: true, list };
}

/** Whether a stored challenge names a day the calendar does not have, which reading moves. */
function onDaysTheCalendarLacks(raw: readonly unknown[]): boolean {
  const moved = (value: unknown) => isDateKey(value) && realDateKey(value) !== value;
  return raw.some((element) => {
    if (typeof element !== 'object' || element === null) return false;
    const { startDate, endDate, doneDates } = element as Record<string, unknown>;
    return moved(startDate) || moved(endDate) || (Array.isArray(doneDates) && doneDates.some(moved));
  });
}

/** The side key a stored text that could not be read whole is copied to before it is overwritten. */
export function unreadableCopyKey(key: string, nowMs: number): string {
  return `${key}_unreadable_${nowMs}`;
}

/** The stored challenge list; absent, unreadable or unparsable storage gives an empty list. */
export function loadChallenges(
  storage: KeyValueStore,
  context: LegacyContext,
  uuids: UuidSource = standardUuidSource,
): Challenge[] {
  const stored = readStoredChallenges(storage, context, uuids);
  return stored.ok ? stored.list : [];
}

/** Writes the whole list; a failed write is dropped and the list in memory stays valid. */
export function saveChallenges(storage: KeyValueStore, list: readonly Challenge[]): void {
  try {
    storage.setItem(CHALLENGES_STORAGE_KEY, JSON.stringify(list));
  } catch {
    // Nothing to do: the next change writes the whole list again.
  }
}

/** What the journal store's load calls for the challenge list, after the activity collections are set up. */
export type StartupChallengeLoader = (legacy: LegacyContext, seeded: boolean, today: DateKey) => Challenge[];

export interface StartupChallenges {
  readonly load: StartupChallengeLoader;
  /**
   * True once `load` found the store failing. The list in memory is then the first-run defaults, not what
   * storage holds, so the start-up write must not put them over the stored list.
   */
  readFailed(): boolean;
  /**
   * Writes the list. The first write copies a stored text that could not be read whole to its side key
   * first, and writes nothing while that copy fails. While the key that failed to read still fails, nothing
   * is written; once it reads, the list to keep is the stored one with this session's new and changed
   * challenges laid over it (the first-run defaults shown in its place are no changes). Returns that list
   * when it differs from the one given, so the caller can take it.
   */
  save(list: readonly Challenge[]): readonly Challenge[] | undefined;
}

/**
 * The start-up load of the challenge list: once the first start is past, the stored list stands even when
 * empty; before it, an empty list becomes the four first-run challenges starting today, and so does a store
 * that fails to read.
 */
export function startupChallenges(
  storage: KeyValueStore,
  now: () => number = () => Date.now(),
  uuids: UuidSource = standardUuidSource,
): StartupChallenges {
  let failed = false;
  let unresolved = false;
  let context: LegacyContext = { habits: [], habitRecords: [] };
  let shownInstead: ReadonlySet<Challenge> = new Set();
  let aside: string | undefined;

  const keepAside = (): boolean => {
    if (aside === undefined) return true;
    try {
      storage.setItem(unreadableCopyKey(CHALLENGES_STORAGE_KEY, now()), aside);
      aside = undefined;
      return true;
    } catch {
      return false;
    }
  };

  return {
    load(legacy, seeded, today) {
      context = legacy;
      const stored = readStoredChallenges(storage, legacy, uuids);
      failed = !stored.ok;
      unresolved = failed;
      if (!stored.ok) {
        const defaults = defaultChallenges(today);
        shownInstead = new Set(defaults);
        return defaults;
      }
      aside = stored.unreadable;
      return !seeded && stored.list.length === 0 ? defaultChallenges(today) : stored.list;
    },
    readFailed: () => failed,
    save(list) {
      let result: readonly Challenge[] | undefined;
      if (unresolved) {
        const stored = readStoredChallenges(storage, context, uuids);
        if (!stored.ok) return undefined;
        unresolved = false;
        aside = stored.unreadable;
        const merged = [...stored.list];
        const at = new Map(merged.map((c, i) => [c.id, i]));
        for (const challenge of list) {
          if (shownInstead.has(challenge)) continue;
          const i = at.get(challenge.id);
          if (i === undefined) merged.push(challenge);
          else merged[i] = challenge;
        }
        result = merged;
      }
      if (!keepAside()) return result;
      saveChallenges(storage, result ?? list);
      return result;
    },
  };
}
