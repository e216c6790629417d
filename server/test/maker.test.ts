/*
 * Checks the maker's tool from two sides: how `visible` spells out control and direction
 * characters, and how `runMaker` changes a real store. Each command case gets a fresh store from
 * the first entry of `storeKinds`, which is SQLite, and collects the printed lines in an array. A
 * case can therefore compare what was stored with what was printed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runMaker, UsageError } from '../src/maker/commands.js';
import { visible } from '../src/maker/visible.js';
import type { ServiceStore } from '../src/store/types.js';
import { deviceA } from './support/checkin.js';
import { storeKinds } from './support/stores.js';

describe('visible', () => {
  it.each([
    ['plain Persian with its non-joiner', 'می‌خواهم', 'می‌خواهم'],
    ['an escape sequence', 'a\u001b[2Jb', 'a<U+001B>[2Jb'],
    ['a carriage return and a newline', 'x\r\ny', 'x<U+000D><U+000A>y'],
    ['a right-to-left override and an isolate', '\u202Eabc\u2066', '<U+202E>abc<U+2066>'],
    ['a C1 control and a byte-order mark', '\u009b31m\ufeff', '<U+009B>31m<U+FEFF>'],
    ['direction marks', '\u200e\u200f\u061c', '<U+200E><U+200F><U+061C>'],
  ])('shows %s', (_name, input, shown) => expect(visible(input)).toBe(shown));
});

describe('the maker’s tool', () => {
  let store: ServiceStore;
  let dispose: () => Promise<void>;
  let lines: string[];
  // Output lands in `lines` and the clock stands still, so results do not depend on when the tests
  // run.
  const run = (...args: string[]) =>
    runMaker(
      args,
      store,
      (l) => lines.push(l),
      () => new Date('2026-01-02T03:04:05Z'),
    );
  beforeEach(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ store, dispose } = await storeKinds[0]!.open());
    lines = [];
  });
  afterEach(() => dispose());

  it('sets the switches the check-in answers with', async () => {
    // The words after the command arrive as separate arguments and are joined with one blank into
    // a single message.
    await run('disable', 'تعمیرات', 'شبانه');
    await run('min-version', '1.2');
    await run('update-url', 'https://example.org/app');
    expect(await store.readSettings()).toEqual({
      disabled: true,
      disabledMessage: 'تعمیرات شبانه',
      minVersion: '1.2',
      updateUrl: 'https://example.org/app',
    });
    await run('enable');
    // The word `none` clears a setting to the empty string, which for the minimum version blocks
    // nothing.
    await run('min-version', 'none');
    await run('update-url', 'none');
    expect(await store.readSettings()).toEqual({
      disabled: false,
      disabledMessage: '',
      minVersion: '',
      updateUrl: '',
    });
  });

  it.each([
    [['ban', 'someone']],
    [['min-version', '1.x']],
    [['update-url', 'javascript:alert(1)']],
    [['message', deviceA]],
    [['answer', 'one', 'text']],
    [['announce']],
    [['frobnicate']],
  ])('refuses %j', async (args) => {
    // Wrong values, missing texts and unknown commands all end in the same error type, as a
    // rejected promise rather than a printed line.
    await expect(run(...args)).rejects.toBeInstanceOf(UsageError);
  });

  it('prints stored texts with their control and direction characters made visible', async () => {
    await store.recordCheckIn(
      {
        id: deviceA,
        appVersion: '1.1.6',
        appBuild: '1',
        model: 'Evil\u001b]0;owned\u0007',
        osVersion: '14',
        language: 'fa',
      },
      new Date(),
    );
    await store.addSupportMessage(deviceA, 'سلام\u001b[2J\u202Egnp.exe', new Date());
    await run('device', deviceA);
    await run('pending');
    const out = lines.join('\n');
    expect(out).toContain('Evil<U+001B>]0;owned<U+0007>');
    expect(out).toContain('سلام<U+001B>[2J<U+202E>gnp.exe');
    // Finding the escaped form is not enough, since a raw copy could still be printed elsewhere;
    // this looks at every character of the output.
    expect([...out].filter((c) => ['\u001b', '\u0007', '\u202e'].includes(c))).toEqual([]);
  });

  it('answers a pending message into a direct message and reports what it did', async () => {
    await store.addSupportMessage(deviceA, 'پرسش', new Date());
    const [open] = await store.listPendingSupport();
    await run('answer', String(open!.id), 'پاسخ', 'کوتاه');
    // Answering the same message again is no usage error: it resolves, and only the printed line
    // tells that nothing was answered.
    await run('answer', String(open!.id), 'دوباره');
    expect(lines).toEqual([
      `Answered #${open!.id}; direct message #1 waits for ${deviceA}.`,
      `No unanswered support message #${open!.id}.`,
    ]);
    expect(await store.takeDirectMessage(deviceA, new Date())).toMatchObject({ id: 1, text: 'پاسخ کوتاه' });
  });
});
