/*
 * Checks the count of daily reminder times against a fixed today, using bare activities and full
 * challenge records whose marked days decide whether they still count.
 */
import { describe, expect, it } from 'vitest';
import { nextDateKey, type DateKey } from '../../calendar';
import type { Challenge } from '../../challenges';
import { countActiveReminders } from './count';

const TODAY = '1403/11/11';

function challenge(id: string, reminderTimes: string[] | undefined, doneDates: DateKey[] = []): Challenge {
  return {
    id,
    name: id,
    icon: 'Zap',
    color: 'bg-rose-500',
    days: 14,
    startDate: doneDates[0] ?? TODAY,
    endDate: TODAY,
    doneDates,
    ...(reminderTimes ? { reminderTimes } : {}),
  };
}

/** Fourteen days ending today, all marked: the challenge completed today. */
function fourteenDaysToToday(): DateKey[] {
  // Three days remain in the tenth month (28 to 30) and eleven follow, so the fourteenth is
  // 1403/11/11.
  let start = '1403/10/28';
  const days: DateKey[] = [];
  for (let i = 0; i < 14; i += 1, start = nextDateKey(start)) days.push(start);
  return days;
}

describe('countActiveReminders', () => {
  it('sums the normalised times of every activity and of the challenges active today', () => {
    // Guards the fixture: a run ending on another day might leave the challenge active and change
    // the sum.
    expect(fourteenDaysToToday().at(-1)).toBe(TODAY);
    const habits = [
      { reminderTimes: ['08:00', '20:00'] },
      { reminderTimes: ['08:00', '8:00', '08:00', '25:00'] },
      {},
      { reminderTimes: [] },
    ];
    const challenges = [
      challenge('active', ['07:00', '09:00', '21:00']),
      challenge('completed', ['07:00'], fourteenDaysToToday()),
      challenge('without times', undefined),
    ];
    // The second activity's four strings count as one time, and the completed challenge adds
    // nothing although it has a time.
    expect(countActiveReminders(habits, challenges, TODAY)).toBe(2 + 1 + 3);
  });

  it('is zero without any reminder time', () => {
    expect(countActiveReminders([{}], [challenge('c', [])], TODAY)).toBe(0);
  });
});
