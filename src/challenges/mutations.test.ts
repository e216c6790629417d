/*
 * Tests the changes the App makes to its challenge list: adding, editing, toggling, restarting and
 * deleting, together with the cap on active challenges. Each call gets a list and a day and
 * returns a list, so no state passes between tests. `toBe` is used where a refused change must
 * return the very same array, and `toEqual` where only the content counts.
 */
import { describe, expect, it } from 'vitest';
import type { Challenge, ChallengeDraft } from './model';
import {
  deleteChallenge,
  openNewChallenge,
  restartChallenge,
  saveChallenge,
  showChallengeCapMessage,
  toggleChallengeToday,
} from './mutations';
import { challengeProgress } from './progress';

const today = '1403/05/09';
/**
 * The spaces around the name show that saving trims it, and the empty reminder list is a value of
 * its own, distinct from a missing one.
 */
const draft: ChallengeDraft = {
  name: ' Read ',
  icon: 'Book',
  color: 'bg-sky-500',
  days: 14,
  reminderTimes: [],
};

/**
 * Unmarked and therefore active by default. The end date counts the start day: 05/01 plus 20 days
 * is 05/21 for 21 days.
 */
function challenge(id: string, extra: Partial<Challenge> = {}): Challenge {
  return {
    id,
    name: id,
    icon: 'Zap',
    color: 'bg-rose-500',
    days: 21,
    startDate: '1403/05/01',
    endDate: '1403/05/21',
    doneDates: [],
    ...extra,
  };
}

const five = ['a', 'b', 'c', 'd', 'e'].map((id) => challenge(id));
/** A 14-day challenge completed on 1403/05/14, seen from after that day. */
const completedLater = challenge('done', {
  days: 14,
  doneDates: Array.from({ length: 14 }, (_, i) => `1403/05/${String(i + 1).padStart(2, '0')}`),
});
/**
 * A counter in place of random UUIDs, so that ids are predictable: new-1, new-2 and so on.
 */
const ids = (() => {
  let n = 0;
  return () => `new-${(n += 1)}`;
})();

describe('the cap of five active challenges', () => {
  it('decides between the editor and the cap message', () => {
    expect(openNewChallenge(five.slice(0, 4), today)).toBe('openEditor');
    expect(openNewChallenge(five, today)).toBe('capMessage');
    // Five entries, but the completed one takes no place, so four are active and a fifth may be
    // added.
    expect(openNewChallenge([...five.slice(0, 4), completedLater], '1403/05/20')).toBe('openEditor');
  });

  it('explains the cap with the limit in Persian digits', () => {
    expect(showChallengeCapMessage()).toEqual({
      type: 'info',
      title: 'ظرفیت چالش\u200cها تکمیل است',
      message:
        'حداکثر ۵ چالش فعال همزمان می\u200cتوانید داشته باشید. برای شروع چالش جدید، یکی از چالش\u200cهای فعال را تمام یا حذف کنید.',
    });
  });

  it.each<[string, (list: readonly Challenge[]) => readonly Challenge[]]>([
    ['a new challenge', (list) => saveChallenge(list, null, draft, today, ids)],
    ['a restart', (list) => restartChallenge(list, 'a', today, ids)],
  ])('refuses %s while five are active', (_, change) => {
    // Challenge `a` exists in the list, so the restart can be refused only because of the cap.
    expect(change(five)).toBe(five);
  });
});

describe('saveChallenge', () => {
  it('appends a new challenge starting today with the draft, its empty reminder list kept', () => {
    const list = saveChallenge([challenge('a')], null, draft, today, () => 'fresh');
    // The 14 days include today, so 05/09 plus 13 days ends on 05/22.
    expect(list[1]).toEqual({
      id: 'fresh',
      name: 'Read',
      icon: 'Book',
      color: 'bg-sky-500',
      days: 14,
      startDate: today,
      endDate: '1403/05/22',
      doneDates: [],
      reminderTimes: [],
    });
  });

  it('edits looks, duration and reminders in place and keeps start and marks', () => {
    const list = [challenge('a'), challenge('b', { doneDates: ['1403/05/02'] })];
    // The new end date is counted from the stored start, not from today: 05/01 plus 29 days gives
    // 05/30.
    const next = saveChallenge(list, 'b', { ...draft, days: 30, reminderTimes: ['07:00'] }, today);
    expect(next[0]).toBe(list[0]);
    expect(next[1]).toEqual({
      ...list[1],
      name: 'Read',
      icon: 'Book',
      color: 'bg-sky-500',
      days: 30,
      endDate: '1403/05/30',
      reminderTimes: ['07:00'],
    });
  });

  it('turns a completed challenge active again when its duration grows, even at the cap', () => {
    // Its 14 marks fill 14 days but not 21. Editing skips the cap check, so the list ends up with
    // six active challenges.
    const list = [...five, completedLater];
    const next = saveChallenge(list, 'done', { ...draft, days: 21 }, '1403/05/20');
    expect(challengeProgress(next[5]!, '1403/05/20').status).toBe('active');
  });

  it('changes nothing for an unknown id', () => {
    const list = [challenge('a')];
    expect(saveChallenge(list, 'zz', draft, today)).toBe(list);
  });
});

describe('toggle, restart and delete', () => {
  it('marks and unmarks today on one challenge only', () => {
    const list = [challenge('a'), challenge('b')];
    const marked = toggleChallengeToday(list, 'b', today);
    expect(marked.map((c) => c.doneDates)).toEqual([[], [today]]);
    // The second toggle starts from the marked list, so it takes the mark away again.
    expect(toggleChallengeToday(marked, 'b', today).map((c) => c.doneDates)).toEqual([[], []]);
  });

  it('gives back the same list when the toggle is refused', () => {
    // Two different refusals: the completed challenge comes back unchanged from the day toggle,
    // and an unknown id matches no entry.
    const list = [completedLater];
    expect(toggleChallengeToday(list, 'done', '1403/05/20')).toBe(list);
    expect(toggleChallengeToday(list, 'missing', '1403/05/20')).toBe(list);
  });

  it('restarts as a new challenge at the end and leaves the old one', () => {
    // The copy takes over the 21 days and the reminder times but no marks, and its end moves to
    // 05/09 plus 20 days.
    const old = challenge('a', { reminderTimes: ['09:00'], doneDates: ['1403/05/01'] });
    const list = restartChallenge([old, challenge('b')], 'a', today, () => 'again');
    expect(list[0]).toBe(old);
    expect(list[2]).toEqual({ ...old, id: 'again', startDate: today, endDate: '1403/05/29', doneDates: [] });
  });

  it('deletes by id and changes nothing for an unknown id', () => {
    const list = [challenge('a'), challenge('b')];
    expect(deleteChallenge(list, 'a')).toEqual([challenge('b')]);
    // Filtering alone would build a new, equal array; the same reference shows that nothing
    // changed.
    expect(deleteChallenge(list, 'zz')).toBe(list);
  });
});
