/*
 * Checks that detectNative answers true only when the scope's isNativePlatform is a function
 * returning true, and false for a missing, malformed or throwing mark.
 */
import { describe, expect, it } from 'vitest';
import { detectNative } from './createPlatform';

describe('detectNative', () => {
  // The getter throws on the mere read of Capacitor, before any call.
  const throwing = Object.defineProperty({}, 'Capacitor', {
    get() {
      throw new Error('blocked');
    },
  });
  it.each<[string, unknown, boolean]>([
    ['the phone shell’s bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the plugins’ web side in a browser', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a page without the shell', {}, false],
    ['a mark that is no function', { Capacitor: { isNativePlatform: true } }, false],
    ['a check that throws', throwing, false],
    ['no scope at all', null, false],
  ])('%s', (_, scope, expected) => {
    expect(detectNative(scope)).toBe(expected);
  });
});
