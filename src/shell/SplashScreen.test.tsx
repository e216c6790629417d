/*
 * Runs the splash on fake timers with test typefaces and a test viewport, so each test decides
 * when fonts load, when the first frame is drawn and how much time passes. Phases are read from
 * the DOM through the inline opacity and the class, and the end through the onFinished mock.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestTypefaces, TestViewport } from '../platform/testing';
import { render } from '../testing';
import { SplashScreen } from './SplashScreen';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function show(options: { canLoadAhead?: boolean } = {}) {
  const typefaces = createTestTypefaces(options.canLoadAhead ?? true);
  const viewport = new TestViewport();
  const onFinished = vi.fn();
  const view = render(<SplashScreen onFinished={onFinished} typefaces={typefaces} viewport={viewport} />);
  const splash = () => screen.queryByRole('status', { name: 'نیورا' });
  // Looked up again on each call, and undefined once the splash is gone, so a missing splash
  // cannot pass for a transparent one.
  const opacity = () => splash()?.style.opacity;
  /** Moves the timers and the frame time base on together. */
  const pass = (ms: number) =>
    act(() => {
      // The component takes now() from the viewport but its timeouts from window, so both clocks
      // must move by the same amount.
      viewport.advance(ms);
      vi.advanceTimersByTime(ms);
    });
  return { typefaces, viewport, onFinished, view, splash, opacity, pass };
}

describe('SplashScreen', () => {
  it.each([
    // [first frame drawn at, finished called at]
    [300, 3000],
    [2000, 3850],
    [5000, 6350],
    [null, 6350],
  ])('first frame at %s ms: finished is called once, at %s ms', (frameAt, doneAt) => {
    const { viewport, onFinished, pass } = show();
    if (frameAt !== null) {
      pass(frameAt);
      act(() => void viewport.frame(0));
    }
    // Stops 1 ms short of the end: for the 2000 ms row, 3850 - 2000 - 1 = 1849 ms more.
    pass(doneAt - (frameAt ?? 0) - 1);
    expect(onFinished).not.toHaveBeenCalled();
    pass(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    pass(10_000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('asks for the bold face with both samples, and fades in once both have loaded', async () => {
    const { typefaces, opacity } = show();
    expect(typefaces.loads.map((l) => [l.font, l.sample])).toEqual([
      ['700 16px Vazirmatn', 'نیورا همراه هر روزت'],
      ['700 16px Vazirmatn', 'Nivora 0123'],
    ]);
    expect(opacity()).toBe('0');
    // The awaited act lets the promise chain behind the load run; one sample alone leaves
    // Promise.all pending, so the splash stays transparent.
    await act(() => Promise.resolve(typefaces.loads[0]!.finish()));
    expect(opacity()).toBe('0');
    await act(() => Promise.resolve(typefaces.loads[1]!.finish()));
    expect(opacity()).toBe('1');
  });

  it('fades in at once when one load fails or faces cannot be loaded ahead, and at 600 ms when they never load', async () => {
    const failing = show();
    await act(() => Promise.resolve(failing.typefaces.loads[1]!.fail()));
    expect(failing.opacity()).toBe('1');
    // Each splash is removed before the next is shown, since the role query throws when it finds
    // two.
    failing.view.unmount();

    const unable = show({ canLoadAhead: false });
    await act(() => Promise.resolve());
    expect(unable.opacity()).toBe('1');
    unable.view.unmount();

    const never = show();
    never.pass(599);
    expect(never.opacity()).toBe('0');
    never.pass(1);
    expect(never.opacity()).toBe('1');
  });

  it('while leaving it fades out and lets taps through', () => {
    const { viewport, splash, opacity, pass } = show();
    act(() => void viewport.frame(0));
    pass(2650);
    expect(opacity()).toBe('0');
    // Opacity is also 0 before the fade-in, so the class is what proves the leaving phase.
    expect(splash()?.className).toContain('pointer-events-none');
  });

  it('removed early (a gate replaces it), it never calls finished', () => {
    const { view, onFinished, pass } = show();
    pass(1000);
    view.unmount();
    // Goes well past 6350 ms, the latest end in the table above.
    pass(10_000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
