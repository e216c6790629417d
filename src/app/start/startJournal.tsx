import type { Root } from 'react-dom/client';
import {
  DurableStoreUnavailableError,
  openDurableStore,
  type DurableStore,
  type JournalTabLock,
  type StoresRead,
} from '../../platform';
import { THEME_BAR_KEY, THEME_CSS_KEY, THEME_KEY } from '../../settings';
import type { AppStore } from '../appStore';
import { StartNotice } from './StartNotice';
import { KEPT_HERE_MESSAGE } from './startTexts';

/**
 * Takes the journal for this tab and opens its durable store. While another tab holds the journal the
 * page says so (and can ask for it); a data store that does not open says so too, and nothing runs on
 * older data. Resolves with the store, or with nothing when the start stops at a notice. `firstDrawn`
 * resolves once the App has drawn its first frame.
 */
export async function openJournal(
  root: Root,
  lock: JournalTabLock,
  early?: {
    readonly database: Promise<IDBDatabase | null> | undefined;
    readonly read: Promise<StoresRead | null> | undefined;
  },
  firstDrawn?: Promise<unknown>,
): Promise<DurableStore | undefined> {
  // A page restored from the browser's page cache may have given the journal away meanwhile: it starts
  // afresh instead of going on with what it held.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) window.location.reload();
  });
  // Once the holder answered that it has unsaved edits, the page says so until the journal comes here.
  let refused = false;
  lock.onHandOverRefused(() => {
    root.render(
      <StartNotice
        kind="unsavedElsewhere"
        onAction={() => lock.requestHandOver()}
        onSecond={() => lock.requestHandOver(true)}
        again={refused}
      />,
    );
    refused = true;
  });
  const acquired = lock.acquire(() => {
    if (!refused) root.render(<StartNotice kind="openElsewhere" onAction={() => lock.requestHandOver()} />);
  });
  // A tab that gave the journal away and was asked to take it back reloads with this mark.
  if (takeMark()) lock.requestHandOver();
  // The database opens (`early`: the page's first script started it, and read it once open) and is
  // read meanwhile; the read counts once this tab holds the journal if nothing was written in between.
  // The theme service keeps its own copy of the theme in localStorage, for the page's first script.
  // The store's background work on stored keys waits for the App's first frame (`firstDrawn`).
  const opening = openDurableStore(
    {
      localStorageCopies: [THEME_KEY, THEME_CSS_KEY, THEME_BAR_KEY],
      ...(firstDrawn ? { backgroundAfter: firstDrawn } : {}),
    },
    early?.database,
    early?.read,
  );
  await acquired;
  try {
    return await opening.load();
  } catch (error) {
    if (!(error instanceof DurableStoreUnavailableError)) throw error;
    root.render(<StartNotice kind="storeUnavailable" onAction={() => window.location.reload()} />);
    return undefined;
  }
}

/**
 * When another tab asks for the journal: while an editor here holds unsaved changes the journal stays
 * (the other tab is told, and may insist); otherwise, or when it insists, the App gives way to a notice,
 * every waiting write is saved, and the store lets go, so the other tab loads every change made here.
 * The notice says whether something typed here was dropped. A request this tab turns down is told
 * here too (`onKept`), so the user knows why the other tab waits.
 */
export function handOverOnRequest(
  root: Root,
  lock: JournalTabLock,
  store: DurableStore,
  hasUnsavedEdits: () => boolean,
  onKept?: () => void,
): void {
  lock.onHandOverRequested(
    async () => {
      const kind = hasUnsavedEdits() ? 'movedAwayUnsaved' : 'movedAway';
      root.render(<StartNotice kind={kind} onAction={takeBack} />);
      await store.close();
    },
    () => {
      // Asked only for a request that gives way to unsaved edits; an insisting one hands over.
      const keep = hasUnsavedEdits();
      if (keep) onKept?.();
      return keep;
    },
  );
}

/**
 * Tells the user of the tab that keeps the journal that another tab asked for it. A message of the
 * App's own that is open meanwhile is not covered up.
 */
export function tellKeptHere(app: Pick<AppStore, 'getState' | 'showMessage'>): void {
  const open = app.getState().message;
  if (open.isOpen && open.title !== KEPT_HERE_MESSAGE.title) return;
  app.showMessage('info', KEPT_HERE_MESSAGE.title, KEPT_HERE_MESSAGE.message);
}

const TAKE_BACK_KEY = 'nivora__takeBack';

/** Starts this tab afresh, asking the tab that now holds the journal to hand it back. */
function takeBack(): void {
  try {
    sessionStorage.setItem(TAKE_BACK_KEY, 'yes');
  } catch {
    // Without the mark the reloaded tab waits and offers to take the journal over.
  }
  window.location.reload();
}

function takeMark(): boolean {
  try {
    const marked = sessionStorage.getItem(TAKE_BACK_KEY) === 'yes';
    sessionStorage.removeItem(TAKE_BACK_KEY);
    return marked;
  } catch {
    return false;
  }
}
