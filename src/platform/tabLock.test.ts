/*
 * Runs several `browserTabLock` instances in one process as if each were a tab, and checks who
 * gets the journal, who waits and who gives way. Tabs that meet in a test share one in-memory
 * channel hub, one clock run by hand and, in the last suite, one lock queue or none. Messages
 * travel in microtasks while the lock's timers run only on `runAll`, so a test alternates the two:
 * `settle` lets answers arrive, then `runAll` lets the waits expire. The order matters, because
 * without locks a tab whose probe is still unanswered when its timer runs takes the journal.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserTabLock, type LockRequester, type MessageChannelLike } from './tabLock';

/** Channels of one origin: a message reaches every other channel, as BroadcastChannel does. */
function channels() {
  const all: { listeners: ((event: { data: unknown }) => void)[] }[] = [];
  return (): MessageChannelLike => {
    const self = { listeners: [] as ((event: { data: unknown }) => void)[] };
    all.push(self);
    return {
      // Delivery waits for a microtask, so `postMessage` returns before any listener runs.
      postMessage: (data) =>
        queueMicrotask(() =>
          all.filter((c) => c !== self).forEach((c) => c.listeners.forEach((l) => l({ data }))),
        ),
      addEventListener: (_type, listener) => void self.listeners.push(listener),
    };
  };
}

/** Timers run by hand. */
function timers() {
  const waiting: (() => void)[] = [];
  return {
    setTimeout: (run: () => void) => void waiting.push(run),
    // `splice(0)` empties the list before running it, so a timer set by a running timer waits for
    // the next `runAll`.
    runAll: () => waiting.splice(0).forEach((r) => r()),
  };
}

