/*
 * Checks that the in-memory platform itself behaves as other tests would rely on: storage failures
 * hit exactly the chosen calls, and the clock, back button, lifecycle and UUIDs give predictable
 * results. Each test builds its own platform, so counters and stored texts start afresh.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from './testPlatform';

describe('the test platform', () => {
  // Only calls that match the rule are counted. With key `b` and `nth` 2, the calls b, a, b, b go:
  // skipped, no match, thrown, and allowed again because a rule with `nth` fails once by default.
  it.each([
    // [rule, calls made, which of them throw]
    [{ method: 'setItem', nth: 2 } as const, ['a', 'b', 'c'], [false, true, false]],
    [{ method: 'setItem', key: 'b' } as const, ['a', 'b', 'b'], [false, true, true]],
    [{ method: 'setItem', key: 'b', nth: 2 } as const, ['b', 'a', 'b', 'b'], [false, false, true, false]],
    [{ method: 'setItem', nth: 1, times: 2 } as const, ['a', 'b', 'c'], [true, true, false]],
    [{ method: 'getItem' } as const, ['a', 'b'], [false, false]],
  ])('fails storage calls on demand: %o', (rule, keys, expected) => {
    const { storage } = createTestPlatform();
    storage.fail(rule);
    const threw = keys.map((key) => {
      try {
        storage.setItem(key, 'v');
        return false;
      } catch (error) {
        expect((error as Error).name).toBe('QuotaExceededError');
        return true;
      }
    });
    expect(threw).toEqual(expected);
    // A failed write changes nothing, and every call is recorded.
    expect(Object.keys(storage.contents()).sort()).toEqual(
      [...new Set(keys.filter((_, i) => !expected[i]))].sort(),
    );
    // A call is recorded before the rules are checked, so failed writes appear here too.
    expect(storage.callsOf('setItem').map((call) => call.key)).toEqual(keys);
  });

  it('drives the clock, the back button and the lifecycle', () => {
    const platform = createTestPlatform({ now: '2025-03-20T20:29:00Z' });
    platform.clock.advance(60_000);
    expect(platform.clock.now().toISOString()).toBe('2025-03-20T20:30:00.000Z');

    const pressed: string[] = [];
    const off = platform.backButton.subscribe(() => pressed.push('back'));
    platform.lifecycle.onResume(() => pressed.push('resume'));
    expect(platform.backButton.press()).toBe(1);
    platform.lifecycle.resume();
    off();
    // The count drops to 0 because `off` removed the only back handler.
    expect(platform.backButton.press()).toBe(0);
    expect(pressed).toEqual(['back', 'resume']);
  });

  // Null has to be passed explicitly, as leaving `viewport` out gives a 390 by 844 window.
  it('has no viewport without a window, and counts its UUIDs', () => {
    const platform = createTestPlatform({ viewport: null });
    expect(platform.viewport).toBeNull();
    expect([platform.uuid.randomUUID(), platform.uuid.randomUUID()]).toEqual([
      '00000000-0000-4000-8000-000000000001',
      '00000000-0000-4000-8000-000000000002',
    ]);
  });
});
