import { todayKey, type DateKey } from '../calendar';
import { createSignal, standardUuidSource, type Signal, type UuidSource } from '../common';
import type { KeyValueStore } from '../platform';
import { applyDaySave, deleteDay, toggleHabit } from './dayOperations';
import {
  addHabit,
  addStatus,
  deleteHabit,
  deleteStatus,
  setStatusField,
  updateHabit,
} from './definitionOperations';
import { loadJournal, type ChallengeLoader } from './load';
import {
  dayEntryMender,
  mendHabit,
  mendHabitRecord,
  mendList,
  scheduleMender,
  mendStatusMap,
} from './mendRecords';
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
import { deleteSchedule, saveSchedule, toggleScheduleComplete } from './scheduleOperations';
import {
  SEEDED_FLAG_KEY,
  WRITE_BACK_ORDER,
  readStored,
  writeStored,
  type JournalCollection,
} from './storage';
import { NEW_HABIT_DEFAULTS, NEW_STATUS_DEFAULTS } from './tables';
import { JournalCollections } from './writeBack';

export type { LegacyContext, ChallengeLoader } from './load';

export interface JournalStoreOptions {
  /** Milliseconds since the epoch; ids of new statuses and activities and `createdAt` come from it. */
  readonly now?: () => number;
  /** A random version-4 UUID for new day entries and appointments (the UUID source's, when given). */
  readonly randomUUID?: () => string;
  /** Today's day key, the default day of `toggleHabit`. */
  readonly today?: () => DateKey;
}

/** What one operation changed, announced once when it ends. */
export interface JournalChange {
  /** The operation's name: the store method that ran it (`toggleHabit`, `saveDay`, …), or `load`. */
  readonly operation: string;
  /** The journal collections that changed, in write-back order. */
  readonly journal: readonly JournalCollection[];
  /** Whether the challenge list changed. */
  readonly challenges: boolean;
}

/**
 * Owns the five journal collections and the App's challenge list. Every operation is named, applies to
 * the latest state and ends with one announcement of what it changed (`changes`); storing the
 * collections is left to whoever listens (`connectWriteBack`, wired by the App). The collections and
 * their write-back live in `JournalCollections`, the start-up read in `load`, and the changes themselves
 * in the operations modules; this class runs them as user actions.
 */
export class JournalStore<C = unknown> {
  private readonly now: () => number;
  private readonly randomUUID: () => string;
  private readonly today: () => DateKey;

  private readonly journal: JournalCollections;
  private challengeList: readonly C[] = [];
  private seeded = false;

  private depth = 0;
  private operation = '';
  private challengesChanged = false;
  private readonly changed: Signal<JournalChange> = createSignal<JournalChange>();
  private currentVersion = 0;
  private cachedSnapshot: JournalSnapshot<C> | undefined;

  constructor(
    private readonly storage: KeyValueStore,
    options: JournalStoreOptions = {},
    uuid?: UuidSource,
  ) {
    this.now = options.now ?? (() => Date.now());
    const uuids = uuid ?? standardUuidSource;
    this.randomUUID = options.randomUUID ?? (() => uuids.randomUUID());
    this.today = options.today ?? (() => todayKey(new Date(this.now())));
    this.journal = new JournalCollections(storage, this.now);
  }

  // ---- views -------------------------------------------------------------------------------------