/**
 * A real timer fires only after the microtask queue has drained, so a whole chain of messages and
 * replies is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the journal lock without Web Locks (a page that is not a secure context)', () => {
  it('lets the first tab hold it, makes the second wait, and hands it over on request after saving', async () => {
    const channel = channels();
    const clock = timers();
    const first = browserTabLock({
      locks: null,
      channel: channel(),
      ...clock,
      now: () => 1,
      randomId: () => 'a',
    });
    const held = first.acquire(() => undefined);
    // Nobody answers the first tab's probe, so running its timer is what makes it the holder;
    // `held` stays pending until then.
    clock.runAll();
    await held;

    const second = browserTabLock({
      locks: null,
      channel: channel(),
      ...clock,
      now: () => 2,
      randomId: () => 'b',
    });
    const waiting = vi.fn();
    let acquired = false;
    void second.acquire(waiting).then(() => (acquired = true));
    // The holder's `held` answer has to arrive before the probe timer runs, or the second tab
    // would take the journal too.
    await settle();
    clock.runAll();
    await settle();
    expect([waiting.mock.calls.length, acquired]).toEqual([1, false]);

    const saved = vi.fn(() => Promise.resolve());
    first.onHandOverRequested(saved);
    second.requestHandOver();
    await settle();
    // The `released` message made the second tab probe again, and it gets the journal only when
    // this new timer runs unanswered.
    clock.runAll();
    await settle();
    expect(saved).toHaveBeenCalledTimes(1);
    expect(acquired).toBe(true);
  });

  it('settles two tabs that went ahead together: the later claim gives way', async () => {
    const channel = channels();
    const clock = timers();
    const early = browserTabLock({
      locks: null,
      channel: channel(),
      ...clock,
      now: () => 1,
      randomId: () => 'a',
    });
    const late = browserTabLock({
      locks: null,
      channel: channel(),
      ...clock,
      now: () => 2,
      randomId: () => 'b',
    });
    const gaveWay = { early: vi.fn(() => Promise.resolve()), late: vi.fn(() => Promise.resolve()) };
    early.onHandOverRequested(gaveWay.early);
    late.onHandOverRequested(gaveWay.late);
    const both = [early.acquire(() => undefined), late.acquire(() => undefined)];
    // Both timers run before any probe is delivered, so both tabs go ahead. Then the claim made at
    // 1 reaches the late tab, which claimed at 2, and 1 < 2 makes it step aside; the claim made at
    // 2 leaves the early tab holding.
    clock.runAll();
    await Promise.all(both);
    await settle();
    await settle();
    expect([gaveWay.early.mock.calls.length, gaveWay.late.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the journal lock with Web Locks', () => {
  it('tells the user only when the lock does not come within the grace', async () => {
    let grant: (() => void) | undefined;
    const locks: LockRequester = {
      request: (_name, callback) => new Promise((resolve) => (grant = () => void callback().then(resolve))),
    };
    const clock = timers();
    const lock = browserTabLock({ locks, channel: null, ...clock });
    const waiting = vi.fn();
    const acquired = lock.acquire(waiting);
    // The grant comes before `runAll`, so the grace timer finds the lock already granted and does
    // not call `waiting`.
    grant?.();
    await acquired;
    clock.runAll();
    expect(waiting).not.toHaveBeenCalled();
  });
});

/** One origin's Web Locks: each request waits for the one before it to let go. */
function lockManager(): LockRequester {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    request: (_name, callback) => {
      const run = tail.then(() => callback());
      // The next request waits on this caught copy, so a callback that rejects does not block the
      // queue.
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

describe.each([
  ['with Web Locks', lockManager],
  ['without Web Locks', () => null],
])('a holder with unsaved edits, %s', (_name, makeLocks) => {
  it('keeps the journal and tells only the asking tab, until it is asked anyway', async () => {
    const channel = channels();
    const clock = timers();
    const locks = makeLocks();
    const tab = (id: string, at: number) =>
      browserTabLock({ locks, channel: channel(), ...clock, now: () => at, randomId: () => id });
    const holder = tab('a', 1);
    const held = holder.acquire(() => undefined);
    clock.runAll();
    await held;
    // The holder asks again on each request that is not `anyway`, so changing this variable later
    // changes its answer.
    let unsaved = true;
    const handOver = vi.fn(() => Promise.resolve());
    holder.onHandOverRequested(handOver, () => unsaved);

    const asking = tab('b', 2);
    const onlooker = tab('c', 3);
    const refused = { asking: vi.fn(), onlooker: vi.fn() };
    asking.onHandOverRefused(refused.asking);
    onlooker.onHandOverRefused(refused.onlooker);
    let acquired = false;
    void asking.acquire(() => undefined).then(() => (acquired = true));
    void onlooker.acquire(() => undefined);
    await settle();
    clock.runAll();
    await settle();

    asking.requestHandOver();
    await settle();
    expect([handOver.mock.calls.length, refused.asking.mock.calls.length, acquired]).toEqual([0, 1, false]);
    // The refusal is broadcast to both waiting tabs, but it is addressed to `b`, so `c` ignores
    // it.
    expect(refused.onlooker).not.toHaveBeenCalled();

    // Saved meanwhile: an ordinary request is enough.
    unsaved = false;
    asking.requestHandOver();
    await settle();
    // Without locks, both waiting tabs probed again after the release and both go ahead here; `b`
    // claimed at 2 and `c` at 3, so `c` gives way.
    clock.runAll();
    await settle();
    expect([handOver.mock.calls.length, acquired]).toEqual([1, true]);
  });

  it('hands the journal over, unsaved edits and all, when asked anyway', async () => {
    const channel = channels();
    const clock = timers();
    const locks = makeLocks();
    const holder = browserTabLock({ locks, channel: channel(), ...clock, randomId: () => 'a' });
    const held = holder.acquire(() => undefined);
    clock.runAll();
    await held;
    const handOver = vi.fn(() => Promise.resolve());
    holder.onHandOverRequested(handOver, () => true);
    const asking = browserTabLock({ locks, channel: channel(), ...clock, randomId: () => 'b' });
    let acquired = false;
    void asking.acquire(() => undefined).then(() => (acquired = true));
    await settle();
    // Without locks, this uses up the timer of the probe the holder already answered; the probe
    // sent after the release sets a new one for the second `runAll`.
    clock.runAll();
    asking.requestHandOver(true);
    await settle();
    clock.runAll();
    await settle();
    expect([handOver.mock.calls.length, acquired]).toEqual([1, true]);
  });
});
