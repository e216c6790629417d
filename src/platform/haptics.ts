import type { HapticsService } from './types';

/** The browser's vibration (phones' browsers mostly; desktops have none). */
export function createBrowserHaptics(): HapticsService {
  return {
    pulse(durationMs) {
      try {
        if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
          navigator.vibrate(durationMs);
        }
      } catch {
        // Vibration is a nicety; a refusal changes nothing.
      }
    },
  };
}

export interface TestHaptics extends HapticsService {
  /** Durations of every pulse, in order. */
  readonly pulses: number[];
  /** Makes the next pulses throw, as a failing device would. */
  failing: boolean;
}

export function createTestHaptics(): TestHaptics {
  const haptics: TestHaptics = {
    pulses: [],
    failing: false,
    pulse(durationMs) {
      if (haptics.failing) throw new Error('vibration unavailable');
      haptics.pulses.push(durationMs);
    },
  };
  return haptics;
}
