/*
 * Pins down the text, bytes and file name of a written backup, then sends snapshots through
 * writing, parsing and reading to see that they survive. The exact form is checked against a
 * literal text and against JSON.stringify. The round trips use the fixed sample first and then
 * generated journals, which are compared only after one read, since reading fills in defaults.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseBackupText } from './json';
import { readBackupDocument } from './read';
import { sampleSnapshot, snapshotArb } from './testKit';
import { writeBackupDocument } from './write';

describe('writeBackupDocument', () => {
  it('writes the exact text form: two-space indentation, members in order, no final line break', () => {
    const { text } = writeBackupDocument(
      {
        activities: [{ id: 'a', date: '1403/05/09', status: '', note: 'سلام "دنیا"' }],
        habitRecords: [],
        statusConfigs: new Map([
          ['st_b', { label: 'ب', color: 'bg-sky-500', iconName: 'Star' }],
          ['12', { label: 'د', color: 'bg-red-500', iconName: 'Zap' }],
        ]),
        habits: [],
        challenges: [],
        schedules: [],
      },
      '1403/05/09',
    );
    // '12' must stay behind 'st_b' as in the Map; a plain object would list the integer-like key
    // first. The doubled backslashes stand for one each, the escape before the note's quotation
    // marks.
    expect(text).toBe(
      [
        '{',
        '  "activities": [',
        '    {',
        '      "id": "a",',
        '      "date": "1403/05/09",',
        '      "status": "",',
        '      "note": "سلام \\"دنیا\\""',
        '    }',
        '  ],',
        '  "habitRecords": [],',
        '  "statusConfigs": {',
        '    "st_b": {',
        '      "label": "ب",',
        '      "color": "bg-sky-500",',
        '      "iconName": "Star"',
        '    },',
        '    "12": {',
        '      "label": "د",',
        '      "color": "bg-red-500",',
        '      "iconName": "Zap"',
        '    }',
        '  },',
        '  "habits": [],',
        '  "challenges": [],',
        '  "schedules": [],',
        '  "version": "1.0"',
        '}',
      ].join('\n'),
    );
  });

  it('is the standard two-space JSON of the document, Persian unescaped, encoded without a byte-order mark', () => {
    const snapshot = sampleSnapshot();
    const { text } = writeBackupDocument(snapshot, '1403/05/09');
    // JSON.stringify would write a Map as an empty object, so the statuses become a plain one.
    // `Object.fromEntries` defines own members, so '__proto__' arrives as a key and does not
    // change the prototype.
    const plain = {
      ...snapshot,
      statusConfigs: Object.fromEntries([...snapshot.statusConfigs].filter(([id]) => id !== '12')),
      version: '1.0',
    };
    // Without the integer-like id, whose place a plain object cannot keep, the text is what JSON.stringify gives.
    const withoutTwelve = writeBackupDocument(
      { ...snapshot, statusConfigs: new Map([...snapshot.statusConfigs].filter(([id]) => id !== '12')) },
      '1403/05/09',
    ).text;
    expect(withoutTwelve).toBe(JSON.stringify(plain, null, 2));
    expect(text).toContain('"title": "دندانپزشک"');
    expect(text).not.toMatch(/\\u[0-9a-fA-F]{4}/);
    const bytes = new TextEncoder().encode(text);
    // These bytes are an opening brace, a line break and a space; a byte-order mark would stand
    // before them.
    expect([...bytes.slice(0, 3)]).toEqual([0x7b, 0x0a, 0x20]);
    // 0x7d is the closing brace, so no line break follows it.
    expect(bytes.at(-1)).toBe(0x7d);
  });

  it('is not misled by a text that looks like the status map line', () => {
    const snapshot = {
      ...sampleSnapshot(),
      activities: [{ id: 'a', date: '1403/05/09', status: '', note: '\n  "statusConfigs": 0,\n' }],
    };
    // In valid JSON the note's line breaks and quotes are escaped, so its look-alike stays inside
    // one string. Getting three statuses back shows that the real map was read and not the note's
    // 0.
    const back = readBackupDocument(parseBackupText(writeBackupDocument(snapshot, '1403/05/09').text));
    expect(back?.activities).toEqual(snapshot.activities);
    expect(back?.statusConfigs.size).toBe(3);
  });

  it.each([
    ['1403/05/09', 'nivora-1403-05-09.json'],
    ['1404/12/29', 'nivora-1404-12-29.json'],
  ])('names the file of %s %s', (today, fileName) => {
    // The name takes the day's key with hyphens for its slashes, as a slash would separate
    // folders.
    expect(writeBackupDocument(sampleSnapshot(), today).fileName).toBe(fileName);
  });
});

describe('write then read', () => {
  it('gives the same collections back, status order and awkward ids included', () => {
    const snapshot = sampleSnapshot();
    const back = readBackupDocument(parseBackupText(writeBackupDocument(snapshot, '1403/05/09').text));
    // An appointment made in the app has no category; reading fills in "work".
    const schedules = snapshot.schedules.map((s) => ({ category: 'work', ...s }));
    // The default category is spread before the appointment, so the first one gains 'work' while
    // the second keeps its own.
    expect(back).toEqual({ ...snapshot, schedules });
    // `toEqual` does not compare the order of Map entries, so the order of the keys is checked
    // apart.
    expect([...back!.statusConfigs.keys()]).toEqual(['st_work', '12', '__proto__']);
  });

  it('is stable for any journal once read: writing and reading again changes nothing', () => {
    // The fixed seed draws the same 300 journals on each run, so a failure can be repeated.
    fc.assert(
      fc.property(snapshotArb, (snapshot) => {
        const once = readBackupDocument(parseBackupText(writeBackupDocument(snapshot, '1403/05/09').text));
        // A journal without any day, tick, challenge or appointment reads as null and has nothing
        // to compare.
        if (once === null) return;
        const twice = readBackupDocument(parseBackupText(writeBackupDocument(once, '1403/05/09').text));
        // The first read has already filled the missing fields, so the second must find nothing
        // left to add.
        expect(twice).toEqual(once);
        expect([...twice!.statusConfigs.keys()]).toEqual([...once.statusConfigs.keys()]);
      }),
      { seed: 20240730, numRuns: 300 },
    );
  });
});
