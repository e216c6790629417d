/*
 * Mounts small probe components and reads the Web Animations objects that the two hooks attach to
 * their element, checking timing and keyframes instead of watching frames. The hooks start in a
 * layout effect, so the animation exists once `render` returns, and their cleanup cancels it on
 * unmounting. The glow tests replace the media query before rendering, because that hook reads it
 * as it mounts.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGlow, usePulse } from './pulse';

/**
 * An omitted `on` reaches the hook as undefined, which lets its default of true apply.
 */
function Pulsing({ on }: { on?: boolean }) {
  const target = useRef<HTMLSpanElement>(null);
  usePulse(target, on);
  return <span ref={target}>•</span>;
}

function Glowing() {
  const target = useRef<HTMLSpanElement>(null);
  useGlow(target);
  return <span ref={target} />;
}

/** A system setting for reduced motion that the test changes while the screen shows. */
function reducedMotion(matches: boolean) {
  const listeners = new Set<() => void>();
  // The hook keeps this one object and reads `matches` again in its listener, so changing the
  // field in place is enough to be seen.
  const query = {
    matches,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.spyOn(window, 'matchMedia').mockImplementation((media) => {
    expect(media).toBe('(prefers-reduced-motion: reduce)');
    return query as unknown as MediaQueryList;
  });
  return {
    // Calls the listeners even when the value stays the same, which lets a test send a repeated
    // signal.
    set(next: boolean) {
      query.matches = next;
      for (const listener of listeners) listener();
    },
    listeners,
  };
}

// Gives the real `matchMedia` back, so one test's setting does not leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('usePulse', () => {
  it('fades the element to half and back every 2 s in five steps each way, for as long as it is drawn', () => {
    const view = render(<Pulsing />);
    // The element is kept in a variable because it is examined again after the unmount, when the
    // container no longer holds it.
    const element = view.container.querySelector('span')!;
    const [pulse, ...others] = element.getAnimations();
    expect(others).toHaveLength(0);
    const effect = pulse!.effect as KeyframeEffect;
    expect(effect.getTiming()).toMatchObject({ duration: 2000, iterations: Infinity });
    // Full opacity at both ends, half at the middle; each half steps through its fade.
    expect(effect.getKeyframes().map(({ opacity, easing }) => [String(opacity), easing])).toEqual([
      ['1', 'steps(5)'],
      ['0.5', 'steps(5)'],
      ['1', 'linear'],
    ]);
    expect(effect.getKeyframes()[1]!.offset).toBe(0.5);
    view.unmount();
    expect(element.getAnimations()).toHaveLength(0);
  });

  it('runs only while told to', () => {
    const view = render(<Pulsing on={false} />);
    const element = view.container.querySelector('span')!;
    expect(element.getAnimations()).toHaveLength(0);
    view.rerender(<Pulsing on />);
    expect(element.getAnimations()).toHaveLength(1);
    // `on` is a dependency of the hook's effect, so this change runs the earlier cleanup, which
    // cancels the pulse.
    view.rerender(<Pulsing on={false} />);
    expect(element.getAnimations()).toHaveLength(0);
  });
});

describe('useGlow', () => {
  it('grows and brightens over 2.4 s and back, endlessly, and stops when the screen closes', () => {
    reducedMotion(false);
    const view = render(<Glowing />);
    const element = view.container.querySelector('span')!;
    const [glow] = element.getAnimations();
    const effect = glow!.effect as KeyframeEffect;
    expect(effect.getTiming()).toMatchObject({ duration: 2400, iterations: Infinity });
    expect(effect.getKeyframes().map(({ opacity, transform }) => [String(opacity), transform])).toEqual([
      ['0.55', 'scale(0.92)'],
      ['1', 'scale(1.08)'],
      ['0.55', 'scale(0.92)'],
    ]);
    view.unmount();
    expect(element.getAnimations()).toHaveLength(0);
  });

  it('stands still while the system asks for reduced motion, following a change of the setting', () => {
    const setting = reducedMotion(true);
    const view = render(<Glowing />);
    const element = view.container.querySelector('span')!;
    expect(element.getAnimations()).toHaveLength(0);
    setting.set(false);
    expect(element.getAnimations()).toHaveLength(1);
    // A repeated signal must not stack a second glow on the first: the hook starts one only while
    // it holds none.
    setting.set(false);
    expect(element.getAnimations()).toHaveLength(1);
    setting.set(true);
    expect(element.getAnimations()).toHaveLength(0);
    view.unmount();
    // A listener left behind would keep the removed element reachable and could start its glow
    // again.
    expect(setting.listeners.size).toBe(0);
  });
});
