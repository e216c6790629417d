import type { Clock, KeyValueStore, NotificationService, ScheduledNotification } from '../../platform';
import { channelIdOf, createChannels } from './channels';
import { createPermissionFlow, type NotificationPermission } from './permission';
import { latestOnlyChain } from './runChain';
import { findSound } from './sounds';
import { subscribeToTaps } from './taps';

export { NOTIF_ASKED_KEY, EXACT_ASKED_KEY, type NotificationPermission } from './permission';
export { LEGACY_CHANNEL_ID, CHANNEL_DESCRIPTION, channelIdOf } from './channels';

/** A notification of the plan, in the plan's order (earliest first). */
export interface PlannedNotificationLike {
  at: Date;
  title: string;
  body: string;
}

/** What a sync request carries: the plan's inputs without `now` (the scheduler adds it at run time). */
export interface SyncInputLike {
  settings: { sound: string };
}

export interface NotificationSchedulerDeps<Input extends SyncInputLike> {
  service: NotificationService;
  storage: KeyValueStore;
  clock: Clock;
  buildPlan: (input: Input & { now: Date }) => readonly PlannedNotificationLike[];
}

export interface NotificationScheduler<Input extends SyncInputLike> {
  runsOnPhone(): boolean;
  checkNotificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<NotificationPermission>;
  ensureChannels(): Promise<void>;
  /** Completes when this request has been handled or dropped; never fails. */
  syncNotifications(input: Input): Promise<void>;
  onNotificationTap(callback: () => void): () => void;
}

/**
 * Keeps the phone's pending notifications equal to the reminder plan. Sync requests run one after
 * another on a chain; a run whose request has been overtaken by a newer one does nothing, so after a
 * burst only the newest inputs reach the phone.
 */
export function createNotificationScheduler<Input extends SyncInputLike>(
  deps: NotificationSchedulerDeps<Input>,
): NotificationScheduler<Input> {
  const { service, storage, clock, buildPlan } = deps;
  const permission = createPermissionFlow(service, storage);
  const ensureChannels = createChannels(service);

  async function run(input: Input): Promise<void> {
    const pending = await service.listPending();
    const plan =
      (await permission.checkNotificationPermission()) === 'granted'
        ? buildPlan({ ...input, now: clock.now() })
        : [];
    if (plan.length === 0) {
      if (pending.length > 0) await service.cancel(pending);
      return;
    }
    await ensureChannels();
    const sound = findSound(input.settings.sound);
    const notifications: ScheduledNotification[] = plan.map((planned, i) => ({
      id: i + 1,
      title: planned.title,
      body: planned.body,
      channelId: channelIdOf(sound.id),
      ...(sound.file === undefined ? {} : { sound: sound.file }),
      at: planned.at,
      allowWhileIdle: true,
    }));
    await service.schedule(notifications);
    // Ids 1..N were just replaced; whatever lies above them belongs to an older, longer plan.
    const stale = pending.filter((id) => id > notifications.length);
    if (stale.length > 0) await service.cancel(stale);
  }

  const request = latestOnlyChain(run);

  return {
    runsOnPhone: () => service.available,
    checkNotificationPermission: () => permission.checkNotificationPermission(),
    requestNotificationPermission: () => permission.requestNotificationPermission(),
    ensureChannels,
    syncNotifications: (input) => (service.available ? request(input) : Promise.resolve()),
    onNotificationTap: (callback) => subscribeToTaps(service, callback),
  };
}
