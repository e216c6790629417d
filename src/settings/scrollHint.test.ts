/*
 * Tests the scroll hint in two halves: the timed sequence that nudges the rows, and the stored
 * flag that says whether it is still to run. The sequence gets waits that resolve at once and are
 * only recorded, so its order and timing are checked without real delays.
 */
import { describe, expect, it } from 'vitest';
import { runScrollHint, SettingsScrollHint, type NudgeRow } from './scrollHint';

function row(contentWidth: number, visibleWidth = 300) {
  const offsets: number[] = [];
  const r: NudgeRow & { offsets: number[] } = {
    contentWidth,
    visibleWidth,
    offsets,
    // Records the target only; the widths never change, so each offset follows from them alone.
    scrollTo: (offset) => offsets.push(offset),
  };
  return r;
}

/** Runs the hint with waits that only record; `cancelAfter` leaves the tab after that many waits. */
async function run(rows: { statuses: NudgeRow | null; activities: NudgeRow | null }, cancelAfter = Infinity) {
  const waits: number[] = [];
  const finished = await runScrollHint({
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    // The comparison is strict: with `cancelAfter` 1 the check after the first wait still passes,
    // and the one after the second reports the tab as left.
    cancelled: () => waits.length > cancelAfter,
    row: (which) => rows[which],
  });
  return { finished, waits };
}

describe('settings scroll hint', () => {
  it('nudges each overflowing row to its far end and back, in order', async () => {
    const statuses = row(500);
    const activities = row(400);
    const { finished, waits } = await run({ statuses, activities });
    expect(finished).toBe(true);
    // 500 before the start, 750 at the far end and 650 for the way back, a pause of 250, then the
    // same pair for the second row. The far end is 500 - 300 = 200 for the statuses.
    expect(waits).toEqual([500, 750, 650, 250, 750, 650]);
    expect(statuses.offsets).toEqual([200, 0]);
    expect(activities.offsets).toEqual([100, 0]);
  });

  it('rows that do not overflow by more than 4 px, or are not shown, are left alone', async () => {
    // 304 - 300 is exactly 4, which is not enough to nudge; the waits around the rows still take
    // place.
    const statuses = row(304);
    const { finished, waits } = await run({ statuses, activities: null });
    expect(finished).toBe(true);
    expect(waits).toEqual([500, 250]);
    expect(statuses.offsets).toEqual([]);
  });

  it('leaving during the hold stops there, the row left at its far end, and the hint is not done', async () => {
    const statuses = row(500);
    // The waits of 500 and 750 are done when the cancel is seen, so the scroll back to 0 never
    // happens.
    const { finished } = await run({ statuses, activities: row(500) }, 1);
    expect(finished).toBe(false);
    expect(statuses.offsets).toEqual([200]);
  });

  it.each([
    ['true', false],
    [null, true],
    ['yes', true],
  ])('stored flag %s: pending %s', (stored, pending) => {
    const data = new Map<string, string>(
      stored === null ? [] : [['nivora_settings_scroll_hint_shown', stored]],
    );
    // The flag is read in the constructor, so the map must be filled first. Only the exact text
    // 'true' counts as done.
    const hint = new SettingsScrollHint({
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => void data.set(k, v),
      removeItem: (k) => void data.delete(k),
    });
    expect(hint.pending).toBe(pending);
    hint.markDone();
    expect(hint.pending).toBe(false);
    expect(data.get('nivora_settings_scroll_hint_shown')).toBe('true');
  });

  it('a failed read counts as done; a failed write is ignored', () => {
    const broken = {
      getItem: () => {
        throw new Error('read');
      },
      setItem: () => {
        throw new Error('write');
      },
      removeItem: () => undefined,
    };
    const hint = new SettingsScrollHint(broken);
    expect(hint.pending).toBe(false);
    expect(() => hint.markDone()).not.toThrow();
  });
});
