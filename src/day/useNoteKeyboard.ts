import { useEffect, useState } from 'react';
import type { KeyboardService } from '../platform';

export interface NoteKeyboardInputs {
  keyboard?: KeyboardService | undefined;
  /** The keyboard height the app-wide viewport adaptation publishes. */
  publishedKeyboardHeight?: (() => number) | undefined;
  /** The window's full height, keyboard or not. */
  fullHeight?: (() => number) | undefined;
}

/**
 * The keyboard height the note page lays its paper out with. Three sources feed it: the keyboard's own
 * show and hide events, changes of the part of the window the keyboard leaves uncovered, and window
 * resizes, where the app-wide published height wins when it is above 0. The listeners end with the page.
 */
export function useNoteKeyboardHeight({
  keyboard,
  publishedKeyboardHeight,
  fullHeight = () => window.innerHeight,
}: NoteKeyboardInputs): number {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const stops: (() => void)[] = [];
    const visibleAreaKeyboard = () =>
      Math.max(0, Math.round(fullHeight() - (keyboard?.visibleAreaHeight() ?? window.innerHeight)));
    const listen = (start: () => () => void) => {
      try {
        stops.push(start());
      } catch {
        // A source that cannot be listened to leaves the others.
      }
    };
    if (keyboard) {
      listen(() =>
        keyboard.subscribe((e) =>
          setHeight(e.phase === 'willShow' || e.phase === 'didShow' ? Math.max(0, e.height) : 0),
        ),
      );
      if (keyboard.reportsVisibleArea)
        listen(() => keyboard.onVisibleAreaChange(() => setHeight(visibleAreaKeyboard())));
    }
    listen(() => {
      const onResize = () => {
        const published = publishedKeyboardHeight?.() ?? 0;
        setHeight(published > 0 ? published : visibleAreaKeyboard());
      };
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    });
    return () => stops.forEach((stop) => stop());
  }, [keyboard, publishedKeyboardHeight, fullHeight]);

  return height;
}
