// One tab at a time works on the journal. Each tab keeps the journal in memory and writes it whole,
// so two tabs writing side by side would put one tab's stale collections over the other's changes.
// The tab that holds the journal is its only writer; another tab waits (telling the user the journal
// is open elsewhere) until the holder closes or, asked to, hands the journal over: it saves what is
// waiting, steps aside, and only then lets go, so the next tab loads every change. A holder with edits
// still open and unsaved (a note being written, a half-filled form) keeps the journal and answers that it
// has them; the asking tab tells its user, who may then take the journal over anyway.
//
// Web Locks hold the journal where they exist (secure pages). A page that is not a secure context (plain
// HTTP from another host) has no locks: there the tabs settle it among themselves over BroadcastChannel,
// and where neither exists the tab simply goes ahead.

const LOCK_NAME = 'nivora-journal';
const CHANNEL_NAME = 'nivora-journal';

export interface JournalTabLock {
  /**
   * Resolves once this tab holds the journal. When another tab holds it, `onWaiting` runs (after a short
   * grace, so that the page a reload replaces can let go first) and the wait goes on until that tab
   * closes or hands the journal over.
   */
  acquire(onWaiting: () => void): Promise<void>;
  /**
   * Asks the tab that holds the journal to hand it over to this one. Unless `anyway`, a holder with
   * unsaved edits keeps it and says so (`onHandOverRefused`).
   */
  requestHandOver(anyway?: boolean): void;
  /**
   * What to do when another tab asks for the journal; it is let go once `handOver` resolves. While
   * `hasUnsavedEdits` answers true, a request that is not `anyway` is refused.
   */
  onHandOverRequested(handOver: () => Promise<void>, hasUnsavedEdits?: () => boolean): void;
  /** Runs when the holder refused this tab's request because it has unsaved edits. */
  onHandOverRefused(listener: () => void): void;
}

type Message =
  | { readonly type: 'handOver'; readonly from?: string; readonly anyway?: boolean }
  | { readonly type: 'unsaved'; readonly to: string }
  | { readonly type: 'probe' }
  | { readonly type: 'held' }
  | { readonly type: 'released' }
  | { readonly type: 'claim'; readonly id: string; readonly at: number };

/** The parts of the Web Locks API used here. */
export interface LockRequester {
  request(name: string, callback: () => Promise<void>): Promise<unknown>;
}

/** The parts of BroadcastChannel used here. */
export interface MessageChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export interface TabLockOptions {
  /** Null where there are none; the page's own by default. */
  readonly locks?: LockRequester | null;
  readonly channel?: MessageChannelLike | null;
  /** How long to wait for the lock before telling the user the journal is open elsewhere. */
  readonly graceMs?: number;
  /** Without locks: how long to wait for a holder to answer. */
  readonly probeMs?: number;
  readonly setTimeout?: (run: () => void, ms: number) => unknown;
  readonly now?: () => number;
  readonly randomId?: () => string;
}

function isMessage(value: unknown): value is Message {
  return (
    typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
  );
}

function defaultLocks(): LockRequester | null {
  try {
    const locks = (globalThis.navigator as Navigator | undefined)?.locks;
    return locks ? locks : null;
  } catch {
    return null;
  }
}

function defaultChannel(): MessageChannelLike | null {
  try {
    return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  } catch {
    return null;
  }
}

/** The browser's journal lock: Web Locks, else BroadcastChannel, else none. */
export function browserTabLock(options: TabLockOptions = {}): JournalTabLock {
  const locks = options.locks !== undefined ? options.locks : defaultLocks();
  const channel = options.channel !== undefined ? options.channel : defaultChannel();
  const setTimer = options.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const graceMs = options.graceMs ?? 1500;
  const probeMs = options.probeMs ?? 400;
  const now = options.now ?? (() => Date.now());
  const id = options.randomId?.() ?? Math.random().toString(36).slice(2);

  let handOver: () => Promise<void> = () => Promise.resolve();
  let hasUnsavedEdits: () => boolean = () => false;
  let onRefused: (() => void) | undefined;
  let holding = false;
  let release: (() => void) | undefined;
  let claimedAt = 0;
  /** Without locks: what a waiting tab does when the holder lets go or answers. */
  let onReleased: (() => void) | undefined;
  let onHeld: (() => void) | undefined;

  const post = (message: Message) => {
    try {
      channel?.postMessage(message);
    } catch {
      // A closed channel: there is no other tab to tell.
    }
  };

  const stepAside = async () => {
    if (!holding) return;
    holding = false;
    try {
      await handOver();
    } finally {
      release?.();
      release = undefined;
      if (!locks) post({ type: 'released' });
    }
  };

  channel?.addEventListener('message', (event) => {
    const message = event.data;
    if (!isMessage(message)) return;
    switch (message.type) {
      case 'handOver':
        if (!holding) break;
        if (message.anyway === true || !hasUnsavedEdits()) void stepAside();
        // A request from a page of an older version names no sender: it gets no answer, and that tab
        // keeps telling its user the journal is open here.
        else if (typeof message.from === 'string') post({ type: 'unsaved', to: message.from });
        break;
      case 'unsaved':
        if (message.to === id && !holding) onRefused?.();
        break;
      case 'probe':
        if (holding && !locks) post({ type: 'held' });
        break;
      case 'held':
        onHeld?.();
        break;
      case 'released':
        onReleased?.();
        break;
      case 'claim':
        // Two tabs that started together both went ahead: the later claim gives way.
        if (!holding || locks || message.id === id) break;
        if (message.at < claimedAt || (message.at === claimedAt && message.id < id)) void stepAside();
        else post({ type: 'claim', id, at: claimedAt });
        break;
    }
  });

  const acquireWithLocks = (lockManager: LockRequester, onWaiting: () => void) =>
    new Promise<void>((resolve) => {
      let granted = false;
      setTimer(() => {
        if (!granted) onWaiting();
      }, graceMs);
      void lockManager.request(LOCK_NAME, () => {
        granted = true;
        holding = true;
        resolve();
        return new Promise<void>((letGo) => {
          release = letGo;
        });
      });
    });

  const acquireByMessages = (onWaiting: () => void) =>
    new Promise<void>((resolve) => {
      let told = false;
      const attempt = () => {
        let answered = false;
        onHeld = () => {
          answered = true;
          if (!told) {
            told = true;
            onWaiting();
          }
        };
        onReleased = () => {
          onReleased = undefined;
          attempt();
        };
        post({ type: 'probe' });
        setTimer(() => {
          if (answered) return;
          onHeld = undefined;
          onReleased = undefined;
          holding = true;
          claimedAt = now();
          post({ type: 'claim', id, at: claimedAt });
          resolve();
        }, probeMs);
      };
      attempt();
    });

  return {
    acquire(onWaiting) {
      if (locks) return acquireWithLocks(locks, onWaiting);
      if (channel) return acquireByMessages(onWaiting);
      holding = true;
      return Promise.resolve();
    },
    requestHandOver: (anyway = false) => post({ type: 'handOver', from: id, anyway }),
    onHandOverRequested(next, unsaved) {
      handOver = next;
      hasUnsavedEdits = unsaved ?? (() => false);
    },
    onHandOverRefused(listener) {
      onRefused = listener;
    },
  };
}
