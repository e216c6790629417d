/*
 * Tests the arithmetic that keeps a note on 22 ruled lines: counting and cutting text, following
 * the caret, fitting the paper above a keyboard and splitting a long note for drawing. No browser
 * layout is involved, because the functions take the line measure as a parameter and `wrapAt`
 * supplies a predictable one. Most expected values follow from the 10-character width of
 * `measure`, at which the paper holds 220 characters without line breaks.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  caretLineOf,
  caretScrollTarget,
  firstLines,
  lineBreakOverflows,
  limitNoteText,
  linesFromHeight,
  measurableText,
  notePieces,
  paperLayout,
  segmentCount,
  type LineMeasure,
} from './noteLimit';

/** A stand-in for the laid-out field: every line-break-separated segment wraps every `width` characters. */
function wrapAt(width: number): LineMeasure {
  // An empty segment still takes a line, hence the minimum of 1; 15 characters at width 10 take 2.
  return (text) =>
    text === '' ? 1 : text.split('\n').reduce((sum, s) => sum + Math.max(1, Math.ceil(s.length / width)), 0);
}

const measure = wrapAt(10);
/**
 * With the default 'x' the result has 2n - 1 characters, 43 for 22 lines; the caret positions
 * further down rely on this.
 */
const lines = (n: number, line = 'x') => Array.from({ length: n }, () => line).join('\n');

