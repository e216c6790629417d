import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { useAppState } from './AppContext';
import type { AppState } from './appStore';

/**
 * A screen or dialog whose code is fetched apart from the first frame's: it is fetched when the App
 * first wants it or, earlier, by `preloadScreens` once the first frame is drawn and the page is idle,
 * so in normal use it is already here when it opens. Once fetched it is drawn exactly as a component
 * imported up front would be.
 */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code (once; again after a failed fetch). */
  preload(): Promise<void>;
  /** Whether the code is here (drawn at once). */
  isReady(): boolean;
}

const everyScreen: Array<() => Promise<void>> = [];

/**
 * `load` fetches the component; `wanted` tells, from the App state, whether it has anything to show
 * (a closed dialog has not), so a closed one neither waits for its code nor fetches it early. A fetch
 * that fails while the screen waits for it is shown as the screen's drawing failure (the guard around
 * it tells the user); one that fails ahead of time is left unsaid. Either way, the next time the screen
 * is wanted its code is fetched again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  wanted: (state: AppState) => boolean = () => true,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let failure: unknown;
  let pending: Promise<void> | undefined;
  // How many drawn screens wait for the code now.
  let waiting = 0;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((l) => l());
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        failure = undefined;
        tell();
      },
      (error: unknown) => {
        pending = undefined;
        if (waiting === 0) return;
        failure = error;
        tell();
        // The failure is met by the drawing it is told to and by the guard's drawing again right after
        // (in this same task), which gives up on it at once. Any later drawing fetches afresh.
        setTimeout(() => {
          if (failure === error) failure = undefined;
        }, 0);
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const read = () => loaded ?? failure;

  function Screen(props: P) {
    const want = useAppState(wanted);
    useSyncExternalStore(subscribe, read);
    const Loaded = loaded;
    useEffect(() => {
      if (!want || Loaded) return;
      waiting += 1;
      void preload();
      return () => {
        waiting -= 1;
      };
    }, [want, Loaded]);
    if (Loaded) return <Loaded {...props} />;
    if (want && failure !== undefined)
      throw failure instanceof Error ? failure : new Error('Could not load a screen');
    return null;
  }
  everyScreen.push(preload);
  return Object.assign(Screen, { preload, isReady: () => loaded !== undefined });
}

/**
 * Code fetched when first used (`load` once; again after a failed fetch), and early by
 * `preloadScreens` with the screens.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  const get = () => {
    pending ??= load();
    pending.catch(() => {
      pending = undefined;
    });
    return pending;
  };
  everyScreen.push(() => get().then(() => undefined));
  return get;
}

/**
 * Fetches every lazily drawn screen, also those that code fetched meanwhile brings with it; a failure
 * is left for the screen itself to meet when it opens.
 */
export async function preloadScreens(): Promise<void> {
  for (let done = 0; done < everyScreen.length;) {
    const batch = everyScreen.slice(done);
    done = everyScreen.length;
    await Promise.all(batch.map((p) => p().catch(() => undefined)));
  }
}

/** Runs `task` once the page is idle (soon after the current frame where the browser cannot tell). */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}
