import type { BackButtonService } from './types';

// In the browser the back button is the browser's own back (and a phone's back gesture in a mobile
// browser or an installed web app) as well as the Escape key. Each open dialog owns one history entry
// above the page's own, so going back closes the top dialog exactly as Escape does, and only with
// nothing open does back leave the app. The entries follow the number of open dialogs: a dialog that
// closes by its own button takes its entry away, so no stale entry is left to swallow a back.

const DEPTH_KEY = 'nivoraDialogs';

/** The number of dialog entries below and including a history state; 0 for the page's own entry. */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth: unknown = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The parts of the window this needs (the browser's `window`). */
export interface HistoryHost {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

export function historyBackButton(win: HistoryHost): BackButtonService {
  const history = win.history;
  const handlers = new Set<() => void>();
  /** The depth of the entry the browser shows. */
  let entries = depthOf(history.state);
  /** Our own step back is on its way; nothing else touches the history until it has arrived. */
  let traversing = false;
  /** Back presses still owed for a jump of several entries back; the history waits for them too. */
  let owedPresses = 0;
  let open = 0;

  const reconcile = () => {
    if (traversing || owedPresses > 0) return;
    if (entries < open) {
      while (entries < open) {
        entries += 1;
        history.pushState({ [DEPTH_KEY]: entries }, '');
      }
    } else if (entries > open) {
      const steps = entries - open;
      entries = open;
      traversing = true;
      history.go(-steps);
    }
  };

  const press = () => {
    for (const handler of [...handlers]) handler();
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (traversing) {
      traversing = false;
      entries = depth;
      reconcile();
      return;
    }
    const steps = entries - depth;
    entries = depth;
    owedPresses = Math.max(0, steps);
    pressOwed();
  };

  // Each step back closes the top dialog, one at a time so that each press finds the dialog below
  // already on top. A dialog that stays open (asking about unsaved changes) gets its entry back once
  // its registrations have settled.
  const pressOwed = () => {
    if (owedPresses === 0) {
      reconcile();
      return;
    }
    owedPresses -= 1;
    press();
    win.setTimeout(pressOwed, 0);
  };

  const onKey = (event: KeyboardEvent) => {
    // A held key repeats; the hardware button does not. During composition Escape belongs to the IME.
    if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
    press();
  };

  let listening = false;
  const listen = (on: boolean) => {
    if (on === listening) return;
    listening = on;
    if (on) {
      win.addEventListener('popstate', onPopState);
      win.addEventListener('keydown', onKey);
    } else {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('keydown', onKey);
    }
  };

  return {
    subscribe(handler) {
      const own = () => handler();
      handlers.add(own);
      listen(true);
      return () => {
        handlers.delete(own);
        if (handlers.size === 0) listen(false);
      };
    },
    // A browser tab is never closed by the app: with nothing open, back leaves the page by itself.
    exitApp() {},
    syncOpenDialogs(count) {
      open = Math.max(0, Math.floor(count));
      reconcile();
    },
  };
}
