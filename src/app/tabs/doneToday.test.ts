/*
 * Tests the done states behind the tiles against a real journal on test storage. The first test
 * counts which listeners a tick wakes; the second covers reading without listeners and the shared
 * journal subscription that ends with the last of them. Call counts add up within a test, so each
 * expectation builds on the toggles before it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Challenge } from '../../challenges';
import { TestStorage } from '../../platform/testing';
import { JournalStore } from '../../store';
import { doneOn } from './doneToday';

const TODAY = '1404/01/10';

function journalWithTwoActivities() {
  const journal = new JournalStore<Challenge>(new TestStorage(), { today: () => TODAY });
  journal.load(TODAY);
  const a = journal.addHabit('الف', 'Book', 'bg-sky-500');
  const b = journal.addHabit('ب', 'Book', 'bg-rose-500');
  return { journal, a, b };
}

describe("today's done activities for the tiles", () => {
  it('wakes only the listeners of the activity whose state changed, and none for other changes', () => {
    const { journal, a, b } = journalWithTwoActivities();
    const done = doneOn(journal, TODAY);
    const heardA = vi.fn();
    const heardB = vi.fn();
    done.subscribe(a, heardA);
    done.subscribe(b, heardB);
    expect([done.isDone(a), done.isDone(b)]).toEqual([false, false]);

    journal.toggleHabit(a, TODAY);
    expect([heardA.mock.calls.length, heardB.mock.calls.length]).toEqual([1, 0]);
    expect([done.isDone(a), done.isDone(b)]).toEqual([true, false]);

    // Another day's tick, a renamed activity: today's states stay, nobody is woken.
    journal.toggleHabit(b, '1404/01/09');
    journal.updateHabit(b, 'ب ۲', 'Book', 'bg-rose-500');
    expect([heardA.mock.calls.length, heardB.mock.calls.length]).toEqual([1, 0]);

    journal.toggleHabit(a, TODAY);
    journal.toggleHabit(b, TODAY);
    // The counts are totals: a was woken by its first tick and again by this untick, b only now,
    // as its tick on 1404/01/09 woke nobody.
    expect([heardA.mock.calls.length, heardB.mock.calls.length]).toEqual([2, 1]);
    expect([done.isDone(a), done.isDone(b)]).toEqual([false, true]);
  });

  it('reads the current state without listeners and stops following the journal after the last one leaves', () => {
    const { journal, a } = journalWithTwoActivities();
    // Bound before the spy replaces the method, otherwise the mock would call itself without end.
    const follow = journal.subscribe.bind(journal);
    const stops: (() => void)[] = [];
    const followed = vi.spyOn(journal, 'subscribe').mockImplementation((listener) => {
      const stop = vi.fn(follow(listener));
      stops.push(stop);
      return stop;
    });
    const done = doneOn(journal, TODAY);
    journal.toggleHabit(a, TODAY);
    expect(done.isDone(a)).toBe(true);

    const heard = vi.fn();
    const heardToo = vi.fn();
    const leave = done.subscribe(a, heard);
    const leaveToo = done.subscribe(a, heardToo);
    expect(followed).toHaveBeenCalledTimes(1);
    leave();
    journal.toggleHabit(a, TODAY);
    // The first subscription started from a as done, so this untick is a change and wakes the
    // listener that is left. Measured against the state when doneOn was called, not done, it would
    // look like no change.
    expect([heard.mock.calls.length, heardToo.mock.calls.length]).toEqual([0, 1]);
    leaveToo();
    expect(stops[0]).toHaveBeenCalledTimes(1);
    expect(done.isDone(a)).toBe(false);
  });
});