  get activities(): readonly DayEntry[] {
    return this.journal.lists.activities.items;
  }
  get habitRecords(): readonly HabitRecord[] {
    return this.journal.lists.habitRecords.items;
  }
  /** The activity records of one day, in list order; the same array until that day's records change. */
  habitRecordsOn(date: DateKey): readonly HabitRecord[] {
    return this.journal.habitRecordDays.on(date);
  }
  get statusConfigs(): StatusMap {
    return this.journal.statuses;
  }
  get habits(): readonly Habit[] {
    return this.journal.lists.habits.items;
  }
  get schedules(): readonly Schedule[] {
    return this.journal.lists.schedules.items;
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
      statusConfigs: this.statusConfigs,
      habits: this.habits,
      challenges: this.challengeList,
      schedules: this.schedules,
    };
    return this.cachedSnapshot;
  }

  /** Each operation's announcement of what it changed, once when it ends. */
  get changes(): Pick<Signal<JournalChange>, 'subscribe'> {
    return this.changed;
  }

  /** Calls the listener after every operation that changed something (a redraw). */
  subscribe(listener: () => void): () => void {
    return this.changed.subscribe(() => listener());
  }

  // ---- start-up ----------------------------------------------------------------------------------

  /** Reads the journal (and, through `loadChallenges`, the challenge list), seeding first-run defaults. */
  load(today: DateKey, loadChallenges?: ChallengeLoader<C>): void {
    this.seeded = readStored(this.storage, SEEDED_FLAG_KEY) === 'true';
    this.challengeList = loadJournal(
      this.storage,
      this.journal,
      this.seeded,
      today,
      loadChallenges,
      this.randomUUID,
    );
    this.journal.takeChanged();
    this.announce({ operation: 'load', journal: WRITE_BACK_ORDER, challenges: true });
  }

  /** After the first frame: marks this data version as started, then writes every collection once. */
  completeStart(): void {
    if (readStored(this.storage, SEEDED_FLAG_KEY) !== 'true')
      writeStored(this.storage, SEEDED_FLAG_KEY, 'true');
    this.writeBack();
  }

  /**
   * Writes the journal keys that changed since storage last took them, in their fixed order; the first
   * failure leaves that key and the later ones pending. Returns whether everything reached storage.
   */
  writeBack(): boolean {
    return this.journal.writeBack();
  }

  // ---- change plumbing ---------------------------------------------------------------------------

  /**
   * Runs a named operation as one user action: whatever it changes is announced once, at the end. An
   * operation run inside another belongs to the outer one, which gives the name.
   */
  run<R>(operation: string, action: () => R): R {
    if (this.depth === 0) this.operation = operation;
    this.depth += 1;
    try {
      return action();
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.finishAction();
    }
  }

  /** Runs several operations as one user action: one announcement at the end. */
  batch<R>(action: () => R): R {
    return this.run('batch', action);
  }

  private finishAction(): void {
    const journal = this.journal.takeChanged();
    const challenges = this.challengesChanged;
    this.challengesChanged = false;
    if (journal.length > 0 || challenges) this.announce({ operation: this.operation, journal, challenges });
  }

  private announce(change: JournalChange): void {
    this.currentVersion += 1;
    this.cachedSnapshot = undefined;
    this.changed.emit(change);
  }

  // ---- day records -------------------------------------------------------------------------------

  /** The day editor's save. Today's activity records are left to the home screen's ticks. */
  saveDay(request: DaySaveRequest, today: DateKey): void {
    this.run('saveDay', () => applyDaySave(this.journal, request, today, this.randomUUID));
  }

  /** The note editor's save inside the day editor; activity records change only when a list is given. */
  saveNoteDirectly(request: DaySaveRequest, today: DateKey): void {
    // The same save as the day editor's, announced under its own name.
    this.run('saveNoteDirectly', () => this.saveDay(request, today));
  }

  /** Removes the day's entries, activity records and appointments. Challenges keep their marks. */
  deleteDay(date: DateKey): void {
    this.run('deleteDay', () => deleteDay(this.journal, date));
  }

  /** Ticks or unticks one activity on one day (today's by default). */
  toggleHabit(habitId: string, date: DateKey = this.today()): void {
    this.run('toggleHabit', () => toggleHabit(this.journal, habitId, date));
  }

  // ---- appointments ------------------------------------------------------------------------------

  /** Adds (empty `id`) or updates an appointment; returns its id, or undefined when none has that id. */
  saveSchedule(fields: ScheduleFields): string | undefined {
    return this.run('saveSchedule', () => saveSchedule(this.journal, fields, this.randomUUID, this.now));
  }

  deleteSchedule(id: string): void {
    this.run('deleteSchedule', () => deleteSchedule(this.journal, id));
  }

  toggleScheduleComplete(id: string): void {
    this.run('toggleScheduleComplete', () => toggleScheduleComplete(this.journal, id));
  }

  // ---- statuses and activities -------------------------------------------------------------------

  /** Inserts a status at the end of the map under a new "st_" id and returns the id. */
  addStatus(
    label: string = NEW_STATUS_DEFAULTS.label,
    color: string = NEW_STATUS_DEFAULTS.color,
    iconName: string = NEW_STATUS_DEFAULTS.iconName,
  ): string {
    return this.run('addStatus', () => addStatus(this.journal, label, color, iconName, this.now));
  }

  setStatusField(id: string, field: StatusField, value: string): void {
    this.run('setStatusField', () => setStatusField(this.journal, id, field, value));
  }

  /** Removes the status only: day entries that name it keep the id and show no status. */
  deleteStatus(id: string): void {
    this.run('deleteStatus', () => deleteStatus(this.journal, id));
  }

  /** Appends an activity under a new "hb_" id and returns the id. */
  addHabit(
    name: string = NEW_HABIT_DEFAULTS.name,
    icon: string = NEW_HABIT_DEFAULTS.icon,
    color: string = NEW_HABIT_DEFAULTS.color,
  ): string {
    return this.run('addHabit', () => addHabit(this.journal, name, icon, color, this.now));
  }

  /** Replaces name, icon, colour and reminder times; an empty reminder list leaves the field out. */
  updateHabit(
    id: string,
    name: string,
    icon: string,
    color: string,
    reminderTimes?: readonly string[] | null,
  ): void {
    this.run('updateHabit', () => updateHabit(this.journal, id, name, icon, color, reminderTimes));
  }

  /** Removes the activity and its records; challenges are left alone. */
  deleteHabit(id: string): void {
    this.run('deleteHabit', () => deleteHabit(this.journal, id));
  }

  // ---- challenges and restore --------------------------------------------------------------------

  /**
   * Replaces the App's challenge list (stored by its own code, not by the journal write-back); the
   * App's challenge operations pass their own name.
   */
  setChallenges(
    next: readonly C[] | ((previous: readonly C[]) => readonly C[]),
    operation = 'setChallenges',
  ): void {
    this.run(operation, () => {
      const list = typeof next === 'function' ? next(this.challengeList) : next;
      if (list === this.challengeList) return;
      this.challengeList = list;
      this.challengesChanged = true;
    });
  }

  /**
   * Replaces every collection (a restore); the appointments only when a list is given. Records come
   * from outside, so they are mended as at load: elements without their identity are left out.
   */
  replaceAll(collections: JournalReplacement<C>): void {
    this.run('replaceAll', () => {
      const journal = this.journal;
      journal.replaceList(
        'activities',
        mendList(collections.activities, dayEntryMender(this.randomUUID)).value,
      );
      journal.replaceList('habitRecords', mendList(collections.habitRecords, mendHabitRecord).value);
      const statuses = mendStatusMap(collections.statusConfigs).value;
      if (statusMapToJson(statuses) !== journal.textOf('statusConfigs'))
        journal.setStatuses(new Map(statuses));
      journal.replaceList('habits', mendList(collections.habits, mendHabit).value);
      if (collections.schedules)
        journal.replaceList(
          'schedules',
          mendList(collections.schedules, scheduleMender(this.randomUUID)).value,
        );
      this.setChallenges(collections.challenges);
    });
  }
}
