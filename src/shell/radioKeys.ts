import type { KeyboardEvent } from 'react';

/**
 * Keyboard use of a radio group: the group is one Tab stop (its chosen option, or the first when none is
 * chosen), and the arrow keys, Home and End choose another option and move the focus onto it. In a
 * group laid out right to left the next option lies to the left; up is always the previous one.
 */
export function radioKeyTarget(key: string, index: number, count: number, rtl: boolean): number | null {
  if (count <= 0) return null;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward || key === 'ArrowDown') return (index + 1) % count;
  if (key === backward || key === 'ArrowUp') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** The Tab index of option `index` when option `chosen` is chosen (-1: none is, the first is the stop). */
export function radioTabIndex(index: number, chosen: number): number {
  return index === Math.max(0, chosen) ? 0 : -1;
}

/**
 * A key pressed on option `index` of a radio group of `count` options: an arrow key, Home or End
 * chooses the option it leads to (`choose` with its index) and moves the focus onto it.
 */
export function handleRadioKey(
  event: KeyboardEvent<HTMLElement>,
  index: number,
  count: number,
  choose: (target: number) => void,
): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const option = event.currentTarget;
  const rtl = getComputedStyle(option).direction === 'rtl';
  const target = radioKeyTarget(event.key, index, count, rtl);
  if (target === null) return;
  event.preventDefault();
  // Home on the first option chooses it too when nothing is chosen yet (the group's Tab stop then).
  if (target !== index || option.getAttribute('aria-checked') !== 'true') choose(target);
  const radios = option.closest('[role="radiogroup"]')?.querySelectorAll<HTMLElement>('[role="radio"]');
  radios?.[target]?.focus();
}
