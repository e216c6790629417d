/*
 * Checks that reading a status map from JSON text keeps the written order of its members, which
 * `JSON.parse` loses for integer-like keys. The cases go from the raw member reader up to the
 * status map, where values are also mended and counted.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseStatusMap, readJsonObjectEntries, statusMapToJson } from './orderedJson';
import type { StatusConfig } from './records';

describe('readJsonObjectEntries', () => {
  // The second row puts a brace, a comma and an escaped quote inside strings, where none of them
  // may end a value. In the third, the escaped key is decoded to `k1` while the values stay raw,
  // so `-1.5e3` is not turned into -1500.
  it.each([
    ['{}', []],
    [
      ' { "b" : 1 , "a":[1,{"x":"}"}] ,"9": "a\\"b," }\n',
      [
        ['b', '1'],
        ['a', '[1,{"x":"}"}]'],
        ['9', '"a\\"b,"'],
      ],
    ],
    [
      '{"k\\u0031":{"n":{}},"2":null,"1":true,"z":-1.5e3}',
      [
        ['k1', '{"n":{}}'],
        ['2', 'null'],
        ['1', 'true'],
        ['z', '-1.5e3'],
      ],
    ],
    [
      '{"a":1,"a":2}',
      [
        ['a', '1'],
        ['a', '2'],
      ],
    ],
  ])('reads %j in written order with raw values', (text, entries) => {
    expect(readJsonObjectEntries(text)).toEqual(entries);
  });

  it.each(['[]', 'null', '3', '"x"'])('is undefined for JSON %s, which is not an object', (text) => {
    expect(readJsonObjectEntries(text)).toBeUndefined();
  });

  // The whole text is parsed before the walk starts, so the walk itself meets valid JSON only.
  it.each(['', '{', '{"a":}', "{'a':1}"])('throws for %j, which is not JSON', (text) => {
    expect(() => readJsonObjectEntries(text)).toThrow(SyntaxError);
  });
});

describe('status map text', () => {
  it('keeps a key written twice at its first place with its last value, as JSON.parse does', () => {
    const status = (label: string) => ({ label, color: 'bg-red-500', iconName: 'Sun' });
    const text = `{"a":${JSON.stringify(status('1'))},"b":${JSON.stringify(status('b'))},"a":${JSON.stringify(status('2'))}}`;
    // Spreading into a list makes the order count; comparing two maps directly would not check it.
    expect([...parseStatusMap(text)!.map]).toEqual([
      ['a', status('2')],
      ['b', status('b')],
    ]);
  });

  it('round-trips any ids and values in map order, and agrees with JSON.parse on content', () => {
    const config = fc.record({ label: fc.string(), color: fc.string(), iconName: fc.string() });
    const ids = fc.uniqueArray(
      fc.oneof(
        fc.string(),
        fc.nat().map(String),
        fc.constantFrom('__proto__', 'constructor', 'toString', ''),
      ),
      { maxLength: 12 },
    );
    // The fixed seed repeats the same 300 cases on each run. Twelve values cover the longest id
    // list, so `values[i]` is never missing.
    fc.assert(
      fc.property(ids, fc.array(config, { minLength: 12, maxLength: 12 }), (keys, values) => {
        const map = new Map<string, StatusConfig>(keys.map((k, i) => [k, values[i]!]));
        const text = statusMapToJson(map);
        const read = parseStatusMap(text)!;
        expect([...read.map]).toEqual([...map]);
        expect(read.dropped).toBe(0);
        const parsed = JSON.parse(text) as Record<string, unknown>;
        // Both sides are sorted because `JSON.parse` may list the keys in another order.
        expect(Object.keys(parsed).sort()).toEqual([...keys].sort());
      }),
      { seed: 20240501, numRuns: 300 },
    );
  });

  it('gives a status label that is a number its text, other fields that are not text the empty text, and counts the repair', () => {
    const read = parseStatusMap(
      '{"a":{"label":7,"color":null},"b":{"label":"ب","color":"bg-red-500","iconName":"Sun"}}',
    )!;
    expect([...read.map]).toEqual([
      ['a', { label: '7', color: '', iconName: '' }],
      ['b', { label: 'ب', color: 'bg-red-500', iconName: 'Sun' }],
    ]);
    // Only `a` counts: it was mended yet stays in the map, while `b` passes unchanged.
    expect(read.dropped).toBe(1);
  });

  it('reads JSON null as an empty map and other kinds as unreadable', () => {
    expect(parseStatusMap('null')?.map.size).toBe(0);
    expect(parseStatusMap('[]')).toBeUndefined();
    expect(parseStatusMap('{x')).toBeUndefined();
  });
});
