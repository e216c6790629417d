import type { Clock, KeyValueStore, NotificationService, ScheduledNotification } from '../../platform';
import { findSound, SOUND_OPTIONS, type SoundOption } from './sounds';

export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

export const NOTIF_ASKED_KEY = 'nivora_notif_asked';
export const EXACT_ASKED_KEY = 'nivora_exact_asked';
/** The single channel of earlier versions; it is replaced by one channel per sound. */
export const LEGACY_CHANNEL_ID = 'nivora-reminders';
export const CHANNEL_DESCRIPTION = 'یادآوری فعالیت‌ها، چالش‌ها، برنامه‌ها و قرارها';

export function channelIdOf(soundId: string): string {
  return `${LEGACY_CHANNEL_ID}-${soundId}`;
}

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

function channelOf(sound: SoundOption) {
  return {
    id: channelIdOf(sound.id),
    name: `یادآورها (${sound.label})`,
    description: CHANNEL_DESCRIPTION,
    importance: 5,
    visibility: 1,
    vibration: true,
    ...(sound.file === undefined ? {} : { sound: sound.file }),
  };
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
  let channelsReady = false;
  let runChain: Promise<void> = Promise.resolve();
  let requestCounter = 0;

  const flagSet = (key: string): boolean => {
    try {
      return storage.getItem(key) === 'true';
    } catch {
      return false;
    }
  };
  const setFlag = (key: string): void => {
    try {
      storage.setItem(key, 'true');
    } catch {
      // The flag only spares the user a second prompt; losing it is harmless.
    }
  };

  async function checkNotificationPermission(): Promise<NotificationPermission> {
    if (!service.available) return 'unsupported';
    try {
      const state = await service.readPermission();
      return state === 'granted' || state === 'denied' ? state : 'prompt';
    } catch {
      return 'denied';
    }
  }

  async function ensureExactAlarms(): Promise<void> {
    try {
      if (flagSet(EXACT_ASKED_KEY)) return;
      if (await service.readExactAlarmGranted()) return;
      setFlag(EXACT_ASKED_KEY);
      await service.openExactAlarmSetting();
    } catch {
      // The exact-alarm page is a courtesy; notifications still fire, perhaps a little late.
    }
  }

  async function requestNotificationPermission(): Promise<NotificationPermission> {
    if (!service.available) return 'unsupported';
    try {
      if ((await checkNotificationPermission()) === 'granted') {
        await ensureExactAlarms();
        return 'granted';
      }
      // A permission still undecided after the one prompt counts as refused.
      if (flagSet(NOTIF_ASKED_KEY)) return 'denied';
      setFlag(NOTIF_ASKED_KEY);
      if ((await service.requestPermission()) !== 'granted') return 'denied';
      await ensureExactAlarms();
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async function ensureChannels(): Promise<void> {
    if (channelsReady) return;
    try {
      await service.deleteChannel(LEGACY_CHANNEL_ID);
    } catch {
      // Usually the old channel is long gone.
    }
    for (const sound of SOUND_OPTIONS) await service.createChannel(channelOf(sound));
    channelsReady = true;
  }

  async function run(request: number, input: Input): Promise<void> {
    if (requestCounter !== request) return;
    const pending = await service.listPending();
    const plan =
      (await checkNotificationPermission()) === 'granted' ? buildPlan({ ...input, now: clock.now() }) : [];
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

  function syncNotifications(input: Input): Promise<void> {
    if (!service.available) return Promise.resolve();
    requestCounter += 1;
    const request = requestCounter;
    // A failed run is dropped; the next change of the inputs brings a new one.
    runChain = runChain.then(() => run(request, input)).catch(() => undefined);
    return runChain;
  }

  function onNotificationTap(callback: () => void): () => void {
    if (!service.available) return () => undefined;
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    const dispose = (r: () => Promise<void>): void => {
      r().catch(() => undefined);
    };
    service.subscribeTaps(callback).then(
      (r) => {
        if (removed) dispose(r);
        else remove = r;
      },
      () => undefined,
    );
    return () => {
      if (removed) return;
      removed = true;
      if (remove) dispose(remove);
    };
  }

  return {
    runsOnPhone: () => service.available,
    checkNotificationPermission,
    requestNotificationPermission,
    ensureChannels,
    syncNotifications,
    onNotificationTap,
  };
}
