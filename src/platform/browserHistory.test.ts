import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { historyBackButton, type HistoryHost } from './browserHistory';

/**
 * A browser's session history for one page: entries with their states, pushState dropping what lies
 * ahead, and traversals that arrive later as a popstate, as browsers do them.
 */
class FakeBrowser implements HistoryHost {
  states: unknown[] = [null];
  index = 0;
  private readonly listeners = {
    popstate: new Set<(e: PopStateEvent) => void>(),
    keydown: new Set<(e: KeyboardEvent) => void>(),
  };
  left = false;

  readonly history = {
    get state(): unknown {
      return browser().states[browser().index];
    },
    pushState: (data: unknown) => {
      this.states = [...this.states.slice(0, this.index + 1), structuredClone(data)];
      this.index += 1;
    },
    go: (delta: number) => {
      setTimeout(() => this.traverse(delta), 0);
    },
  };

  /** The user's back (or forward) button: the browser moves and tells the page afterwards. */
  back(): void {
    this.traverse(-1);
  }

  forward(): void {
    this.traverse(1);
  }

  /** A jump through the browser's history menu. */
  go(delta: number): void {
    this.traverse(delta);
  }

  escape(): void {
    for (const l of [...this.listeners.keydown])
      l({ key: 'Escape', repeat: false, isComposing: false } as KeyboardEvent);
  }

  private traverse(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    if (target >= this.states.length) return;
    this.index = target;
    for (const l of [...this.listeners.popstate]) l({ state: this.states[target] } as PopStateEvent);
  }

  addEventListener(type: 'popstate' | 'keydown', listener: never): void {
    (this.listeners[type] as Set<unknown>).add(listener);
  }

  removeEventListener(type: 'popstate' | 'keydown', listener: never): void {
    (this.listeners[type] as Set<unknown>).delete(listener);
  }

  setTimeout(callback: () => void, ms: number): unknown {
    return setTimeout(callback, ms);
  }

  /** Dialog entries above the page's own, up to where the browser stands. */
  get depth(): number {
    return this.index;
  }
}

let current: FakeBrowser;
const browser = () => current;

/**
 * An app with a stack of dialogs, wired as the App wires it: each back press closes the top dialog
 * (unless it is guarded), and the count of open dialogs is reported after each change.
 */
function appOn(fake: FakeBrowser) {
  const back = historyBackButton(fake);
  const open: { name: string; guard?: () => void }[] = [];
  const report = () => setTimeout(() => back.syncOpenDialogs(open.length), 0);
  // A press closes the dialog on top at that moment; like a UI's redraw, the close lands a tick later.
  back.subscribe(() => {
    const top = open[open.length - 1];
    if (!top) return;
    if (top.guard) {
      top.guard();
      return;
    }
    setTimeout(() => {
      const i = open.indexOf(top);
      if (i >= 0) open.splice(i, 1);
      report();
    }, 0);
  });
  return {
    open: (name: string, guard?: () => void) => {
      open.push(guard ? { name, guard } : { name });
      report();
    },
    /** The dialog's own close button. */
    close: (name: string) => {
      const i = open.findIndex((d) => d.name === name);
      if (i >= 0) open.splice(i, 1);
      report();
    },
    names: () => open.map((d) => d.name),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  current = new FakeBrowser();
});
afterEach(() => vi.useRealTimers());

const settle = () => vi.runAllTimersAsync();

describe('the browser history and the open dialogs', () => {
  it('gives each open dialog an entry; back closes the top one, then leaves the page', async () => {
    const app = appOn(current);
    app.open('day editor');
    await settle();
    app.open('confirmation');
    await settle();
    expect(current.depth).toBe(2);

    current.back();
    await settle();
    expect(app.names()).toEqual(['day editor']);
    current.back();
    await settle();
    expect(app.names()).toEqual([]);
    expect(current.left).toBe(false);
    current.back();
    expect(current.left).toBe(true);
  });

  it("closes as many dialogs as entries the browser's history menu jumps back over", async () => {
    const app = appOn(current);
    for (const name of ['day editor', 'appointments', 'time picker']) {
      app.open(name);
      await settle();
    }
    current.go(-2);
    await settle();
    expect([app.names(), current.depth]).toEqual([['day editor'], 1]);
  });

  it('takes away the entry of a dialog closed by its own button', async () => {
    const app = appOn(current);
    app.open('day editor');
    await settle();
    app.open('note');
    await settle();
    app.close('note');
    await settle();
    expect(current.depth).toBe(1);
    current.back();
    await settle();
    expect(app.names()).toEqual([]);
    expect(current.depth).toBe(0);
  });

  it('closes by Escape exactly as by back, entry included', async () => {
    const app = appOn(current);
    app.open('day editor');
    await settle();
    current.escape();
    await settle();
    expect([app.names(), current.depth]).toEqual([[], 0]);
  });

  it('keeps the entries right when one dialog closes and the next opens at once', async () => {
    const app = appOn(current);
    app.open('editor');
    await settle();
    app.close('editor');
    app.open('message'); // e.g. a save that closes the editor and tells its outcome
    await settle();
    expect(current.depth).toBe(1);
    current.back();
    await settle();
    expect([app.names(), current.depth, current.left]).toEqual([[], 0, false]);
  });

  it('gives a guarded dialog its entry back when back only asks about unsaved changes', async () => {
    const app = appOn(current);
    app.open('note', () => app.open('unsaved question'));
    await settle();
    current.back();
    await settle();
    expect(app.names()).toEqual(['note', 'unsaved question']);
    expect(current.depth).toBe(2);
  });

  it('steps back over entries that forward leads to, and over a dialog entry left by a reload', async () => {
    const app = appOn(current);
    app.open('day editor');
    await settle();
    current.back();
    await settle();
    current.forward(); // the closed dialog's entry: not a way to reopen it
    await settle();
    expect([app.names(), current.depth]).toEqual([[], 0]);

    // A reload while a dialog was open starts on that dialog's entry with nothing open.
    const reloaded = new FakeBrowser();
    reloaded.states = [null, { nivoraDialogs: 1 }];
    reloaded.index = 1;
    current = reloaded;
    const back = historyBackButton(reloaded);
    back.syncOpenDialogs(0);
    await settle();
    expect(reloaded.depth).toBe(0);
  });

  it('stops listening once nobody is subscribed', async () => {
    const back = historyBackButton(current);
    const pressed = vi.fn();
    const off = back.subscribe(pressed);
    current.escape();
    off();
    current.escape();
    await settle();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
