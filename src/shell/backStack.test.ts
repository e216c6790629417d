/*
 * Exercises BackStack with mock handlers: which one a back press reaches, which entry a removal
 * takes out, and when listeners hear of a change. The order of pushes matters, as the last handler
 * is the one called.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackStack } from './backStack';

describe('BackStack', () => {
  it('calls the top handler without removing it, and reports an empty stack', () => {
    const stack = new BackStack();
    expect(stack.handleBackPress()).toBe(false);
    const first = vi.fn();
    const second = vi.fn();
    stack.push(first);
    stack.push(second);
    expect(stack.handleBackPress()).toBe(true);
    expect(stack.handleBackPress()).toBe(true);
    expect(second).toHaveBeenCalledTimes(2);
    expect(first).not.toHaveBeenCalled();
    stack.remove(second);
    stack.handleBackPress();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('removes the last occurrence of the very handler and ignores unknown ones', () => {
    const stack = new BackStack();
    const a = vi.fn();
    const b = vi.fn();
    stack.push(a);
    stack.push(b);
    stack.push(a);
    // From [a, b, a] this takes the last a and leaves [a, b], so the next press reaches b.
    stack.remove(a);
    stack.remove(vi.fn());
    stack.handleBackPress();
    expect(b).toHaveBeenCalledTimes(1);
    expect(stack.size).toBe(2);
  });
});

describe('BackStack changes', () => {
  it('tells its listeners of every push and every real removal, until they unsubscribe', () => {
    const stack = new BackStack();
    const sizes: number[] = [];
    const off = stack.onChange(() => sizes.push(stack.size));
    const a = vi.fn();
    stack.push(a);
    stack.push(a);
    stack.remove(vi.fn()); // not there: no change
    stack.remove(a);
    off();
    stack.remove(a);
    // Two pushes give 1 and 2, the real removal gives 1; the last removal comes after off() and
    // goes unheard.
    expect(sizes).toEqual([1, 2, 1]);
  });
});
