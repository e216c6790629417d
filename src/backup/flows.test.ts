/*
 * Runs the export and restore flows against a fake file service and an in-memory storage,
 * comparing the user messages word for word. The export half drives `createExportBackup` down its
 * download and share branches. The restore half follows a picked file through `checkBackupFile`,
 * then `confirmRestore`, which merges into a real `JournalStore` and reports what was added.
 * Journals here are loaded, filled and connected to their storage first, so a restore also
 * exercises write-back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Challenge } from '../challenges';
import { createTestFileService, TestStorage } from '../platform/testing';
import { connectWriteBack, JournalStore } from '../store';
import { createExportBackup, type ShowMessage } from './exportFlow';
import {
  checkBackupFile,
  confirmRestore,
  reportCheck,
  restoredMessage,
  type RestoreContext,
} from './restoreFlow';
import { sampleSnapshot } from './testKit';
import type { BackupMergeResult, BackupSnapshot } from './types';
import { writeBackupDocument } from './write';

const TODAY = '1403/05/20';

/**
 * Collects messages as tuples in the order they were shown, so a test can compare the whole list
 * and also catch an extra message. The `log` spy takes the place of `warnToConsole`, which
 * `exportOnce` would otherwise use.
 */
function recorder() {
  const messages: [string, string, string][] = [];
  const showMessage: ShowMessage = (type, title, message) => messages.push([type, title, message]);
  const log = vi.fn();
  return { messages, showMessage, log };
}

describe('exporting a backup', () => {
  const snapshot = sampleSnapshot();
  // Built by the same writer the flow calls, so these tests prove that text and name are passed on
  // unchanged, not that the format is right.
  const expected = writeBackupDocument(snapshot, TODAY);

  // `native` decides whether the fake offers `sharing`, and that alone selects the branch in
  // `exportOnce`: share sheet when present, download otherwise.
  function exporter(native: boolean) {
    const files = createTestFileService(native);
    const { messages, showMessage, log } = recorder();
    const run = createExportBackup({
      snapshot: () => snapshot,
      todayKey: () => TODAY,
      files,
      showMessage,
      log,
    });
    return { files, messages, log, run };
  }

  it('in the browser downloads the document under its name and says so', async () => {
    const { files, messages, run } = exporter(false);
    await run();
    // The one place where the name is spelled out: the slashes of the day key 1403/05/20 become
    // hyphens.
    expect(expected.fileName).toBe('nivora-1403-05-20.json');
    expect(files.calls).toEqual([
      {
        op: 'download',
        fileName: expected.fileName,
        text: expected.text,
        contentType: 'application/json;charset=utf-8',
      },
    ]);
    expect(messages).toEqual([
      [
        'success',
        'نسخه پشتیبان آماده شد',
        'نسخه پشتیبان با موفقیت ذخیره شد. این فایل را برای بازیابی‌های بعدی نزد خود نگه‌دارید.',
      ],
    ]);
  });

  it('a download that cannot start gives its error and a log line', async () => {
    const { files, messages, log, run } = exporter(false);
    files.failNext.download = new Error('blocked');
    await run();
    expect(messages).toEqual([['error', 'خطا در دانلود', 'مرورگر شما امکان دانلود خودکار فایل را ندارد.']]);
    // The expected error is read back from `failNext` after the run, so this relies on the fake
    // leaving it set.
    expect(log).toHaveBeenCalledWith('Web export error:', files.failNext.download);
  });

  it('on the phone writes the file into the cache folder and opens the share sheet with its texts, silently', async () => {
    const { files, messages, run } = exporter(true);
    await run();
    expect(files.calls).toEqual([
      { op: 'writeCacheFile', fileName: expected.fileName, text: expected.text },
      {
        op: 'share',
        request: {
          title: 'نسخه پشتیبان نیورا',
          text: 'فایل پشتیبان اطلاعات اپ نیورا',
          url: `file:///cache/${expected.fileName}`,
          dialogTitle: 'ذخیره یا اشتراک‌گذاری بکاپ',
        },
      },
    ]);
    // The share branch returns before the success message of the download branch, so a finished
    // share shows nothing.
    expect(messages).toEqual([]);
  });

  // Cancellation is recognised by "cancel" in the message, ignoring case, which covers both
  // spellings. An error with an empty message does not match and is therefore shown. Writing the
  // cache file and sharing sit in one `try`, so both failures give the same log prefix and the
  // same message.
  it.each([
    // [failing step, failure, message shown]
    ['share', new Error('Share canceled'), false],
    ['share', new Error('USER CANCELLED'), false],
    ['share', new Error('no app can take it'), true],
    ['writeCacheFile', new Error('disk full'), true],
    ['share', new Error(), true],
  ] as const)('a failing %s (%s): logged, message %s', async (op, failure, shown) => {
    const { files, messages, log, run } = exporter(true);
    files.failNext[op] = failure;
    await run();
    expect(log).toHaveBeenCalledWith('Backup failed:', failure);
    expect(messages).toEqual(
      shown
        ? [
            [
              'error',
              'خطا در ذخیره‌سازی',
              'مشکلی در ایجاد یا اشتراک‌گذاری نسخه پشتیبان رخ داد. لطفاً دوباره تلاش کنید.',
            ],
          ]
        : [],
    );
  });

  it('a second call while the share sheet is open joins the running export', async () => {
    const { files, run } = exporter(true);
    const first = run();
    const second = run();
    // Both calls must return the very same promise, not just equal outcomes. That promise settles
    // only after `running` is cleared, so the call after `await first` starts a new export and the
    // list grows from two file operations to four.
    expect(second).toBe(first);
    await first;
    expect(files.calls.map((c) => c.op)).toEqual(['writeCacheFile', 'share']);
    await run();
    expect(files.calls).toHaveLength(4);
  });
});

