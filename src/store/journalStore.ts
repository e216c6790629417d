import { todayKey, type DateKey } from '../calendar';
import type { KeyValueStore } from '../platform';
import { JsonList } from './jsonList';
import {
  isDayEntry,
  isHabit,
  isHabitRecord,
  isSchedule,
  loadHabitList,
  loadRecordList,
  loadStatusMap,
} from './load';
import { statusMapToJson } from './orderedJson';
import type {
  DayEntry,
  DaySaveRequest,
  Habit,
  HabitRecord,
  JournalReplacement,
  JournalSnapshot,
  Schedule,
  ScheduleFields,
  StatusField,
  StatusMap,
} from './records';
import {
  JOURNAL_KEYS,
  SEEDED_FLAG_KEY,
  WRITE_BACK_ORDER,
  readStored,
  writeStored,
  type JournalCollection,
} from './storage';
import { NEW_HABIT_DEFAULTS, NEW_STATUS_DEFAULTS } from './tables';

/** The journal data the challenge list migrates old activity-linked challenges from. */
export interface LegacyContext {
  readonly habits: readonly Habit[];
  readonly habitRecords: readonly HabitRecord[];
}

/** Loads the challenge list in the same pass as the journal (step after the activity definitions). */
export type ChallengeLoader<C> = (legacy: LegacyContext, seeded: boolean, today: DateKey) => readonly C[];

export interface JournalStoreOptions {
  /** Milliseconds since the epoch; ids of new statuses and activities and `createdAt` come from it. */
  readonly now?: () => number;
  /** A random version-4 UUID for new day entries and appointments. */
  readonly randomUUID?: () => string;
  /** Today's day key, the default day of `toggleHabit`. */
  readonly today?: () => DateKey;
}

type ListName = 'activities' | 'habitRecords' | 'habits' | 'schedules';

interface Lists {
  activities: JsonList<DayEntry>;
  habitRecords: JsonList<HabitRecord>;
  habits: JsonList<Habit>;
  schedules: JsonList<Schedule>;
}

const STATUS_FIELDS: ReadonlySet<string> = new Set<StatusField>(['label', 'color', 'iconName']);

/**
 * Owns the five journal collections and the App's challenge list. Every operation applies to the
 * latest state, ends with one write-back of the journal keys that changed and one change notice.
 *
 * Storage mirrors a full write-back of all five keys at every moment: a key is rewritten only when its
 * collection changed since storage last took it, and a key whose write failed (with every later one
 * still waiting) stays pending for the next write-back.
 */
export class JournalStore<C = unknown> {
  private readonly now: () => number;
  private readonly randomUUID: () => string;
  private readonly today: () => DateKey;

  private lists: Lists = {
    activities: JsonList.of<DayEntry>([]),
    habitRecords: JsonList.of<HabitRecord>([]),
    habits: JsonList.of<Habit>([]),
    schedules: JsonList.of<Schedule>([]),
  };
  private statuses: StatusMap = new Map();
  private statusText: string | undefined;
  private challengeList: readonly C[] = [];
  private seeded = false;

  /** Collections whose current text storage does not hold yet. */
  private readonly dirty = new Set<JournalCollection>();
  /** Keys whose read failed at load. */
  private readonly unread = new Set<JournalCollection>();
  /** Stored texts to keep under a side key before their key is first overwritten. */
  private readonly keepAside = new Map<JournalCollection, string>();

  private depth = 0;
  private journalChanged = false;
  private anyChanged = false;
  private readonly listeners = new Set<() => void>();
  private currentVersion = 0;
  private cachedSnapshot: JournalSnapshot<C> | undefined;

  constructor(
    private readonly storage: KeyValueStore,
    options: JournalStoreOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.randomUUID = options.randomUUID ?? (() => crypto.randomUUID());
    this.today = options.today ?? (() => todayKey(new Date(this.now())));
  }

  // ---- views -------------------------------------------------------------------------------------

