/*
 * Exercises adding statuses and activities through a real App on a test platform, around the cap
 * of 16. Each test starts from a stored journal of a chosen size, calls ItemActions, and then
 * reads both sides of the result: the records in the journal and the editor or message in the App
 * state.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/testing';
import { createApp } from './createApp';
import { ItemActions } from './itemActions';

const NOON = '2024-07-30T12:00:00+03:30';

/** An App whose journal holds `statuses` statuses and `habits` activities, as a restore may leave it. */
function started(statuses: number, habits: number) {
  const statusMap = Object.fromEntries(
    Array.from({ length: statuses }, (_, i) => [
      `st_${i}`,
      { label: `s${i}`, color: 'bg-sky-500', iconName: 'Star' },
    ]),
  );
  const habitList = Array.from({ length: habits }, (_, i) => ({
    id: `hb_${i}`,
    name: `h${i}`,
    icon: 'Star',
    color: '',
  }));
  const platform = createTestPlatform({
    now: NOON,
    storage: {
      nivora_defaults_v6_seeded: 'true',
      vestra_status_configs: JSON.stringify(statusMap),
      vestra_habit_definitions: JSON.stringify(habitList),
    },
  });
  const services = createApp(platform);
  // The start is completed before any action, and ItemActions gets the same journal and app that
  // the tests read, so its effects show there directly.
  services.completeStart();
  return { ...services, items: new ItemActions(services.journal, services.app) };
}

describe('adding statuses and activities', () => {
  it('beyond the cap (after a restore) adding stays refused until fewer than 16 remain', () => {
    const { app, journal, items } = started(17, 0);
    items.addStatus();
    expect(app.getState().message).toMatchObject({
      isOpen: true,
      type: 'info',
      title: 'ظرفیت وضعیت‌ها تکمیل است',
    });
    // A refusal returns before anything is stored or opened, so no editor may appear beside the
    // message.
    expect(app.getState().statusEditor).toBeNull();
    // One deletion leaves 16, which is still at the cap; only the second, down to 15, makes room
    // for a new status.
    journal.deleteStatus('st_0');
    items.addStatus();
    expect(journal.statusConfigs.size).toBe(16);
    journal.deleteStatus('st_1');
    items.addStatus({ label: 'مرخصی', iconName: 'Calendar', color: 'bg-amber-500' });
    const editor = app.getState().statusEditor;
    expect(editor?.isNew).toBe(true);
    expect(journal.statusConfigs.get(editor!.id)).toEqual({
      label: 'مرخصی',
      color: 'bg-amber-500',
      iconName: 'Calendar',
    });
    // The id comes from the journal, not from the suggestion, so the test can only check its form.
    expect(editor!.id).toMatch(/^st_\d+$/);
  });

  it('a new activity is appended with the defaults and opened as new; at 16 the cap message shows', () => {
    const { app, journal, items } = started(0, 15);
    items.addHabit();
    const editor = app.getState().activityEditor;
    expect(editor?.isNew).toBe(true);
    expect(journal.habits.at(-1)).toMatchObject({
      id: editor!.id,
      name: '',
      icon: 'Star',
      color: 'bg-cyan-500',
    });
    // The first editor is closed so that a null editor afterwards proves the refused second call
    // opened none.
    app.closeHabitEditor();
    items.addHabit();
    expect(app.getState().activityEditor).toBeNull();
    expect(app.getState().message.title).toBe('ظرفیت فعالیت‌ها تکمیل است');
    expect(journal.habits).toHaveLength(16);
  });
});
