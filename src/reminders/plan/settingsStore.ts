import { createSignal, type Signal } from '../../common';
import type { KeyValueStore } from '../../platform';
import { loadReminderSettings, saveReminderSettings, type ReminderSettings } from './settings';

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

  constructor(private readonly storage: KeyValueStore) {
    this.current = loadReminderSettings(storage);
  }

  get settings(): ReminderSettings {
    return this.current;
  }

  get changes(): Pick<Signal<ReminderSettingsChange>, 'subscribe'> {
    return this.changed;
  }

  getSnapshot = (): ReminderSettings => this.current;

  /** Calls the listener after every change (a redraw). */
  subscribe = (listener: () => void): (() => void) => this.changed.subscribe(() => listener());

  /** Writes the record as it stands. */
  save(): void {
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