/**
 * Thirty days from 1403/05/10 end on 1403/06/08: 22 days in the fifth month, which has 31, and 8
 * in the sixth. `TODAY` lies inside that span, so these challenges count towards the cap on active
 * ones.
 */
const challenge = (id: string, name: string): Challenge => ({
  id,
  name,
  icon: 'Zap',
  color: 'bg-rose-500',
  days: 30,
  startDate: '1403/05/10',
  endDate: '1403/06/08',
  doneDates: [],
});

function restoreContext(journal: JournalStore<Challenge>) {
  const { messages, showMessage, log } = recorder();
  // Resolves at once, so no test waits for a real frame, while the spy still counts how often the
  // flow gave way.
  const nextFrame = vi.fn(() => Promise.resolve());
  const context: RestoreContext = {
    // Read afresh at each call rather than captured here, which lets a confirmation see changes
    // made since the check.
    snapshot: () => journal.snapshot(),
    todayKey: () => TODAY,
    showMessage,
    // The result of `writeBack` is how `confirmRestore` learns whether the merged journal reached
    // storage, and so which message to show.
    replaceAll: (result) => {
      journal.replaceAll(result);
      return journal.writeBack();
    },
    nextFrame,
    log,
  };
  return { context, messages, nextFrame, log };
}

/**
 * The default storage is created anew for each call, so two journals share one only when a test
 * passes it in.
 */
function journalWith(snapshot: BackupSnapshot, storage = new TestStorage()): JournalStore<Challenge> {
  const journal = new JournalStore<Challenge>(storage);
  // As in the App, every change is stored at once.
  connectWriteBack(journal);
  // Loading has to come first, since `replaceAll` then puts the given snapshot over whatever the
  // load left in memory.
  journal.load(TODAY);
  journal.replaceAll(snapshot);
  return journal;
}

const file = (text: string) => ({ text: () => Promise.resolve(text) });

