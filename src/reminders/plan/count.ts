import type { DateKey } from '../../calendar';
import { isChallengeActive, type Challenge } from '../../challenges';
import { normalizeReminderTimes } from './times';

/**
 * The daily reminder times in force: every activity's times plus those of the challenges still active
 * today. The status reminder and appointments are not counted.
 */
export function countActiveReminders(
  habits: readonly { readonly reminderTimes?: readonly string[] | undefined }[],
  challenges: readonly Challenge[],
  today: DateKey,
): number {
  let count = 0;
  for (const h of habits) count += normalizeReminderTimes(h.reminderTimes).length;
  for (const c of challenges) {
    // The progress walk is the costly part; a challenge without times needs none.
    const times = normalizeReminderTimes(c.reminderTimes).length;
    if (times > 0 && isChallengeActive(c, today)) count += times;
  }
  return count;
}
