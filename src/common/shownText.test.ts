/*
 * Pins where the cut falls: with a limit of 4, 'abc😀def' has the emoji's first half at index 3, so
 * three characters stay before the ellipsis.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from './shownText';

describe('shownText', () => {
  it.each([
    ['a text of the limit is drawn whole', 'abcd', 4, 'abcd'],
    ['a longer one is cut there, with an ellipsis', 'abcdef', 4, 'abcd…'],
    ['a surrogate pair at the cut is not split', 'abc😀def', 4, 'abc…'],
    ['a pair that ends at the cut stays', 'ab😀def', 4, 'ab😀…'],
    ['an empty text stays empty', '', 4, ''],
  ])('%s', (_name, text, max, drawn) => {
    expect(shownText(text, max)).toBe(drawn);
  });
});