describe('checking a picked file', () => {
  const backupText = writeBackupDocument(sampleSnapshot(), TODAY).text;

  // A file that cannot be read counts as damaged, just like broken JSON. Valid JSON holding only
  // definitions, without days, ticks, challenges or appointments, is not accepted as a backup.
  it.each([
    ['not JSON', file('{"activities": ['), 'damaged'],
    ['unreadable', { text: () => Promise.reject(new Error('NotReadableError')) }, 'damaged'],
    ['a list', file('[1, 2]'), 'not-backup'],
    [
      'only statuses and activities',
      file('{"statusConfigs": {}, "habits": [{"id": "h", "name": "x"}]}'),
      'not-backup',
    ],
    ['the same journal', file(backupText), 'nothing-new'],
  ])('%s: %s', async (_, picked, kind) => {
    const journal = journalWith(sampleSnapshot());
    const { context } = restoreContext(journal);
    expect((await checkBackupFile(picked, context)).kind).toBe(kind);
  });

  it('asks about a backup that adds something, after a drawn frame before each step', async () => {
    // Emptying three lists leaves the backup something to add; with the full sample the answer
    // would be 'nothing-new', as in the table above.
    const journal = journalWith({ ...sampleSnapshot(), activities: [], habitRecords: [], schedules: [] });
    const { context, nextFrame } = restoreContext(journal);
    const check = await checkBackupFile(file(backupText), context);
    expect(check.kind).toBe('ask');
    expect(nextFrame).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['damaged', ['error', 'فایل نامعتبر', 'فایل انتخاب‌شده معتبر نیست یا خراب شده است.']],
    [
      'not-backup',
      ['error', 'فایل نامعتبر', 'فایل انتخاب‌شده بکاپ معتبر نیورا نیست یا اطلاعات قابل‌استفاده‌ای ندارد.'],
    ],
    [
      'nothing-new',
      [
        'info',
        'چیزی برای افزودن نبود',
        'همه‌ی روزهای این بکاپ از قبل در برنامه ثبت شده‌اند، پس چیزی تغییر نکرد.',
      ],
    ],
  ] as const)('reports %s with its message and asks nothing', (kind, message) => {
    const { messages, showMessage } = recorder();
    // Null tells the caller that there is no question to put to the user.
    expect(reportCheck({ kind }, showMessage)).toBeNull();
    expect(messages).toEqual([message]);
  });
});

