import type { KeyValueStore } from '../../platform';
import { loadReminderSettings, saveReminderSettings, type ReminderSettings } from './settings';

type Listener = () => void;

/**
 * The reminder settings the App holds for the life of the process: read once when the App is created,
 * written at start (so a normalised record is stored) and after every change. Each change replaces the
 * record, so screens can compare it by identity.
 */
export class ReminderSettingsStore {
  private current: ReminderSettings;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly storage: KeyValueStore) {
    this.current = loadReminderSettings(storage);
  }

  get settings(): ReminderSettings {
    return this.current;
  }

  getSnapshot = (): ReminderSettings => this.current;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Writes the record as it stands; the App calls it once at start. */
  save(): void {
    saveReminderSettings(this.storage, this.current);
  }

  update(patch: Partial<ReminderSettings>): void {
    const next = { ...this.current, ...patch };
    if (
      next.enabled === this.current.enabled &&
      next.statusReminderEnabled === this.current.statusReminderEnabled &&
      next.sound === this.current.sound
    ) {
      return;
    }
    this.current = next;
    this.save();
    for (const listener of [...this.listeners]) listener();
  }

  /** Turns the master switch on when it is off; nothing else changes and no permission is asked. */
  enableReminders = (): void => {
    if (!this.current.enabled) this.update({ enabled: true });
  };
}
