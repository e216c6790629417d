import { createSignal, type Signal } from '../../common';
import type { KeyValueStore } from '../../platform';
import {
  readReminderSettings,
  saveReminderSettings,
  REMINDER_SETTINGS_KEY,
  type ReminderSettings,
} from './settings';

/** What one change of the reminder settings changed, announced once. */
export interface ReminderSettingsChange {
  /** The operation's name: `updateReminderSettings` or `enableReminders`. */
  readonly operation: string;
  readonly fields: readonly (keyof ReminderSettings)[];
}

const FIELDS: readonly (keyof ReminderSettings)[] = ['enabled', 'statusReminderEnabled', 'sound'];

/**
 * The reminder settings the App holds for the life of the process: read once when the App is created.
 * Each change replaces the record, so screens can compare it by identity, and is announced once on
 * `changes`; the App stores the record at start and after every change (`save`).
 */
export class ReminderSettingsStore {
  private current: ReminderSettings;
  private readonly changed: Signal<ReminderSettingsChange> = createSignal<ReminderSettingsChange>();
  /** The stored text, when it could not be read whole, to copy aside before it is first overwritten. */
  private aside: string | undefined;
  /** The read failed at start: the key may still hold settings, so it is read again before a write. */
  private unread: boolean;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly now: () => number = () => Date.now(),
  ) {
    const read = readReminderSettings(storage);
    this.current = read.settings;
    this.aside = read.unreadable;
    this.unread = read.failed;
  }

  get settings(): ReminderSettings {
    return this.current;
  }

  getSnapshot = (): ReminderSettings => this.current;

  get changes(): Pick<Signal<ReminderSettingsChange>, 'subscribe'> {
    return this.changed;
  }

  /** Calls the listener after every change (a redraw). */
  subscribe = (listener: () => void): (() => void) => this.changed.subscribe(() => listener());

  /** Writes the record as it stands; the App calls it at start and after every change. */
  save(): void {
    if (this.unread) {
      const again = readReminderSettings(this.storage);
      if (again.failed) return;
      this.unread = false;
      // Whatever the key held that these settings do not say is copied aside before the write.
      this.aside =
        again.text !== undefined && again.text !== JSON.stringify(this.current) ? again.text : undefined;
    }
    if (this.aside !== undefined) {
      try {
        this.storage.setItem(`${REMINDER_SETTINGS_KEY}_unreadable_${this.now()}`, this.aside);
        this.aside = undefined;
      } catch {
        return;
      }
    }
    saveReminderSettings(this.storage, this.current);
  }

  update(patch: Partial<ReminderSettings>, operation = 'updateReminderSettings'): void {
    const next = { ...this.current, ...patch };
    const fields = FIELDS.filter((field) => next[field] !== this.current[field]);
    if (fields.length === 0) return;
    this.current = next;
    this.changed.emit({ operation, fields });
  }

  /** Turns the master switch on when it is off; nothing else changes and no permission is asked. */
  enableReminders = (): void => {
    if (!this.current.enabled) this.update({ enabled: true }, 'enableReminders');
  };
}
