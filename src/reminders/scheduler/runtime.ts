import type { AudioPlayer, Platform } from '../../platform';
import { buildNotificationPlan, type PlanInput } from '../plan';
import type { AlarmEffects } from './appointmentAlarm';
import { createNotificationScheduler, type NotificationPermission } from './scheduler';
import { createSoundPlayer } from './sounds';

/** What a sync request carries: the plan's inputs except `now`, which each run reads from the clock. */
export type SyncInput = Omit<PlanInput, 'now'>;

/**
 * The App's notification scheduler and sounds on one platform: made once with the App and passed down
 * (screens reach it through `useNotifications`).
 */
export interface NotificationRuntime {
  readonly runsOnPhone: () => boolean;
  readonly checkNotificationPermission: () => Promise<NotificationPermission>;
  readonly requestNotificationPermission: () => Promise<NotificationPermission>;
  /** Completes when this request has been handled or dropped for a newer one. */
  readonly syncNotifications: (input: SyncInput) => Promise<void>;
  /** Returns the function that removes the subscription. */
  readonly onNotificationTap: (callback: () => void) => () => void;
  readonly previewSound: (id: string) => void;
  readonly playAlarmSound: (id?: string) => AudioPlayer | null;
  readonly playFallbackBeep: () => void;
  /** What a ringing appointment does on this platform. */
  readonly alarmEffects: AlarmEffects;
}

export function createNotificationRuntime(
  platform: Pick<Platform, 'notifications' | 'storage' | 'clock' | 'audio' | 'immediateNotifications'>,
): NotificationRuntime {
  const scheduler = createNotificationScheduler<SyncInput>({
    service: platform.notifications,
    storage: platform.storage,
    clock: platform.clock,
    buildPlan: buildNotificationPlan,
  });
  const sounds = createSoundPlayer(platform.audio);
  return {
    runsOnPhone: () => scheduler.runsOnPhone(),
    checkNotificationPermission: () => scheduler.checkNotificationPermission(),
    requestNotificationPermission: () => scheduler.requestNotificationPermission(),
    syncNotifications: (input) => scheduler.syncNotifications(input),
    onNotificationTap: (callback) => scheduler.onNotificationTap(callback),
    previewSound: (id) => sounds.previewSound(id),
    playAlarmSound: (id) => sounds.playAlarmSound(id),
    playFallbackBeep: () => sounds.playFallbackBeep(),
    alarmEffects: {
      playAlarmSound(soundId) {
        sounds.playAlarmSound(soundId);
      },
      showImmediateNotification(notification) {
        const immediate = platform.immediateNotifications;
        if (immediate.canShow()) immediate.show(notification);
      },
    },
  };
}
