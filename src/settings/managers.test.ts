/*
 * Pins the limit on statuses and activities and the wording of the cap and delete messages.
 */
import { describe, expect, it } from 'vitest';
import { atCap, capMessage, deleteMessage } from './managers';

describe('manager rules', () => {
  // The cap is reached at exactly 16: 15 still allows adding, and 17, more than adding alone can
  // reach, stays refused.
  it.each([
    ['status', 15, false],
    ['status', 16, true],
    ['activity', 17, true],
    ['activity', 0, false],
  ] as const)('%s with %i items is at the cap: %s', (kind, count, expected) => {
    expect(atCap(kind, count)).toBe(expected);
  });

  it('cap messages name sixteen in Persian digits', () => {
    expect(capMessage('status').message).toContain('حداکثر ۱۶ وضعیت');
    expect(capMessage('activity').title).toBe('ظرفیت فعالیت‌ها تکمیل است');
  });

  it('the delete confirmation quotes the title as typed, spaces included', () => {
    expect(deleteMessage('status', '  کار ')).toMatch(/^آیا از حذف وضعیت " {2}کار " اطمینان دارید؟/);
    expect(deleteMessage('activity', 'ورزش')).toContain('حذف فعالیت "ورزش" و تمامی');
  });

  // As a plain replacement string, "$$" would come out as a single "$" and "$&" as the placeholder
  // itself.
  it.each(['$&', "$'", '$`', '$$', 'a$1b'])(
    'the delete confirmation quotes a title holding %s as it is',
    (t) => {
      expect(deleteMessage('status', t)).toContain(`حذف وضعیت "${t}" اطمینان`);
      expect(deleteMessage('activity', t)).toContain(`حذف فعالیت "${t}" و تمامی`);
    },
  );
});
