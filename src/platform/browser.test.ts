// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { visibilityLifecycle } from './browser';
import { historyBackButton } from './browserHistory';
import { browserKeyboard } from './viewport';

describe('the browser back button', () => {
  // Each row gives a key event and the presses it should cause: a held key's repeats and an Escape
  // typed during text composition count for nothing.
  it.each([
    [{ key: 'Escape' }, 1],
    [{ key: 'Escape', repeat: true }, 0],
    [{ key: 'Escape', isComposing: true }, 0],
    [{ key: 'Enter' }, 0],
  ])('is the Escape key: %o presses it %i times', (init, presses) => {
    const back = historyBackButton(window);
    const handler = vi.fn();
    const off = back.subscribe(handler);
    window.dispatchEvent(new KeyboardEvent('keydown', init));
    off();
    // A plain Escape after `off()` must add nothing; in the first row the count would otherwise be
    // 2 instead of 1.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(presses);
    expect(() => back.exitApp()).not.toThrow();
  });
});

describe('the browser lifecycle', () => {
  it('resumes when the tab becomes visible, not when it is hidden', () => {
    const state = { value: 'hidden' as DocumentVisibilityState };
    // `visibilityState` is a read-only getter, so it is replaced by one that reads `state.value`,
    // which the test can change between events.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state.value);
    const resumed = vi.fn();
    visibilityLifecycle(document).onResume(resumed);
    document.dispatchEvent(new Event('visibilitychange'));
    state.value = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});

describe('the browser keyboard', () => {
  it('reports a keyboard when the window shrinks well below its full height, and its hiding', () => {
    let height = 844;
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => height);
    // Created while the window is 844 high, the full height that the later sizes are measured
    // against.
    const keyboard = browserKeyboard(window);
    const seen: string[] = [];
    keyboard.subscribe((event) => seen.push(`${event.phase}:${event.height}`));
    const resize = (h: number) => {
      height = h;
      window.dispatchEvent(new Event('resize'));
    };
    // 844 − 804 = 40, too small a loss to report any event.
    resize(804); // a suggestion strip, not a keyboard
    // 844 − 544 = 300 opens the keyboard, giving 'willShow' and then 'didShow'.
    resize(544);
    // 844 − 500 = 344 while it is already open, so only 'didShow' comes again with the new height.
    resize(500);
    resize(844);
    expect(seen).toEqual(['willShow:300', 'didShow:300', 'didShow:344', 'willHide:0', 'didHide:0']);
  });
});
