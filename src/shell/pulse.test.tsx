import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { usePulse } from './pulse';

function Pulsing({ on }: { on?: boolean }) {
  const target = useRef<HTMLSpanElement>(null);
  usePulse(target, on);
  return <span ref={target}>•</span>;
}

describe('usePulse', () => {
  it('fades the element to half and back every 2 s in five steps each way, for as long as it is drawn', () => {
    const view = render(<Pulsing />);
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
    view.rerender(<Pulsing on={false} />);
    expect(element.getAnimations()).toHaveLength(0);
  });
});
