import type { DateKey } from '../calendar';
import { standardUuidSource, type UuidSource } from '../common';
import type { KeyValueStore } from '../platform';
import { CHALLENGES_STORAGE_KEY, defaultChallenges } from './model';
import type { Challenge, LegacyContext } from './model';
import { normalizeChallenges } from './normalize';

export type StoredChallenges = { readonly ok: true; readonly list: Challenge[] } | { readonly ok: false };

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
  try {
    return { ok: true, list: normalizeChallenges(JSON.parse(text), context, uuids) };
  } catch {
    return { ok: true, list: [] };
  }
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
}

/**
 * The start-up load of the challenge list: once the first start is past, the stored list stands even when
 * empty; before it, an empty list becomes the four first-run challenges starting today, and so does a store
 * that fails to read.
 */
export function startupChallenges(
  storage: KeyValueStore,
  uuids: UuidSource = standardUuidSource,
): StartupChallenges {
  let failed = false;
  return {
    load(legacy, seeded, today) {
      const stored = readStoredChallenges(storage, legacy, uuids);
      failed = !stored.ok;
      if (!stored.ok) return defaultChallenges(today);
      return !seeded && stored.list.length === 0 ? defaultChallenges(today) : stored.list;
    },
    readFailed: () => failed,
  };
}
