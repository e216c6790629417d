import type { KeyValueStore } from '../../platform';
import {
  readReminderSettings,
  saveReminderSettings,
  REMINDER_SETTINGS_KEY,
  type ReminderSettings,
} from './settings';

type Listener = () => void;

/**
 * The reminder settings the App holds for the life of the process: read once when the App is created,
 * written at start (so a normalised record is stored) and after every change. Each change replaces the
 * record, so screens can compare it by identity.
 */
export class ReminderSettingsStore {
  private current: ReminderSettings;
  private readonly listeners = new Set<Listener>();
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

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Writes the record as it stands; the App calls it once at start. */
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
