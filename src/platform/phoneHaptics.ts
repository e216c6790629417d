import { Haptics } from '@capacitor/haptics';
import type { HapticsService } from './types';

/** The phone's vibration through the native shell. */
export function createPhoneHaptics(): HapticsService {
  return {
    pulse(durationMs) {
      try {
        Haptics.vibrate({ duration: durationMs }).catch(() => undefined);
      } catch {
        // As above: best effort.
      }
    },
  };
}
