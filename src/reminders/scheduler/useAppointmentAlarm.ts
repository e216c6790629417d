import { useEffect, useRef } from 'react';
import type { Clock } from '../../platform';
import { ALARM_POLL_MS, alarmNotificationOf, collectDueAlarms, type AlarmAppointment } from './alarm';

/** What a ringing appointment does besides opening the alarm dialog. */
export interface AlarmEffects {
  playAlarmSound(soundId: string): void;
  /** Shows the immediate system notification where the platform offers one and it is allowed. */
  showImmediateNotification(notification: { title: string; body: string; icon: string }): void;
}

export interface AppointmentAlarmOptions<T extends AlarmAppointment> {
  schedules: readonly T[];
  todayKey: string;
  sound: string;
  clock: Clock;
  effects: AlarmEffects;
  /** Opens the alarm dialog with this appointment, replacing one already shown. */
  show: (appointment: T) => void;
}

/**
 * The in-app appointment alarm: checks at once and every ALARM_POLL_MS, restarting (with an immediate
 * check) when the appointments, today or the sound change, and stopping when the component goes away.
 * Each appointment rings at most once per time and date while the component lives; the fired keys are
 * never stored.
 */
export function useAppointmentAlarm<T extends AlarmAppointment>({
  schedules,
  todayKey,
  sound,
  clock,
  effects,
  show,
}: AppointmentAlarmOptions<T>): void {
  const fired = useRef(new Set<string>());
  const latestShow = useRef(show);
  useEffect(() => {
    latestShow.current = show;
  });

  useEffect(() => {
    const check = (): void => {
      for (const appointment of collectDueAlarms(schedules, todayKey, clock.now(), fired.current)) {
        effects.playAlarmSound(sound);
        latestShow.current(appointment);
        try {
          effects.showImmediateNotification(alarmNotificationOf(appointment));
        } catch {
          // The dialog and the sound already tell the user.
        }
      }
    };
    check();
    const timer = setInterval(check, ALARM_POLL_MS);
    return () => clearInterval(timer);
  }, [schedules, todayKey, sound, clock, effects]);
}
