import type { KeyValueStore } from '../platform';
import { DayIndex } from './dayIndex';
import { JsonList } from './jsonList';
import { statusMapToJson } from './orderedJson';
import type { DayEntry, Habit, HabitRecord, Schedule, StatusMap } from './records';
import { JOURNAL_KEYS, WRITE_BACK_ORDER, type JournalCollection } from './storage';

export type ListName = 'activities' | 'habitRecords' | 'habits' | 'schedules';

export interface Lists {
  activities: JsonList<DayEntry>;
  habitRecords: JsonList<HabitRecord>;
  habits: JsonList<Habit>;
  schedules: JsonList<Schedule>;
}

export type ListItem<K extends ListName> = Lists[K]['items'][number];

/** What start-up read under one journal key. */
export interface StoredRead {
  /** The stored text; undefined when the key is absent or could not be read. */
  readonly text: string | undefined;
  /** The read failed, so the key may still hold the journal. */
  readonly failed: boolean;
}

/** What a later read of a key that could not be read at start found; undefined while it still fails. */
export type Reread = (name: JournalCollection) =>
  | {
      readonly lists?: Partial<Lists>;
      readonly statuses?: StatusMap;
      readonly keepAside: boolean;
      readonly text: string | undefined;
    }
  | undefined;

/** What identifies a record of each list: a change in memory replaces the stored record it names. */
const IDENTITY: { [K in ListName]: (item: ListItem<K>) => string } = {
  activities: (e) => e.date,
  habitRecords: (r) => `${r.date}|${r.habitId}`,
  habits: (h) => h.id,
  schedules: (s) => s.id,
};

/** The stored records with the records changed in memory laid over them, matched by identity. */
function laidOver<T>(stored: readonly T[], changed: readonly T[], identity: (item: T) => string): T[] {
  const result = [...stored];
  const at = new Map<string, number>();
  result.forEach((item, i) => {
    const id = identity(item);
    if (!at.has(id)) at.set(id, i);
  });
  for (const item of changed) {
    const id = identity(item);
    const i = at.get(id);
    if (i === undefined) {
      at.set(id, result.length);
      result.push(item);
    } else result[i] = item;
  }
  return result;
}

/**
 * The five journal collections together with what storage holds of them.
 *
 * Storage mirrors a full write-back of all five keys at every moment: a key is rewritten only when its
 * collection changed since storage last took it, and a key whose write failed (with every later one
 * still waiting) stays pending for the next write-back. The lists keep their own JSON text, spliced on
 * every change, and the status map's text is made once per change, so a write-back never stringifies a
 * whole collection again.
 */
export class JournalCollections {
  private current: Lists = {
    activities: JsonList.of<DayEntry>([]),
    habitRecords: JsonList.of<HabitRecord>([]),
    habits: JsonList.of<Habit>([]),
    schedules: JsonList.of<Schedule>([]),
  };
  private statusMap: StatusMap = new Map();
  private statusText: string | undefined;
  /** The activity records by day, for the list it was made from. */
  private recordDays: { list: JsonList<HabitRecord>; index: DayIndex<HabitRecord> } | undefined;

  /** Collections whose current text storage does not hold yet. */
  private readonly dirty = new Set<JournalCollection>();
  /** The stored text of each collection read at load, not yet compared with memory. */
  private readonly loadedTexts = new Map<JournalCollection, string | undefined>();
  /**
   * Keys whose read failed at load, with what the collection held then (its defaults, or nothing): the
   * key may still hold the journal, so it is never written before its stored text is read and merged.
   */
  private readonly unread = new Map<JournalCollection, ReadonlySet<unknown>>();
  private reread: Reread = () => undefined;
  /** Stored texts to keep under a side key before their key is first overwritten. */
  private readonly keepAside = new Map<JournalCollection, string>();
  /** The collections that changed since the end of the last user action. */
  private readonly changed = new Set<JournalCollection>();

  constructor(
    private readonly storage: KeyValueStore,
    private readonly now: () => number,
  ) {}

  get lists(): Readonly<Lists> {
    return this.current;
  }
  get statuses(): StatusMap {
    return this.statusMap;
  }

  /** The current activity records by day; made afresh only after a change that was not one day's. */
  get habitRecordDays(): DayIndex<HabitRecord> {
    const list = this.current.habitRecords;
    if (this.recordDays?.list !== list) this.recordDays = { list, index: DayIndex.of(list.items) };
    return this.recordDays.index;
  }

  // ---- start-up ----------------------------------------------------------------------------------

  /** Forgets what an earlier load learnt about storage; `reread` reads a key again later. */
  beginLoad(reread?: Reread): void {
    if (reread) this.reread = reread;
    this.dirty.clear();
    this.loadedTexts.clear();
    this.keepAside.clear();
    this.unread.clear();
  }

  /**
   * Takes a list as loaded from `read`; `keepAside` asks for a copy of the stored text first, and
   * `parsedFrom` is the stored text `items` were parsed from as they stand.
   */
  adoptList<K extends ListName>(
    name: K,
    items: readonly ListItem<K>[],
    read: StoredRead,
    keepAside: boolean,
    parsedFrom?: string,
  ): Lists[K] {
    const list = JsonList.of(items, parsedFrom) as Lists[K];
    this.current[name] = list;
    this.noteLoaded(name, read, keepAside);
    return list;
  }

  adoptStatuses(map: StatusMap, read: StoredRead, keepAside: boolean): void {
    this.statusMap = map;
    this.statusText = undefined;
    this.noteLoaded('statusConfigs', read, keepAside);
  }

