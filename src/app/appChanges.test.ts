/*
 * Runs the real app services on a test platform and checks what they announce, what they write to
 * storage and when the notification plan is rebuilt. Each test starts from a fresh set whose
 * start-up writes are already done, performs operations, then compares the recorded announcements
 * and storage keys. The rebuild test also starts the long-running work and drives its delay with
 * fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform/testing';
import type { AppChange } from './appChanges';
import { ChallengeActions } from './challengeActions';
import { createApp } from './createApp';

// 1403/05/09 at noon in Tehran.
const NOON = '2024-07-30T12:00:00+03:30';

function started() {
  const platform = createTestPlatform({ now: NOON, storage: { nivora_defaults_v6_seeded: 'true' } });
  const services = createApp(platform);
  services.completeStart();
  const heard: AppChange[] = [];
  services.changes.subscribe((change) => heard.push(change));
  // Drops the calls recorded during start-up, so `written` lists just the keys stored by the
  // operations under test.
  platform.storage.clearCalls();
  const written = () => platform.storage.callsOf('setItem').map((c) => c.key);
  return { platform, services, heard, written };
}

describe('the App change signal', () => {
  it('announces each operation once, by name, with what it changed, and stores exactly that', () => {
    const { services, heard, written } = started();
    services.journal.toggleHabit('hb_sport');
    new ChallengeActions(services.journal, services.app, services.platform.uuid).saveChallenge(null, {
      name: 'کتاب',
      icon: 'Book',
      color: 'bg-sky-500',
      days: 14,
      reminderTimes: [],
    });
    services.reminderSettings.update({ sound: 'nv_drop' });
    // Two edits in one batch give a single announcement naming both collections, yet each
    // collection is still written under its own key.
    services.journal.batch(() => {
      services.journal.addStatus('x');
      services.journal.addHabit('y');
    });
    expect(
      heard.map(({ operation, journal, challenges, settings }) => ({
        operation,
        journal,
        challenges,
        settings,
      })),
    ).toEqual([
      { operation: 'toggleHabit', journal: ['habitRecords'], challenges: false, settings: [] },
      { operation: 'saveChallenge', journal: [], challenges: true, settings: [] },
      { operation: 'updateReminderSettings', journal: [], challenges: false, settings: ['sound'] },
      { operation: 'batch', journal: ['statusConfigs', 'habits'], challenges: false, settings: [] },
    ]);
    // The comparison is ordered and runs without waiting, so the writes must be done, in operation
    // order, when the calls return.
    expect(written()).toEqual([
      'vestra_habits',
      'nivora_challenges',
      'nivora_reminder_settings',
      'vestra_status_configs',
      'vestra_habit_definitions',
    ]);
  });

  it('announces nothing for an operation that changes nothing', () => {
    const { services, heard, written } = started();
    // An unknown id and an empty patch must both end without an announcement or a write.
    services.journal.deleteSchedule('none');
    services.journal.setStatusField('none', 'label', 'x');
    services.reminderSettings.update({});
    expect(heard).toEqual([]);
    expect(written()).toEqual([]);
  });

  it('rebuilds the plan after changes of its inputs only: a status rename does not', () => {
    // Fake timers go in before the services are created, so delays they schedule run on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { services } = started();
      const sync = vi.spyOn(services.notifications, 'syncNotifications');
      const stop = services.start();
      vi.advanceTimersByTime(600);
      expect(sync).toHaveBeenCalledTimes(1);
      services.journal.setStatusField('st_work', 'label', 'دفتر');
      vi.advanceTimersByTime(600);
      expect(sync).toHaveBeenCalledTimes(1);
      services.journal.toggleHabit('hb_sport');
      services.journal.toggleHabit('hb_study');
      vi.advanceTimersByTime(600);
      expect(sync).toHaveBeenCalledTimes(2);
      // Both toggles fall within one delay, so the second rebuild is a single call that already
      // holds both records.
      expect(sync.mock.calls[1]![0].habitRecords).toHaveLength(2);
      stop();
      // After the stop, even a change of a plan input must leave the count at 2.
      services.journal.toggleHabit('hb_diet');
      vi.advanceTimersByTime(600);
      expect(sync).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation throws, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