describe('the confirmed restore', () => {
  const counts = (partial: Partial<BackupMergeResult>): BackupMergeResult => ({
    activities: [],
    habitRecords: [],
    statusConfigs: new Map(),
    habits: [],
    challenges: [],
    schedules: [],
    addedDays: 0,
    skippedDays: 0,
    addedHabitRecords: 0,
    skippedHabitRecords: 0,
    addedChallenges: 0,
    skippedChallenges: 0,
    addedSchedules: 0,
    ...partial,
  });

  // Added days and ticks get no sentence of their own, so 3 and 9 leave just the base text. A zero
  // count drops its sentence, and numbers appear in Persian digits.
  it.each([
    [
      { addedDays: 3, addedHabitRecords: 9 },
      'اطلاعات نسخه پشتیبان اضافه شد و اطلاعات فعلی شما بدون تغییر ماند.',
    ],
    [
      { addedChallenges: 2, addedSchedules: 12, skippedChallenges: 1 },
      'اطلاعات نسخه پشتیبان اضافه شد و اطلاعات فعلی شما بدون تغییر ماند. ۲ چالش هم اضافه شد. ۱۲ برنامه کاری هم اضافه شد. ۱ چالش فعالِ بکاپ اضافه نشد؛ چون حداکثر ۵ چالش فعال همزمان مجاز است.',
    ],
    [
      { addedSchedules: 1 },
      'اطلاعات نسخه پشتیبان اضافه شد و اطلاعات فعلی شما بدون تغییر ماند. ۱ برنامه کاری هم اضافه شد.',
    ],
  ])('%o: %s', (partial, message) => {
    expect(restoredMessage(counts(partial))).toBe(message);
  });

  it('merges against the journal of the moment of confirmation and reports that merge', async () => {
    const backup = sampleSnapshot();
    const journal = journalWith({
      ...backup,
      activities: [],
      habitRecords: [],
      schedules: [],
      challenges: [],
    });
    const { context, messages } = restoreContext(journal);
    const check = await checkBackupFile(file(writeBackupDocument(backup, TODAY).text), context);
    // Narrows the union so that `check.backup` can be used below, and stops the test if the check
    // ended otherwise.
    if (check.kind !== 'ask') throw new Error('expected a question');

    // Meanwhile the user writes a note on a day the backup also holds.
    journal.saveNoteDirectly({ date: '1403/05/09', note: 'تازه' }, TODAY);
    confirmRestore(check.backup, context);
    // Merging at the time of the check would have put the backup's entry here, because the day was
    // still free then.
    expect(journal.activities.find((d) => d.date === '1403/05/09')?.note).toBe('تازه');
    // The user's own day comes first; of the backup's two days only the second is still free and
    // gets appended.
    expect(journal.activities.map((d) => d.date)).toEqual(['1403/05/09', '1403/05/10']);
    expect(journal.schedules.map((s) => s.id)).toEqual(['s1', 's2']);
    expect(messages).toEqual([
      [
        'success',
        'بازیابی موفق',
        'اطلاعات نسخه پشتیبان اضافه شد و اطلاعات فعلی شما بدون تغییر ماند. ۱ چالش هم اضافه شد. ۲ برنامه کاری هم اضافه شد.',
      ],
    ]);
  });

  it('two challenges added and one left out by the cap: both sentences with their numbers', () => {
    const journal = journalWith({
      ...sampleSnapshot(),
      challenges: [challenge('c1', 'یک'), challenge('c2', 'دو'), challenge('c3', 'سه')],
    });
    const { context, messages } = restoreContext(journal);
    const backup = {
      ...sampleSnapshot(),
      challenges: [challenge('b1', 'چهار'), challenge('b2', 'پنج'), challenge('b3', 'شش')],
    };
    const result = confirmRestore(backup, context);
    // Three running challenges plus two reach the cap of five, so the third from the backup is
    // skipped.
    expect([result.addedChallenges, result.skippedChallenges]).toEqual([2, 1]);
    expect(messages[0]?.[2]).toContain('۲ چالش هم اضافه شد.');
    expect(messages[0]?.[2]).toContain('۱ چالش فعالِ بکاپ اضافه نشد؛ چون حداکثر ۵ چالش فعال همزمان مجاز است.');
  });

  it('storage refusing the merged journal: the user is told, memory keeps it, and the next write stores it whole', () => {
    const storage = new TestStorage();
    const journal = journalWith({ ...sampleSnapshot(), activities: [], habitRecords: [] }, storage);
    // Writes the journal once while storage still accepts it, so that the stored lists are those
    // from before the restore.
    journal.writeBack();
    const { context, messages } = restoreContext(journal);
    // Refusing a single key is enough to turn the outcome into an error.
    storage.fail({ method: 'setItem', key: 'vestra_activities' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    confirmRestore(sampleSnapshot(), context);
    expect(messages[0]?.[0]).toBe('error');
    expect(messages[0]?.[1]).toBe('بازیابی انجام شد، اما ذخیره نشد');
    expect(journal.activities).toHaveLength(2);
    expect(JSON.parse(storage.contents().vestra_activities ?? '[]')).toEqual([]);

    storage.stopFailing();
    // Toggling a tick does not touch the day list, yet the write it causes must also store the
    // days refused earlier.
    journal.toggleHabit('hb_sport', '1403/05/20');
    expect(JSON.parse(storage.contents().vestra_activities ?? '[]')).toEqual(sampleSnapshot().activities);
    expect(JSON.parse(storage.contents().vestra_habits ?? '[]')).toHaveLength(3);
  });
});
