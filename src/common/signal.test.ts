/*
 * Pins the delivery rules of createSignal: subscription order, a set of receivers fixed when emit
 * starts, and each subscribe call as its own entry, even for one shared function.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSignal } from './signal';

describe('createSignal', () => {
  it('tells every listener once per value, in subscription order, until it unsubscribes', () => {
    const signal = createSignal<number>();
    const heard: string[] = [];
    const offA = signal.subscribe((v) => heard.push(`a${v}`));
    signal.subscribe((v) => heard.push(`b${v}`));
    signal.emit(1);
    offA();
    offA();
    signal.emit(2);
    expect(heard).toEqual(['a1', 'b1', 'b2']);
    expect(signal.size).toBe(1);
  });

  it('delivers a value to all who were subscribed when it began, even if one leaves during it', () => {
    const signal = createSignal();
    const second = vi.fn();
    let offSecond = () => undefined as void;
    // Reads offSecond only when the value arrives, by which time it holds the real unsubscribe
    // function assigned below.
    signal.subscribe(() => offSecond());
    offSecond = signal.subscribe(second);
    const late = vi.fn();
    // Subscribes late during the delivery; emit walks a copy of the set, so late would first hear
    // the next value.
    signal.subscribe(() => void signal.subscribe(late));
    signal.emit();
    expect(second).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps two subscriptions of the same function apart', () => {
    const signal = createSignal();
    const listener = vi.fn();
    const off = signal.subscribe(listener);
    signal.subscribe(listener);
    off();
    signal.emit();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
