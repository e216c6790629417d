import type { AudioPlayer, Platform } from '../../platform';
import { buildNotificationPlan, type PlanInput } from '../plan';
import type { AlarmEffects } from './useAppointmentAlarm';
import {
  createNotificationScheduler,
  type NotificationPermission,
  type NotificationScheduler,
} from './scheduler';
import { createSoundPlayer, type SoundPlayer } from './sounds';

// The process-wide scheduler and sound player, made once at start-up from the chosen platform. Until
// then (and in component tests that never install one) there is no notification service and no sound.

/** What a sync request carries: the plan's inputs except `now`, which each run reads from the clock. */
export type SyncInput = Omit<PlanInput, 'now'>;

interface Runtime {
  scheduler: NotificationScheduler<SyncInput>;
  sounds: SoundPlayer;
  platform: Platform;
}

let runtime: Runtime | null = null;

/** Made once at start-up, before the App is drawn. */
export function installNotifications(platform: Platform): void {
  runtime = {
    scheduler: createNotificationScheduler<SyncInput>({
      service: platform.notifications,
      storage: platform.storage,
      clock: platform.clock,
      buildPlan: buildNotificationPlan,
    }),
    sounds: createSoundPlayer(platform.audio),
    platform,
  };
}

export function runsOnPhone(): boolean {
  return runtime?.scheduler.runsOnPhone() ?? false;
}

export function checkNotificationPermission(): Promise<NotificationPermission> {
  return runtime?.scheduler.checkNotificationPermission() ?? Promise.resolve('unsupported');
}

export function requestNotificationPermission(): Promise<NotificationPermission> {
  return runtime?.scheduler.requestNotificationPermission() ?? Promise.resolve('unsupported');
}

export function syncNotifications(input: SyncInput): Promise<void> {
  return runtime?.scheduler.syncNotifications(input) ?? Promise.resolve();
}

export function onNotificationTap(callback: () => void): () => void {
  return runtime?.scheduler.onNotificationTap(callback) ?? (() => undefined);
}

export function previewSound(id: string): void {
  runtime?.sounds.previewSound(id);
}

export function playAlarmSound(id?: string): AudioPlayer | null {
  return runtime?.sounds.playAlarmSound(id) ?? null;
}

export function playFallbackBeep(): void {
  runtime?.sounds.playFallbackBeep();
}

/** What a ringing appointment does on the installed platform. */
export const platformAlarmEffects: AlarmEffects = {
  playAlarmSound(soundId) {
    playAlarmSound(soundId);
  },
  showImmediateNotification(notification) {
    const immediate = runtime?.platform.immediateNotifications;
    if (immediate?.canShow()) immediate.show(notification);
  },
};
