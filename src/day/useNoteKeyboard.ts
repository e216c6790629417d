import { useEffect, useState } from 'react';

/** The phone's soft-keyboard events: a height when it shows, 0 when it hides. */
export interface SoftKeyboardSource {
  /** Calls the handler with the keyboard height on will/did-show and 0 on will/did-hide; returns the unsubscribe. */
  listen(handler: (height: number) => void): () => void;
}

export interface NoteKeyboardInputs {
  softKeyboard?: SoftKeyboardSource | undefined;
  /** The keyboard height the app-wide viewport adaptation publishes. */
  publishedKeyboardHeight?: (() => number) | undefined;
}

function visibleAreaKeyboard(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height));
}

/**
 * The keyboard height the note editor lays its paper out with, from three sources: the phone's keyboard
 * events, changes of the window's visible area, and window resizes (where the app-wide published value
 * wins when it is above 0). All listeners end with the editor.
 */
export function useNoteKeyboardHeight({ softKeyboard, publishedKeyboardHeight }: NoteKeyboardInputs): number {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const stops: (() => void)[] = [];
    try {
      if (softKeyboard) stops.push(softKeyboard.listen((h) => setHeight(Math.max(0, h))));
    } catch {
      // Without keyboard events the window's own changes still tell the height.
    }
    try {
      const vv = window.visualViewport;
      if (vv) {
        const onVisible = () => setHeight(visibleAreaKeyboard());
        vv.addEventListener('resize', onVisible);
        stops.push(() => vv.removeEventListener('resize', onVisible));
      }
      const onResize = () => {
        const published = publishedKeyboardHeight?.() ?? 0;
        setHeight(published > 0 ? published : visibleAreaKeyboard());
      };
      window.addEventListener('resize', onResize);
      stops.push(() => window.removeEventListener('resize', onResize));
    } catch {
      // Listening is best effort.
    }
    return () => stops.forEach((stop) => stop());
  }, [softKeyboard, publishedKeyboardHeight]);

  return height;
}
