/*
 * Checks the challenge operations against a real journal and test storage, and what the list holds
 * after different starts. `started` begins from empty storage at a fixed noon, which seeds four
 * challenges, and returns the operations together with a reader of the stored list. The tests
 * compare the list in memory with the stored one, because a change has to reach both. The second
 * group skips the operations and varies what storage holds before the start.
 */
import { describe, expect, it } from 'vitest';
import type { ChallengeDraft } from '../challenges';
import { createTestPlatform } from '../platform/testing';
import { ChallengeActions } from './challengeActions';
import { createApp } from './createApp';

// 1403/05/09 at noon in Tehran.
const NOON = '2024-07-30T12:00:00+03:30';
const draft: ChallengeDraft = {
  name: 'Read',
  icon: 'Book',
  color: 'bg-sky-500',
  days: 14,
  reminderTimes: [],
};

function started() {
  const platform = createTestPlatform({ now: NOON });
  const services = createApp(platform);
  // No App is rendered here, so the test completes the start itself.
  services.completeStart();
  const stored = () =>
    JSON.parse(platform.storage.contents().nivora_challenges ?? 'null') as { name: string }[];
  // Built by hand, because `useChallengeActions` is a hook and needs a rendered component.
  const challenges = new ChallengeActions(services.journal, services.app, platform.uuid);
  return { ...services, challenges, stored };
}

describe('the App’s challenge operations', () => {
  it('opens the editor for a new challenge below the cap, and saves it starting today', () => {
    const { app, journal, challenges, stored } = started();
    challenges.openNewChallenge();
    expect(app.getState().challengeEditor).toEqual({ id: null });
    challenges.saveChallenge(null, draft);
    // The start day counts as the first of the 14 days, so the end is 13 days later: 9 + 13 = 22.
    expect(journal.challenges.at(-1)).toMatchObject({
      name: 'Read',
      startDate: '1403/05/09',
      endDate: '1403/05/22',
    });
    expect(
      stored()
        .map((c) => c.name)
        .at(-1),
    ).toBe('Read');
  });

  it('shows the cap message instead of the editor when five are active', () => {
    const { app, challenges, journal } = started();
    // Four seeded challenges and this one make five, which reaches the cap.
    challenges.saveChallenge(null, draft);
    expect(journal.challenges).toHaveLength(5);
    challenges.openNewChallenge();
    expect(app.getState().challengeEditor).toBeNull();
    expect(app.getState().message).toMatchObject({
      isOpen: true,
      type: 'info',
      title: 'ظرفیت چالش\u200cها تکمیل است',
    });
    // Saving without going through the editor meets the cap too, so the list stays at five.
    challenges.saveChallenge(null, draft);
    expect(journal.challenges).toHaveLength(5);
  });

  it('applies each change to the latest list, so changes in one turn all count', () => {
    const { challenges, journal, stored } = started();
    const [first, second] = journal.challenges;
    challenges.toggleChallengeToday(first!.id);
    challenges.deleteChallenge(second!.id);
    challenges.restartChallenge(first!.id);
    // Four seeds less the deleted one, plus the new entry made by the restart, give four. The
    // restarted challenge keeps its marked day, and the new entry starts with none. An operation
    // working on an older list would bring back the deleted challenge or lose the mark.
    expect(journal.challenges.map((c) => [c.id === first!.id, c.doneDates])).toEqual([
      [true, ['1403/05/09']],
      [false, []],
      [false, []],
      [false, []],
    ]);
    expect(stored()).toHaveLength(4);
  });

  it('marks the day that the App holds as today, after a day change too', () => {
    const { app, challenges, journal } = started();
    // Only the App's state moves to the 10th; the platform's clock stays on the 9th, so the mark
    // shows which of the two is used.
    app.todayChanged({ year: 1403, month: 5, day: 10 }, app.getState().today);
    challenges.toggleChallengeToday(journal.challenges[0]!.id);
    expect(journal.challenges[0]!.doneDates).toEqual(['1403/05/10']);
  });
});

describe('the challenge list at start', () => {
  const SEEDED = { nivora_defaults_v6_seeded: 'true' };
  // Of the three records only 1403/05/02 becomes a done day: 1403/04/30 lies before the
  // challenge's start, and 1403/05/03 was not completed.
  const legacy = {
    ...SEEDED,
    vestra_habit_definitions: JSON.stringify([
      { id: 'hb_walk', name: 'پیاده روی', icon: 'Footprints', color: 'bg-lime-500' },
    ]),
    vestra_habits: JSON.stringify([
      { date: '1403/05/02', habitId: 'hb_walk', completed: true },
      { date: '1403/04/30', habitId: 'hb_walk', completed: true },
      { date: '1403/05/03', habitId: 'hb_walk', completed: false },
    ]),
    nivora_challenges: JSON.stringify([{ id: 'old', habitId: 'hb_walk', startDate: '1403/05/01', days: 14 }]),
  };

  it.each<[string, Record<string, string>, unknown]>([
    [
      'a first start seeds the four first-run challenges starting today',
      {},
      ['ch_early_bird', 'ch_walking', 'ch_no_sugar', 'ch_positive'].map((id) => ({
        id,
        startDate: '1403/05/09',
        doneDates: [],
      })),
    ],
    ['a later start keeps an emptied list empty', { ...SEEDED, nivora_challenges: '[]' }, []],
    [
      'a challenge tied to an activity migrates and is stored without the link at once',
      legacy,
      [{ id: 'old', name: 'پیاده روی', icon: 'Footprints', days: 14, doneDates: ['1403/05/02'] }],
    ],
  ])('%s', (_, storage, expected) => {
    const platform = createTestPlatform({ now: NOON, storage });
    const services = createApp(platform);
    services.completeStart();
    const stored = JSON.parse(platform.storage.contents().nivora_challenges ?? 'null') as object[];
    expect(stored).toMatchObject(expected as object[]);
    expect(stored).toHaveLength((expected as object[]).length);
    // `toMatchObject` accepts extra fields, so a leftover link has to be looked for separately.
    expect(stored.some((c) => 'habitId' in c)).toBe(false);
    expect(services.journal.challenges).toEqual(stored);
  });
});
