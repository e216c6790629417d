import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { isCompactRecordList } from './compactText';

/** What the store would write for the list `text` parses to is `text` itself. */
const writtenAsIs = (text: string) => JSON.stringify(JSON.parse(text)) === text;

const day = '"date":"1403/05/09"';
const many = (n: number, last: string) =>
  `[${Array.from({ length: n }, (_, i) => `{"id":"e${i}",${day}}`).join(',')},${last}]`;

describe('isCompactRecordList', () => {
  it('tells a list of flat records written as JSON.stringify writes it from every other text', () => {
    const cases: [string, boolean][] = [
      ['[]', true],
      ['[{}]', true],
      [`[{${day},"habitId":"hb_sport","completed":true},{${day},"n":null,"f":false}]`, true],
      ['[{"createdAt":1722328200000,"z":0,"m":-42}]', true],
      ['[{"note":"خط یک\\nخط دو \\"نقل\\" \\\\ \\t😀"}]', true],
      ['[{"__proto__":1,"toJSON":"x"}]', true],
      [many(600, `{"id":"last",${day}}`), true],
      // Whitespace between tokens, anywhere.
      ['[ ]', false],
      [`[{${day}} ]`, false],
      [`[{${day}}, {${day}}]`, false],
      [`[{"date": "1403/05/09"}]`, false],
      ['[{"a":1}]\n', false],
      // Escapes JSON.stringify does not write, and a lone surrogate it would escape.
      ['[{"a":"\\/"}]', false],
      ['[{"a":"\\u0041"}]', false],
      ['[{"a":"\\u001f"}]', false],
      ['[{"a":"\uD83D"}]', false],
      ['[{"a":"x\uDE00"}]', false],
      // Numbers it writes otherwise: a sign on zero, a fraction, an exponent, too many digits.
      ['[{"a":-0}]', false],
      ['[{"a":1.0}]', false],
      ['[{"a":1.5}]', false],
      ['[{"a":1e3}]', false],
      ['[{"a":1234567890123456}]', false],
      // A key twice (JSON.parse keeps the last), also far apart or late in a long list.
      ['[{"a":1,"a":2}]', false],
      ['[{"a":1,"b":2,"c":3,"d":4,"e":5,"f":6,"g":7,"h":8,"a":9}]', false],
      [many(600, `{"id":"last",${day},"id":"again"}`), false],
      // A key of digits only (listed first by the engine), nested values, too many members.
      ['[{"b":1,"2":0}]', false],
      ['[{"a":[1]}]', false],
      ['[{"a":{"b":1}}]', false],
      [`[{${Array.from({ length: 17 }, (_, i) => `"k${i}":${i}`).join(',')}}]`, false],
      // Not a list of records.
      ['null', false],
      ['{"a":1}', false],
      ['[1,2]', false],
      ['["a"]', false],
    ];
    for (const [text, expected] of cases) {
      expect(isCompactRecordList(text), text.slice(0, 80)).toBe(expected);
      // Whatever it accepts is written exactly so; what it turns down only costs a fresh text.
      if (expected) expect(writtenAsIs(text)).toBe(true);
    }
  });

  it('accepts only texts written exactly as stored, whatever the records and the spacing', () => {
    const key = fc.oneof(fc.constantFrom('id', 'date', '1', '01', '__proto__'), fc.string({ maxLength: 3 }));
    const scalar = fc.oneof(
      fc.string({ maxLength: 6, unit: 'binary' }),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
    );
    const record = fc.dictionary(key, fc.oneof(scalar, fc.array(scalar, { maxLength: 2 })), { maxKeys: 5 });
    fc.assert(
      fc.property(fc.array(record, { maxLength: 8 }), fc.nat(2), (list, spacing) => {
        const text = JSON.stringify(list, null, spacing);
        if (isCompactRecordList(text)) expect(writtenAsIs(text)).toBe(true);
      }),
      { seed: 1403, numRuns: 800 },
    );
  });

  it('accepts every list of flat records the store writes itself', () => {
    const key = fc.string({ maxLength: 8, unit: 'grapheme' }).filter((k) => !/^\d+$/.test(k));
    const scalar = fc.oneof(
      fc.string({ maxLength: 12, unit: 'grapheme' }),
      fc.integer({ min: -1e15 + 1, max: 1e15 - 1 }),
      fc.boolean(),
      fc.constant(null),
    );
    fc.assert(
      fc.property(fc.array(fc.dictionary(key, scalar, { maxKeys: 8 }), { maxLength: 300 }), (list) => {
        expect(isCompactRecordList(JSON.stringify(list))).toBe(true);
      }),
      { seed: 1404, numRuns: 200 },
    );
  });
});
