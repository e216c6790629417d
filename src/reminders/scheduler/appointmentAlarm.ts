import { todayKey as clockTodayKey } from '../../calendar';
import type { Clock } from '../../platform';
import { ALARM_POLL_MS, alarmNotificationOf, collectDueAlarms, type AlarmAppointment } from './alarm';

/** What a ringing appointment does besides opening the alarm dialog. */
export interface AlarmEffects {
  playAlarmSound(soundId: string): void;
  /** Shows the immediate system notification where the platform offers one and it is allowed. */
  showImmediateNotification(notification: { title: string; body: string; icon: string }): void;
}

/** What one check looks at, read afresh at every check. */
export interface AlarmInputs<T extends AlarmAppointment> {
  readonly schedules: readonly T[];
  readonly todayKey: string;
  readonly sound: string;
}

export interface AppointmentAlarmOptions<T extends AlarmAppointment> {
  inputs: () => AlarmInputs<T>;
  clock: Clock;
  effects: AlarmEffects;
  /** Opens the alarm dialog with this appointment, replacing one already shown. */
  show: (appointment: T) => void;
  /** Told when the clock has moved to another day than the inputs' today (the App reads today again). */
  onDayMismatch?: () => void;
}

/**
 * The in-app appointment alarm: while running it checks at once and every ALARM_POLL_MS; `restart`
 * (the appointments, today or the sound changed) checks at once and starts the poll afresh. Each
 * appointment rings at most once per time and date for the life of the alarm; the fired keys are never
 * stored.
 */
export class AppointmentAlarm<T extends AlarmAppointment> {
  private readonly fired = new Set<string>();
  private timer: ReturnType<typeof setInterval> | undefined;
  /** When the last check ran, in milliseconds. */
  private lastCheck: number | undefined;

  constructor(private readonly options: AppointmentAlarmOptions<T>) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.check();
    this.timer = setInterval(() => this.check(), ALARM_POLL_MS);
  }

  /** Starts afresh with an immediate check, when running; does nothing when stopped. */
  restart(): void {
    if (this.running) this.start();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private check(): void {
    const { clock, effects, show } = this.options;
    const { schedules, todayKey, sound } = this.options.inputs();
    const now = clock.now();
    const passed = this.minutesSinceLastCheck(now);
    // The App learns of a new day a moment after midnight (or, after the clock was set, at its next
    // check). Until then the clock's minute belongs to another day than the App's today, and matching
    // it against that day's appointments would ring the wrong one: the check asks the App to read
    // today again, which restarts it on the right day.
    if (clockTodayKey(now) !== todayKey) {
      this.options.onDayMismatch?.();
      return;
    }
    const due = [...passed, now]
      .filter((minute) => clockTodayKey(minute) === todayKey)
      .flatMap((minute) => collectDueAlarms(schedules, todayKey, minute, this.fired));
    for (const appointment of due) {
      effects.playAlarmSound(sound);
      show(appointment);
      try {
        effects.showImmediateNotification(alarmNotificationOf(appointment));
      } catch {
        // The dialog and the sound already tell the user.
      }
    }
  }

  /**
   * The whole minutes that went by between the last check and this one without a check of their own.
   * A browser runs the timers of a hidden tab about once a minute, so a check may come only after an
   * appointment's minute is over; such a minute is looked at now. A longer gap (the phone asleep, the
   * page frozen) is not made up: an appointment rings at its minute or, at the latest, just after it.
   */
  private minutesSinceLastCheck(now: Date): Date[] {
    const last = this.lastCheck;
    this.lastCheck = now.getTime();
    if (last === undefined || now.getTime() - last > CATCH_UP_MS) return [];
    const minutes: Date[] = [];
    const minute = new Date(last);
    minute.setSeconds(0, 0);
    for (minute.setMinutes(minute.getMinutes() + 1); minute < startOfMinute(now);) {
      minutes.push(new Date(minute));
      minute.setMinutes(minute.getMinutes() + 1);
    }
    return minutes;
  }
}

/** The longest gap between two checks that is still made up for: a throttled timer's minute and more. */
const CATCH_UP_MS = 2 * 60_000;

function startOfMinute(at: Date): Date {
  const minute = new Date(at);
  minute.setSeconds(0, 0);
  return minute;
}
