/*
 * Keeps permission, channels and pending notifications in memory so that tests can drive code that
 * depends on a notification service. Every asynchronous operation first passes through one shared
 * gate, which records the call, waits if the operation is held, and then fails if failures are
 * left. State changes only after that gate, so a failed call is recorded but leaves the state as
 * it was.
 */
import type { NotificationChannelSpec, NotificationService, ScheduledNotification } from './types';

export type NotificationOperation = Exclude<keyof NotificationService, 'available'>;

export interface NotificationCall {
  op: NotificationOperation;
  args: unknown[];
}

/** An in-memory notification service that records every call and fails or waits on demand. */
export interface TestNotificationService extends NotificationService {
  readonly calls: NotificationCall[];
  /** What a permission read answers. */
  permission: string;
  /** What the permission prompt answers; the answer also becomes the permission. */
  promptAnswer: string;
  exactAlarmGranted: boolean;
  readonly pending: Map<number, ScheduledNotification>;
  readonly channels: Map<string, NotificationChannelSpec>;
  /** The next `times` calls of `op` fail (every call when `times` is not given). */
  failOn(op: NotificationOperation, times?: number): void;
  /** Calls of `op` wait until the returned release is called. */
  hold(op: NotificationOperation): () => void;
  /** Acts as the user tapping one of the app's notifications. */
  tap(): void;
  callsOf(op: NotificationOperation): unknown[][];
}

export function createTestNotificationService(
  options: { available?: boolean; permission?: string } = {},
): TestNotificationService {
  // Failures still to come for each operation; a missing entry counts as zero.
  const failures = new Map<NotificationOperation, number>();
  const holds = new Map<NotificationOperation, Promise<void>>();
  const tapListeners = new Set<() => void>();

  // The call is recorded before any waiting, so a test can see it while it is still held. The
  // failure count is read after the wait, so `failOn` also affects a call already being held. With
  // `failOn('schedule', 2)` the count goes 2, 1, 0: two calls throw and the third succeeds.
  // Infinity minus one stays Infinity, which makes the default permanent.
  async function enter(op: NotificationOperation, args: unknown[]): Promise<void> {
    service.calls.push({ op, args });
    const held = holds.get(op);
    if (held) await held;
    const left = failures.get(op) ?? 0;
    if (left > 0) {
      failures.set(op, left - 1);
      throw new Error(`${op} failed`);
    }
  }

  const service: TestNotificationService = {
    available: options.available ?? true,
    calls: [],
    permission: options.permission ?? 'prompt',
    promptAnswer: 'granted',
    exactAlarmGranted: true,
    pending: new Map(),
    channels: new Map(),
    failOn(op, times = Number.POSITIVE_INFINITY) {
      // Replaces any earlier count instead of adding to it, so 0 ends the failures.
      failures.set(op, times);
    },
    hold(op) {
      let release = (): void => undefined;
      holds.set(
        op,
        new Promise<void>((resolve) => {
          // The promise executor runs synchronously, so `release` is already the real resolver
          // when `hold` returns.
          release = resolve;
        }),
      );
      return () => {
        holds.delete(op);
        release();
      };
    },
    tap() {
      for (const listener of tapListeners) listener();
    },
    callsOf(op) {
      return service.calls.filter((c) => c.op === op).map((c) => c.args);
    },
    async readPermission() {
      await enter('readPermission', []);
      return service.permission;
    },
    async requestPermission() {
      await enter('requestPermission', []);
      service.permission = service.promptAnswer;
      return service.promptAnswer;
    },
    async readExactAlarmGranted() {
      await enter('readExactAlarmGranted', []);
      return service.exactAlarmGranted;
    },
    async openExactAlarmSetting() {
      await enter('openExactAlarmSetting', []);
    },
    async deleteChannel(id) {
      await enter('deleteChannel', [id]);
      service.channels.delete(id);
    },
    async createChannel(channel) {
      await enter('createChannel', [channel]);
      service.channels.set(channel.id, channel);
    },
    async listPending() {
      await enter('listPending', []);
      return [...service.pending.keys()];
    },
    async cancel(ids) {
      // The ids are copied so that later changes to the caller's array do not alter the record.
      // The outer array is the argument list: cancelling 3 and 7 is recorded as [[3, 7]].
      await enter('cancel', [[...ids]]);
      for (const id of ids) service.pending.delete(id);
    },
    async schedule(notifications) {
      await enter('schedule', [[...notifications]]);
      // Scheduling an id that is already pending replaces the earlier entry.
      for (const n of notifications) service.pending.set(n.id, n);
    },
    async subscribeTaps(onTap) {
      await enter('subscribeTaps', [onTap]);
      // A new wrapper for each subscription keeps them apart in the set, even when the same
      // `onTap` is passed twice.
      const listener = (): void => onTap();
      tapListeners.add(listener);
      return async () => {
        // Removal happens a microtask later, so callers must await it before relying on taps being
        // ignored.
        await Promise.resolve();
        tapListeners.delete(listener);
      };
    },
  };
  return service;
}