  get activities(): readonly DayEntry[] {
    return this.lists.activities.items;
  }
  get habitRecords(): readonly HabitRecord[] {
    return this.lists.habitRecords.items;
  }
  get statusConfigs(): StatusMap {
    return this.statuses;
  }
  get habits(): readonly Habit[] {
    return this.lists.habits.items;
  }
  get schedules(): readonly Schedule[] {
    return this.lists.schedules.items;
  }
  get challenges(): readonly C[] {
    return this.challengeList;
  }
  /** Whether this data version had started before, as read by `load`. */
  get wasSeeded(): boolean {
    return this.seeded;
  }
  /** Grows by one with every change notice. */
  get version(): number {
    return this.currentVersion;
  }

  /** The six collections; the same object until the next change. */
  snapshot(): JournalSnapshot<C> {
    this.cachedSnapshot ??= {
      activities: this.activities,
      habitRecords: this.habitRecords,
      statusConfigs: this.statuses,
      habits: this.habits,
      challenges: this.challengeList,
      schedules: this.schedules,
    };
    return this.cachedSnapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // ---- start-up ----------------------------------------------------------------------------------

  /** Reads the journal (and, through `loadChallenges`, the challenge list), seeding first-run defaults. */
  load(today: DateKey, loadChallenges?: ChallengeLoader<C>): void {
    const seeded = readStored(this.storage, SEEDED_FLAG_KEY) === 'true';
    this.seeded = seeded;
    this.dirty.clear();
    this.keepAside.clear();
    this.unread.clear();

    this.adoptList('activities', (t) => loadRecordList(t, isDayEntry));
    const habitRecords = this.adoptList('habitRecords', (t) => loadRecordList(t, isHabitRecord));

    const statusStored = this.readJournalKey('statusConfigs');
    const statuses = loadStatusMap(statusStored, seeded);
    this.statuses = statuses.value;
    this.statusText = undefined;
    this.noteLoaded('statusConfigs', statusStored, statuses.keepAside);

    const habits = this.adoptList('habits', (t) => loadHabitList(t, seeded));

    let challenges: readonly C[] = [];
    if (loadChallenges) {
      try {
        challenges = loadChallenges(
          { habits: habits.items, habitRecords: habitRecords.items },
          seeded,
          today,
        );
      } catch (error) {
        console.warn('Loading challenges failed:', error);
      }
    }
    this.challengeList = challenges;

    this.adoptList('schedules', (t) => loadRecordList(t, isSchedule));
    this.bump();
  }

  /** After the first frame: marks this data version as started, then writes every collection once. */
  completeStart(): void {
    if (readStored(this.storage, SEEDED_FLAG_KEY) !== 'true')
      writeStored(this.storage, SEEDED_FLAG_KEY, 'true');
    this.writeBack();
  }

  private adoptList<K extends ListName>(
    name: K,
    read: (text: string | undefined) => { value: readonly Lists[K]['items'][number][]; keepAside: boolean },
  ): Lists[K] {
    const stored = this.readJournalKey(name);
    const loaded = read(stored);
    const list = JsonList.of(loaded.value) as Lists[K];
    this.lists[name] = list;
    this.noteLoaded(name, stored, loaded.keepAside);
    return list;
  }

  /** The stored text of a journal key; a read that fails is remembered and counts as absent. */
  private readJournalKey(name: JournalCollection): string | undefined {
    try {
      const text = this.storage.getItem(JOURNAL_KEYS[name]);
      return typeof text === 'string' ? text : undefined;
    } catch {
      this.unread.add(name);
      return undefined;
    }
  }

  private noteLoaded(name: JournalCollection, stored: string | undefined, keepAside: boolean): void {
    if (stored !== undefined && keepAside) this.keepAside.set(name, stored);
    // A key that could not be read may still hold the journal: the start-up write-back leaves it
    // alone, and only a change of that collection overwrites it.
    if (stored !== this.textOf(name) && !this.unread.has(name)) this.dirty.add(name);
  }

  // ---- write-back --------------------------------------------------------------------------------

  private textOf(name: JournalCollection): string {
    if (name === 'statusConfigs') {
      this.statusText ??= statusMapToJson(this.statuses);
      return this.statusText;
    }
    return this.lists[name].text();
  }

  /**
   * Writes the journal keys in their fixed order, skipping those storage already holds. The writes
   * share one guard: the first failure ends the sequence, leaving that key and the later ones pending.
   * Returns whether everything reached storage.
   */
  writeBack(): boolean {
    for (const name of WRITE_BACK_ORDER) {
      if (!this.dirty.has(name)) continue;
      const key = JOURNAL_KEYS[name];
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
    return true;
  }

  // ---- change plumbing ---------------------------------------------------------------------------

  /** Runs several operations as one user action: one write-back and one notice at the end. */
  batch<R>(action: () => R): R {
    this.depth += 1;
    try {
      return action();
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.finishAction();
    }
  }

  private finishAction(): void {
    if (this.journalChanged) {
      this.journalChanged = false;
      this.writeBack();
    }
    if (this.anyChanged) {
      this.anyChanged = false;
      this.bump();
    }
  }

  private bump(): void {
    this.currentVersion += 1;
    this.cachedSnapshot = undefined;
    for (const listener of [...this.listeners]) listener();
  }

  private setList<K extends ListName>(name: K, next: Lists[K]): void {
    if (next === this.lists[name]) return;
    this.lists[name] = next;
    this.dirty.add(name);
    this.journalChanged = true;
    this.anyChanged = true;
  }

  private setStatuses(next: StatusMap): void {
    this.statuses = next;
    this.statusText = undefined;
    this.dirty.add('statusConfigs');
    this.journalChanged = true;
    this.anyChanged = true;
  }

  // ---- day records -------------------------------------------------------------------------------

  /** The day editor's save. Today's activity records are left to the home screen's ticks. */
  saveDay(request: DaySaveRequest, today: DateKey): void {
    this.batch(() => this.applyDaySave(request, today));
  }

  /** The note editor's save inside the day editor; activity records change only when a list is given. */
  saveNoteDirectly(request: DaySaveRequest, today: DateKey): void {
    this.batch(() => this.applyDaySave(request, today));
  }

  private applyDaySave(request: DaySaveRequest, today: DateKey): void {
    const { date } = request;
    const status = request.status ?? '';
    const note = (request.note ?? '').trim();

    if (date !== today && request.habitIds) {
      const ids = [...new Set(request.habitIds)];
      const records = this.lists.habitRecords;
      const added = ids.map((habitId): HabitRecord => ({ date, habitId, completed: true }));
      this.setList(
        'habitRecords',
        records.edited(
          records.indicesWhere((r) => r.date === date),
          added,
        ),
      );
    }

    const entries = this.lists.activities;
    if (status === '' && note === '') {
      this.setList(
        'activities',
        entries.without((e) => e.date === date),
      );
      return;
    }
    const index = entries.findIndex((e) => e.date === date);
    const existing = entries.items[index];
    if (existing) {
      if (existing.status !== status || existing.note !== note)
        this.setList('activities', entries.replaceAt(index, { ...existing, status, note }));
    } else {
      this.setList('activities', entries.append({ id: this.randomUUID(), date, status, note }));
    }
  }

  /** Removes the day's entries, activity records and appointments. Challenges keep their marks. */
  deleteDay(date: DateKey): void {
    this.batch(() => {
      this.setList(
        'activities',
        this.lists.activities.without((e) => e.date === date),
      );
      this.setList(
        'habitRecords',
        this.lists.habitRecords.without((r) => r.date === date),
      );
      this.setList(
        'schedules',
        this.lists.schedules.without((s) => s.date === date),
      );
    });
  }

  /** Ticks or unticks one activity on one day (today's by default). */
  toggleHabit(habitId: string, date: DateKey = this.today()): void {
    this.batch(() => {
      const records = this.lists.habitRecords;
      const found = records.indicesWhere((r) => r.date === date && r.habitId === habitId);
      const wasDone = found.some((i) => records.items[i]?.completed === true);
      this.setList(
        'habitRecords',
        records.edited(found, wasDone ? [] : [{ date, habitId, completed: true }]),
      );
    });
  }

  // ---- appointments ------------------------------------------------------------------------------

  /** Adds (empty `id`) or updates an appointment; returns its id, or undefined when none has that id. */
  saveSchedule(fields: ScheduleFields): string | undefined {
    return this.batch(() => {
      const list = this.lists.schedules;
      if (fields.id === '') {
        const id = this.randomUUID();
        this.setList('schedules', list.append(composeSchedule(fields, id, this.now(), false, undefined)));
        return id;
      }
      const index = list.findIndex((s) => s.id === fields.id);
      const old = list.items[index];
      if (!old) return undefined;
      this.setList(
        'schedules',
        list.replaceAt(index, composeSchedule(fields, old.id, old.createdAt, old.completed, old)),
      );
      return old.id;
    });
  }

  deleteSchedule(id: string): void {
    this.batch(() =>
      this.setList(
        'schedules',
        this.lists.schedules.without((s) => s.id === id),
      ),
    );
  }

  toggleScheduleComplete(id: string): void {
    this.batch(() => {
      const list = this.lists.schedules;
      const index = list.findIndex((s) => s.id === id);
      const old = list.items[index];
      if (old)
        this.setList('schedules', list.replaceAt(index, { ...old, completed: old.completed !== true }));
    });
  }

  // ---- statuses and activities -------------------------------------------------------------------

  /** Inserts a status at the end of the map under a new "st_" id and returns the id. */
  addStatus(
    label: string = NEW_STATUS_DEFAULTS.label,
    color: string = NEW_STATUS_DEFAULTS.color,
    iconName: string = NEW_STATUS_DEFAULTS.iconName,
  ): string {
    return this.batch(() => {
      const id = this.timeId('st_', (candidate) => this.statuses.has(candidate));
      const next = new Map(this.statuses);
      next.set(id, { label, color, iconName });
      this.setStatuses(next);
      return id;
    });
  }

  setStatusField(id: string, field: StatusField, value: string): void {
    this.batch(() => {
      const old = this.statuses.get(id);
      if (!old || !STATUS_FIELDS.has(field)) return;
      const next = new Map(this.statuses);
      next.set(id, { ...old, [field]: value });
      this.setStatuses(next);
    });
  }

  /** Removes the status only: day entries that name it keep the id and show no status. */
  deleteStatus(id: string): void {
    this.batch(() => {
      if (!this.statuses.has(id)) return;
      const next = new Map(this.statuses);
      next.delete(id);
      this.setStatuses(next);
    });
  }

  /** Appends an activity under a new "hb_" id and returns the id. */
  addHabit(
    name: string = NEW_HABIT_DEFAULTS.name,
    icon: string = NEW_HABIT_DEFAULTS.icon,
    color: string = NEW_HABIT_DEFAULTS.color,
  ): string {
    return this.batch(() => {
      const habits = this.lists.habits;
      const id = this.timeId('hb_', (candidate) => habits.items.some((h) => h.id === candidate));
      this.setList('habits', habits.append({ id, name, icon, color }));
      return id;
    });
  }

  /** Replaces name, icon, colour and reminder times; an empty reminder list leaves the field out. */
  updateHabit(
    id: string,
    name: string,
    icon: string,
    color: string,
    reminderTimes?: readonly string[] | null,
  ): void {
    this.batch(() => {
      const habits = this.lists.habits;
      const index = habits.findIndex((h) => h.id === id);
      const old = habits.items[index];
      if (!old) return;
      const { reminderTimes: _old, ...rest } = old;
      const next: Habit =
        reminderTimes && reminderTimes.length > 0
          ? { ...rest, name, icon, color, reminderTimes: [...reminderTimes] }
          : { ...rest, name, icon, color };
      this.setList('habits', habits.replaceAt(index, next));
    });
  }

  /** Removes the activity and its records; challenges are left alone. */
  deleteHabit(id: string): void {
    this.batch(() => {
      const habits = this.lists.habits;
      if (!habits.items.some((h) => h.id === id)) return;
      this.setList(
        'habits',
        habits.without((h) => h.id === id),
      );
      this.setList(
        'habitRecords',
        this.lists.habitRecords.without((r) => r.habitId === id),
      );
    });
  }

  // ---- challenges and restore --------------------------------------------------------------------

  /** Replaces the App's challenge list (stored by its own code, not by the journal write-back). */
  setChallenges(next: readonly C[] | ((previous: readonly C[]) => readonly C[])): void {
    this.batch(() => {
      const list = typeof next === 'function' ? next(this.challengeList) : next;
      if (list === this.challengeList) return;
      this.challengeList = list;
      this.anyChanged = true;
    });
  }

  /** Replaces every collection (a restore); the appointments only when a list is given. */
  replaceAll(collections: JournalReplacement<C>): void {
    this.batch(() => {
      this.replaceList('activities', collections.activities.filter(isDayEntry));
      this.replaceList('habitRecords', collections.habitRecords.filter(isHabitRecord));
      if (statusMapToJson(collections.statusConfigs) !== this.textOf('statusConfigs'))
        this.setStatuses(new Map(collections.statusConfigs));
      this.replaceList('habits', collections.habits.filter(isHabit));
      if (collections.schedules) this.replaceList('schedules', collections.schedules.filter(isSchedule));
      this.setChallenges(collections.challenges);
    });
  }

  private replaceList<K extends ListName>(name: K, items: readonly Lists[K]['items'][number][]): void {
    const next = JsonList.of(items) as Lists[K];
    // A collection that comes back equal keeps its list, so its key is not rewritten.
    if (next.text() !== this.lists[name].text()) this.setList(name, next);
  }

  /** prefix + now in milliseconds, moved on by a millisecond while that id is taken. */
  private timeId(prefix: string, taken: (id: string) => boolean): string {
    let ms = this.now();
    while (taken(`${prefix}${ms}`)) ms += 1;
    return `${prefix}${ms}`;
  }
}

function trimmedOrAbsent(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

const SCHEDULE_FIELDS: ReadonlySet<string> = new Set([
  'id',
  'date',
  'time',
  'title',
  'address',
  'phone',
  'description',
  'reminder',
  'createdAt',
  'completed',
  'category',
]);

/** An appointment in its written field order; `old`'s fields the form does not know are carried along. */
function composeSchedule(
  fields: ScheduleFields,
  id: string,
  createdAt: number,
  completed: boolean,
  old: Schedule | undefined,
): Schedule {
  const record: Record<string, unknown> = {
    id,
    date: fields.date,
    time: fields.time,
    title: fields.title.trim(),
  };
  const address = trimmedOrAbsent(fields.address);
  const phone = trimmedOrAbsent(fields.phone);
  const description = trimmedOrAbsent(fields.description);
  if (address !== undefined) record.address = address;
  if (phone !== undefined) record.phone = phone;
  if (description !== undefined) record.description = description;
  record.reminder = fields.reminder;
  if (createdAt !== undefined) record.createdAt = createdAt;
  if (completed !== undefined) record.completed = completed;
  if (old) {
    if (old.category !== undefined) record.category = old.category;
    // Defined rather than assigned, so a carried "__proto__" field stays a plain field.
    for (const [key, value] of Object.entries(old))
      if (!SCHEDULE_FIELDS.has(key))
        Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return record as unknown as Schedule;
}