  private noteLoaded(name: JournalCollection, read: StoredRead, keepAside: boolean): void {
    if (read.failed) this.unread.set(name, new Set(this.itemsOf(name)));
    if (read.text !== undefined && keepAside) this.keepAside.set(name, read.text);
    // A key that could not be read may still hold the journal: the start-up write-back leaves it
    // alone, and a change of that collection is written only once the stored text is merged in.
    // Whether storage already holds what memory does is asked at the first write-back (after the
    // first frame), where the collection's text is made anyway.
    if (!this.unread.has(name)) this.loadedTexts.set(name, read.text);
  }

  /** Marks the collections whose stored text at load differs from what a write-back would store. */
  private compareLoaded(): void {
    for (const [name, text] of this.loadedTexts) if (text !== this.textOf(name)) this.dirty.add(name);
    this.loadedTexts.clear();
  }

  private itemsOf(name: JournalCollection): readonly unknown[] {
    return name === 'statusConfigs' ? [...this.statusMap.values()] : this.current[name].items;
  }

  /**
   * Reads a key that failed at load once more; when it can be read, its stored collection with this
   * session's changes laid over it becomes the collection. Records still as they were at load (the
   * defaults shown in place of the unread text) are no changes. False while the key stays unreadable.
   */
  private resolveUnread(name: JournalCollection): boolean {
    const atLoad = this.unread.get(name);
    if (!atLoad) return true;
    const found = this.reread(name);
    if (!found) return false;
    this.unread.delete(name);
    if (found.text !== undefined && found.keepAside) this.keepAside.set(name, found.text);
    if (name === 'statusConfigs') {
      const stored = found.statuses ?? new Map();
      const merged = new Map(stored);
      for (const [id, config] of this.statusMap) if (!atLoad.has(config)) merged.set(id, config);
      this.statusMap = merged;
      this.statusText = undefined;
    } else {
      this.layOver(name, found.lists ?? {}, atLoad);
    }
    return true;
  }

  private layOver<K extends ListName>(name: K, stored: Partial<Lists>, atLoad: ReadonlySet<unknown>): void {
    const list = stored[name];
    const changed = this.current[name].items.filter((item) => !atLoad.has(item));
    const items = laidOver<ListItem<K>>(list?.items ?? [], changed, IDENTITY[name]);
    this.current[name] = JsonList.of(items) as Lists[K];
  }

  // ---- changes -----------------------------------------------------------------------------------

  setList<K extends ListName>(name: K, next: Lists[K]): void {
    if (next === this.current[name]) return;
    this.current[name] = next;
    this.dirty.add(name);
    this.changed.add(name);
  }

  /** Takes an activity-record list that differs from the current one only in `date`'s records, now `ofDay`. */
  setHabitRecordsOfDay(date: string, next: JsonList<HabitRecord>, ofDay: readonly HabitRecord[]): void {
    if (next === this.current.habitRecords) return;
    const index = this.habitRecordDays.withDay(date, ofDay);
    this.setList('habitRecords', next);
    this.recordDays = { list: next, index };
  }

  /** Replaces a whole list (a restore). */
  replaceList<K extends ListName>(name: K, items: readonly ListItem<K>[]): void {
    const next = JsonList.of(items) as Lists[K];
    // A collection that comes back equal keeps its list, so its key is not rewritten.
    if (next.text() !== this.current[name].text()) this.setList(name, next);
  }

  setStatuses(next: StatusMap): void {
    this.statusMap = next;
    this.statusText = undefined;
    this.dirty.add('statusConfigs');
    this.changed.add('statusConfigs');
  }

  /** The collections that changed since the last call, in write-back order; a user action's end asks once. */
  takeChanged(): JournalCollection[] {
    const changed = WRITE_BACK_ORDER.filter((name) => this.changed.has(name));
    this.changed.clear();
    return changed;
  }

  // ---- write-back --------------------------------------------------------------------------------

  /** The text a full write-back would store under the collection's key. */
  textOf(name: JournalCollection): string {
    if (name === 'statusConfigs') {
      this.statusText ??= statusMapToJson(this.statusMap);
      return this.statusText;
    }
    return this.current[name].text();
  }

  /**
   * Writes the journal keys in their fixed order, skipping those storage already holds. The writes
   * share one guard: the first failure ends the sequence, leaving that key and the later ones pending.
   * Returns whether everything reached storage.
   */
  writeBack(): boolean {
    this.compareLoaded();
    let complete = true;
    for (const name of WRITE_BACK_ORDER) {
      if (!this.dirty.has(name)) continue;
      const key = JOURNAL_KEYS[name];
      if (!this.resolveUnread(name)) {
        // Its changes stay in memory until the stored text can be read and merged with them.
        complete = false;
        continue;
      }
      try {
        const aside = this.keepAside.get(name);
        if (aside !== undefined) {
          // Unreadable text is only ever overwritten once a copy of it is safely stored.
          const asideKey = `${key}_unreadable_${this.now()}`;
          this.storage.setItem(asideKey, aside);
          this.keepAside.delete(name);
          console.warn(`Unreadable journal data kept aside: ${key} copied to ${asideKey}`);
        }
        this.storage.setItem(key, this.textOf(name));
        this.dirty.delete(name);
      } catch (error) {
        console.error('Saving data failed:', error);
        return false;
      }
    }
    return complete;
  }
}
