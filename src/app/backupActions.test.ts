/*
 * Checks when a restore marks the shell's back stack as unsaved and when it lets go. `start`
 * builds the services without rendering, and `slowFile` holds back the picked file's text so that
 * a test can look at the mark between two steps. The mark has to pass without a gap from reading
 * the file, to the open question, to the confirmed merge. Fake time is moved by `settle`, which
 * also lets waiting promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeBackupDocument } from '../backup';
import { createTestPlatform } from '../platform/testing';
import { createApp } from './createApp';

// Monday 10 March 2025 in Tehran: 1403/12/20.
const START = new Date('2025-03-10T09:59:50+03:30');

/** A backup that adds one day with a note. */
const BACKUP = writeBackupDocument(
  {
    activities: [{ id: 'b1', date: '1403/12/01', status: '', note: 'از بکاپ' }],
    habitRecords: [],
    statusConfigs: new Map(),
    habits: [],
    challenges: [],
    schedules: [],
  },
  '1403/12/20',
).text;

/** A picked file whose text arrives when the test says so. */
function slowFile() {
  // The promise runs its executor at once, so `arrive` is already the real resolver when the
  // object below is built.
  let arrive: (text: string) => void = () => undefined;
  const text = new Promise<string>((resolve) => (arrive = resolve));
  return { file: { text: () => text }, arrive };
}

function start() {
  const platform = createTestPlatform({ storage: { nivora_defaults_v6_seeded: 'true' } });
  const services = createApp(platform);
  const unsaved = () => services.shell.backStack.hasUnsavedEdits();
  const notes = () => services.journal.snapshot().activities.map((d) => d.note);
  return { services, unsaved, notes };
}

const settle = () => vi.advanceTimersByTimeAsync(100);

describe('a restore in progress counts as unsaved, so the journal is not handed to another tab under it', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('from the picked file through the open question; a cancel ends it with nothing merged', async () => {
    const { services, unsaved, notes } = start();
    expect(unsaved()).toBe(false);
    const { file, arrive } = slowFile();
    const reading = services.backup.restoreFile(file);
    // Nothing was awaited since the call: the mark is set synchronously, before the flow's code or
    // the file's text is there.
    expect(unsaved()).toBe(true);
    await settle();
    expect(unsaved()).toBe(true);
    arrive(BACKUP);
    await settle();
    await reading;
    expect(services.app.getState().pendingBackup).not.toBeNull();
    // Reading is over, so the mark now rests on the pending question alone; cancelling clears that
    // and the mark with it.
    expect(unsaved()).toBe(true);
    services.backup.cancelRestore();
    expect(unsaved()).toBe(false);
    expect(notes()).not.toContain('از بکاپ');
  });

  it('until a confirmed merge is in the journal', async () => {
    const { services, unsaved, notes } = start();
    const { file, arrive } = slowFile();
    // The text may arrive before it is asked for, since a resolved promise keeps its value.
    arrive(BACKUP);
    const reading = services.backup.restoreFile(file);
    await settle();
    await reading;
    services.backup.confirmRestore();
    // The question is already cleared here, but the merge was counted first, so the mark did not
    // drop in between.
    expect(unsaved()).toBe(true);
    await settle();
    expect(notes()).toContain('از بکاپ');
    expect(services.app.getState().message.title).toBe('بازیابی موفق');
    expect(unsaved()).toBe(false);
  });

  it('not after a file that asks nothing', async () => {
    const { services, unsaved } = start();
    const { file, arrive } = slowFile();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrive('not json');
    const reading = services.backup.restoreFile(file);
    await settle();
    await reading;
    expect(services.app.getState().message.title).toBe('فایل نامعتبر');
    expect(unsaved()).toBe(false);
  });
});
