import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardService } from '../platform';
import { useShell, type ViewportAdapter } from '../shell';
import { NotePaper } from './notePaper';
import { NOTE_BOTTOM_SLACK } from './noteLimit';
import { useNoteKeyboardHeight } from './useNoteKeyboard';

/**
 * The window's full height, keyboard or not. Where the keyboard shrinks the window (the phone's
 * resizing web view), the current height already lacks the keyboard and subtracting it again would
 * leave the paper far too short a visible part; the tallest height the viewport adaptation has seen
 * since the last rotation is the full one.
 */
const fullWindowHeightOf = (viewport: ViewportAdapter) => () =>
  Math.max(window.innerHeight, viewport.getSnapshot().screenHeight);

export interface NotePaperOptions {
  keyboard: KeyboardService | undefined;
  /** The keyboard height the App's viewport adaptation publishes (the shell's adapter unless given). */
  publishedKeyboardHeight: (() => number) | undefined;
}

/** The paper of one note page with the keyboard's height over it, and display frames that end with the page. */
export function useNotePaper({ keyboard, publishedKeyboardHeight }: NotePaperOptions) {
  const { viewport } = useShell();
  const [fullWindowHeight] = useState(() => fullWindowHeightOf(viewport));
  const [publishedByAdapter] = useState(() => () => viewport.getSnapshot().keyboardHeight);
  const [bottomPadding, setBottomPadding] = useState(NOTE_BOTTOM_SLACK);
  const [paper] = useState(() => new NotePaper(setBottomPadding, fullWindowHeight));
  const frames = useRef(new Set<number>());
  const keyboardHeight = useNoteKeyboardHeight({
    keyboard,
    publishedKeyboardHeight: publishedKeyboardHeight ?? publishedByAdapter,
    fullHeight: fullWindowHeight,
  });

  const nextFrame = useCallback((run: () => void) => {
    const id = requestAnimationFrame(() => {
      frames.current.delete(id);
      run();
    });
    frames.current.add(id);
    return id;
  }, []);
  useEffect(() => {
    const pending = frames.current;
    return () => pending.forEach((id) => cancelAnimationFrame(id));
  }, []);

  return { paper, bottomPadding, keyboardHeight, nextFrame };
}

export type NotePaperState = ReturnType<typeof useNotePaper>;

/**
 * The paper following the page: laid out on opening, whenever the keyboard or the mode changes and once
 * more when the window has settled; the caret put at the end on entering edit mode and after every
 * keyboard change in it.
 */
export function useNotePaperFollows({ paper, keyboardHeight }: NotePaperState, mode: 'edit' | 'show'): void {
  useLayoutEffect(() => {
    paper.setKeyboardHeight(keyboardHeight);
    paper.layout();
    const again = setTimeout(paper.layout, 80);
    return () => clearTimeout(again);
  }, [paper, keyboardHeight, mode]);

  useEffect(() => {
    if (mode !== 'edit') return undefined;
    let second = 0;
    const first = requestAnimationFrame(() => {
      if (paper.focusAtEnd()) second = requestAnimationFrame(paper.followCaret);
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [paper, mode, keyboardHeight]);
}