describe('firstLines', () => {
  // The cut falls before the 22nd line break. Exactly 22 lines hold only 21 breaks and come back
  // whole, while a trailing 22nd break is dropped.
  it.each([
    ['30 short lines', lines(30), lines(22)],
    ['exactly 22 lines', lines(22), lines(22)],
    ['22 lines and a line break', `${lines(22)}\n`, lines(22)],
    ['fewer lines', lines(3), lines(3)],
    ['empty', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(firstLines(text)).toBe(expected);
  });
});

describe('line counting helpers', () => {
  it.each([
    ['', 1],
    ['a', 1],
    ['a\n', 2],
    ['\n\n', 3],
  ])('segmentCount(%j) = %i', (text, n) => {
    expect(segmentCount(text)).toBe(n);
  });

  it('rounds the laid-out height to whole lines, at least one', () => {
    // 47 / 32 rounds to 1 and 49 / 32 to 2; 704 is 22 lines of 32 px. Height 0 is raised to 1.
    expect([0, 15, 47, 49, 704].map(linesFromHeight)).toEqual([1, 1, 1, 2, 22]);
  });

  it('lets an empty last line count by appending a space', () => {
    expect(measurableText('a\n')).toBe('a\n ');
    expect(measurableText('a')).toBe('a');
  });
});

describe('limitNoteText', () => {
  it('keeps the first 22 lines of a paste of 30 short lines', () => {
    expect(limitNoteText(lines(30, 'سلام'), measure)).toBe(lines(22, 'سلام'));
  });

  it('cuts the character that would start a 23rd wrapped line', () => {
    // 11 segments of two wrapped lines each fill the paper exactly.
    const full = lines(11, 'abcdefghijklmnopqrst');
    expect(measure(full)).toBe(22);
    // The extra character makes the last segment 21 long, so it wraps to 3 lines and the total
    // becomes 23.
    expect(limitNoteText(`${full}u`, measure)).toBe(full);
  });

  it('keeps an insertion in the middle and drops the end of the note', () => {
    const full = lines(22, 'abcdefghij');
    // Position 15 lies inside the second line, which grows to 13 characters and wraps, giving 23
    // lines. The search steps back from 244 to 243, 241, 237 and then 229, which fits, and halving
    // the last step ends at 233: the first 21 segments.
    const at = 15;
    const inserted = `${full.slice(0, at)}NEW${full.slice(at)}`;
    const kept = limitNoteText(inserted, measure);
    expect(kept.slice(0, at + 3)).toBe(inserted.slice(0, at + 3));
    expect(measure(kept)).toBe(22);
    expect(kept.length).toBeLessThan(inserted.length);
  });

  it('returns a fitting text unchanged', () => {
    const text = lines(22, 'abcdefghij');
    expect(limitNoteText(text, measure)).toBe(text);
  });

  it('finds the cut of a keystroke at the end of a full note with a few measurements', () => {
    const full = lines(11, 'abcdefghijklmnopqrst');
    let calls = 0;
    const counted: LineMeasure = (text) => {
      calls++;
      return measure(text);
    };
    expect(limitNoteText(`${full}u`, counted)).toBe(full);
    // The whole text is measured once and, as it holds fewer than 22 breaks, that count is reused
    // for the cut. The prefix one character shorter then fits at once.
    expect(calls).toBeLessThanOrEqual(3);
  });

  it('never lays out a text far longer than the paper whole: cutting it, a line break, the caret line', () => {
    // One stored line of 100 000 characters, of which 220 fit: the first keystroke laid out most of
    // the note over and over and froze the page for half a minute.
    const long = 'ab'.repeat(50_000);
    // Counts characters handed to the measure, not calls, since layout cost grows with length.
    // Each of the three functions decides from the first 8192 characters, and the cut then probes
    // 256 and halves down to 220.
    let measured = 0;
    const counted: LineMeasure = (text) => {
      measured += text.length;
      return measure(text);
    };
    expect(limitNoteText(long, counted)).toBe(long.slice(0, 220));
    expect(lineBreakOverflows(long, 5, 5, counted)).toBe(true);
    expect(caretLineOf(long, counted)).toBe(21);
    expect(measured).toBeLessThan(long.length / 2);
  });

  it('always keeps the longest fitting prefix of the first 22 lines', () => {
    fc.assert(
      fc.property(
        fc.array(fc.stringMatching(/^[a-z ]{0,25}$/), { maxLength: 40 }),
        fc.integer({ min: 1, max: 30 }),
        (segments, width) => {
          // The search needs a measure that never shrinks as a prefix grows, which `wrapAt`
          // guarantees at each width.
          const m = wrapAt(width);
          const text = segments.join('\n');
          const kept = limitNoteText(text, m);
          expect(m(kept)).toBeLessThanOrEqual(22);
          expect(text.startsWith(kept)).toBe(true);
          if (kept !== text) {
            const base = firstLines(text);
            // One more character must overflow, which proves the prefix is the longest. When all
            // of the first 22 lines were kept there is no next character to try.
            if (kept.length < base.length) expect(m(base.slice(0, kept.length + 1))).toBeGreaterThan(22);
          }
        },
      ),
      { seed: 2024 },
    );
  });
});

describe('lineBreakOverflows', () => {
  // Replacing a selected break with a new one leaves the count at 22. In the last case 15
  // characters already wrap to 2 lines, and breaking them after the tenth still gives 2, so the
  // total stays 22.
  it.each([
    ['at the end of the 22nd line', lines(22), 43, 43, true],
    ['at the end of the 21st line', lines(21), 41, 41, false],
    ['in the middle of a full note', lines(22), 10, 10, true],
    ['over a selection that holds a line break', lines(22), 1, 2, false],
    ['splitting a wrapped line that leaves a free line', `${lines(20)}\nabcdefghijklmno`, 50, 50, false],
  ])('%s', (_name, text, start, end, expected) => {
    expect(lineBreakOverflows(text, start, end, measure)).toBe(expected);
  });
});

describe('caret following', () => {
  it('keeps the caret line on the paper', () => {
    // Line indexes start at 0, so the measured count is lowered by one and capped at 21. A
    // trailing break puts the caret on the next line, here index 3.
    expect(caretLineOf('', measure)).toBe(0);
    expect(caretLineOf(`${lines(3)}\n`, measure)).toBe(3);
    expect(caretLineOf(lines(40), measure)).toBe(21);
  });

  it.each([
    ['line already visible', 0, 500, 0, 238, null],
    ['last line below a keyboard-shortened area', 21, 300, 0, 438, 438],
    ['needed scroll beyond the limit is capped', 21, 300, 0, 400, 400],
    ['never scrolls back up', 3, 300, 200, 438, null],
  ])('%s', (_name, line, visible, scrollTop, limit, expected) => {
    expect(caretScrollTarget(line, visible, scrollTop, limit)).toBe(expected);
  });
});

describe('paperLayout', () => {
  // The area is 744 px high, more than the 718 px sheet plus 20 px slack, so nothing scrolls
  // without a keyboard. At 300 px the visible part shrinks to 444 and the limit becomes 738 - 444
  // = 294. At 800 px the visible height is held at 100.
  const base = { areaTop: 100, areaBottom: 844, windowHeight: 844 };
  it.each([
    ['no keyboard', 0, { visibleHeight: 744, bottomPadding: 20, scrollLimit: 0 }],
    ['a 300 px keyboard', 300, { visibleHeight: 444, bottomPadding: 320, scrollLimit: 294 }],
    [
      'a 30 px suggestion strip counts as no keyboard',
      30,
      { visibleHeight: 744, bottomPadding: 20, scrollLimit: 0 },
    ],
    [
      'a keyboard covering nearly everything',
      800,
      { visibleHeight: 100, bottomPadding: 820, scrollLimit: 638 },
    ],
  ])('%s', (_name, keyboardHeight, expected) => {
    expect(paperLayout({ ...base, keyboardHeight })).toEqual(expected);
  });
});

describe('notePieces', () => {
  // In the surrogate case a cut at 3 would fall inside the emoji, so it moves back to 2. In 'aaa
  // bbb ccc ddd' the space at index 7 still fits in 8 and stays with the first piece.
  it.each([
    ['a short text stays whole', 'یک\nدو', 10, [['یک\nدو']]],
    [
      'a long text ends a line after each line break',
      'یک دو\n\nسه چهار\n',
      8,
      [['یک دو\n'], ['\n'], ['سه چهار\n']],
    ],
    [
      'a long line is cut after its last space within the size',
      'aaa bbb ccc ddd',
      8,
      [['aaa bbb ', 'ccc ddd']],
    ],
    ['a line without spaces is cut at the size', 'abcdefghij\nk', 4, [['abcd', 'efgh', 'ij\n'], ['k']]],
    ['a cut never splits a surrogate pair', 'ab😀cd', 3, [['ab', '😀c', 'd']]],
  ])('%s', (_name, text, size, lines) => {
    expect(notePieces(text, size)).toEqual(lines);
  });

  it('gives back the whole text, in lines that end after their line break and pieces of at most the size', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', ' ', '\n', 'ب', '😀') }),
        fc.integer({ min: 2, max: 9 }),
        (text, size) => {
          const lines = notePieces(text, size);
          expect(lines.flat().join('')).toBe(text);
          if (text.length <= size) return;
          for (const line of lines) {
            const joined = line.join('');
            expect(joined.indexOf('\n')).toBe(joined.endsWith('\n') ? joined.length - 1 : -1);
            for (const piece of line) expect(piece.length).toBeLessThanOrEqual(size);
          }
        },
      ),
    );
  });
});
