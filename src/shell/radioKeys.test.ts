/*
 * Checks the index arithmetic of a radio group without a DOM: where a key leads and where Tab
 * stops.
 */
import { describe, expect, it } from 'vitest';
import { radioKeyTarget, radioTabIndex } from './radioKeys';

describe('radioKeyTarget', () => {
  // Both ends wrap: back from 0 of 6 gives (0 - 1 + 6) % 6 = 5, and on from 5 gives 6 % 6 = 0. An
  // empty group yields null before any remainder is taken.
  it.each([
    // key, index, count, right to left, target
    ['ArrowLeft', 0, 6, true, 1],
    ['ArrowRight', 0, 6, true, 5],
    ['ArrowLeft', 0, 6, false, 5],
    ['ArrowRight', 5, 6, false, 0],
    ['ArrowDown', 5, 6, true, 0],
    ['ArrowUp', 2, 6, false, 1],
    ['Home', 4, 18, true, 0],
    ['End', 0, 18, true, 17],
    ['Tab', 1, 6, true, null],
    ['Enter', 1, 6, true, null],
    ['ArrowDown', 0, 0, true, null],
  ] as const)('%s on option %i of %i (rtl %s) leads to %s', (key, index, count, rtl, target) => {
    expect(radioKeyTarget(key, index, count, rtl)).toBe(target);
  });
});

describe('radioTabIndex', () => {
  it('makes the chosen option the only Tab stop, or the first when none is chosen', () => {
    expect([0, 1, 2].map((i) => radioTabIndex(i, 1))).toEqual([-1, 0, -1]);
    // -1 is raised to 0, so the group stays reachable by Tab.
    expect([0, 1, 2].map((i) => radioTabIndex(i, -1))).toEqual([0, -1, -1]);
  });
});
