/*
 * Drives the keyboard height hook with a fake keyboard and window resize events. Events that
 * change the height are wrapped in act, so the new state is rendered before it is read.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { TestKeyboard } from '../platform/testing';
import { useNoteKeyboardHeight } from './useNoteKeyboard';

describe('useNoteKeyboardHeight', () => {
  it('follows show and hide events and the uncovered part of the window', () => {
    const keyboard = new TestKeyboard({ reportsVisibleArea: true, visibleHeight: window.innerHeight });
    const { result } = renderHook(() => useNoteKeyboardHeight({ keyboard }));
    expect(result.current).toBe(0);
    act(() => keyboard.emit({ phase: 'willShow', height: 280 }));
    expect(result.current).toBe(280);
    act(() => keyboard.emit({ phase: 'didHide', height: 0 }));
    expect(result.current).toBe(0);
    // With 310 px less than the full height visible, the hook takes the difference, 310, as the
    // keyboard height.
    act(() => keyboard.setVisibleArea(window.innerHeight - 310));
    expect(result.current).toBe(310);
  });

  it('prefers the published height on a window resize, else the uncovered part', () => {
    const keyboard = new TestKeyboard({ reportsVisibleArea: true, visibleHeight: window.innerHeight - 120 });
    // The getter reads this variable at each resize: 0 falls back to the uncovered 120 px, while
    // 260 wins over it.
    let published = 0;
    const { result } = renderHook(() =>
      useNoteKeyboardHeight({ keyboard, publishedKeyboardHeight: () => published }),
    );
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(result.current).toBe(120);
    published = 260;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(result.current).toBe(260);
  });

  it('stops listening when the page closes', () => {
    const keyboard = new TestKeyboard();
    const { result, unmount } = renderHook(() => useNoteKeyboardHeight({ keyboard }));
    // One subscription is for show and hide events, the other for visible area changes; the resize
    // listener sits on the window and is not counted.
    expect(keyboard.subscribers).toBe(2);
    unmount();
    expect(keyboard.subscribers).toBe(0);
    expect(result.current).toBe(0);
  });
});
