import { useEffect, useRef } from 'react';
import { DEFAULT_BAR_COLOR, type KeyValueStore, type StatusBarService } from '../platform';
import { readStored } from '../store';
import { NOTE_PAPER_COLOR } from './noteLimit';

/** The status-bar backdrop while the paper is shown, and the theme's bar colour to give back on leaving. */
export interface NoteBackdrop {
  set(color: string): void;
  /** The theme's stored bar colour, or null when none is stored. */
  themeBarColor(): string | null;
}

const THEME_BAR_KEY = 'nivora_theme_bar';

/** The phone shell's backdrop, restored to the theme's stored bar colour. */
export function bridgeBackdrop(
  statusBar: StatusBarService,
  storage: KeyValueStore | undefined,
): NoteBackdrop {
  return {
    set: (color) => statusBar.setBackdropColor(color),
    themeBarColor: () => (storage ? (readStored(storage, THEME_BAR_KEY) ?? null) : null),
  };
}

function safely(action: () => void) {
  try {
    action();
  } catch {
    // The status-bar backdrop is cosmetic; a bridge that fails changes nothing else.
  }
}

/**
 * While the note page is open the native backdrop behind the interface takes the paper colour; on
 * leaving it takes the theme's stored bar colour again (the default one when none is stored).
 */
export function useNoteBackdrop(backdrop: NoteBackdrop): void {
  // The backdrop the page opened with is the one it gives back to.
  const opened = useRef(backdrop);
  useEffect(() => {
    const bridge = opened.current;
    safely(() => bridge.set(NOTE_PAPER_COLOR));
    return () => safely(() => bridge.set(bridge.themeBarColor() ?? DEFAULT_BAR_COLOR));
  }, []);
}
