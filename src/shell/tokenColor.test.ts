/*
 * Checks that stored colour text only has an effect when it matches a token of the colour table
 * exactly. The same kinds of bad text go through the hue, class, fallback and CSS paths, which all
 * rest on one table lookup. The tile grid's odd-count rule is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { hueColor, spansBothColumns, tokenClass, tokenHue, usableToken } from './tokenColor';

describe('colour tokens', () => {
  it.each([
    ['bg-sky-500', 'sky-500'],
    ['bg-slate-500', 'slate-500'],
    // The right shape is not enough: only the colour table's tokens are colours.
    ['bg-foo-500', undefined],
    ['bg-amber-100', undefined],
    ['bg-sky-400', undefined],
    ['', undefined],
    ['sky-500', undefined],
    ['bg-sky-500 fixed inset-0', undefined],
    ['bg-[url(x)]', undefined],
  ])('hue of %j is %j', (token, hue) => {
    expect(tokenHue(token)).toBe(hue);
  });

  it('never lets stored text add classes or CSS of its own', () => {
    expect(tokenClass('bg-rose-500')).toBe('bg-rose-500');
    expect(tokenClass('bg-rose-500 hidden')).toBe('');
    // The hue is pasted into a `var(...)` string, so text holding `;` must be rejected by the
    // lookup before any CSS is built.
    expect(hueColor('bg-x-1);color:red', 0.5)).toBe('transparent');
    expect(tokenClass('bg-foo-500')).toBe('');
  });

  it.each([
    ['bg-rose-500', 'bg-rose-500'],
    ['', 'bg-cyan-500'],
    ['rose', 'bg-cyan-500'],
    ['bg-rose-500 hidden', 'bg-cyan-500'],
    ['bg-foo-500', 'bg-cyan-500'],
  ])('draws %j as %j when the fallback is bg-cyan-500', (token, drawn) => {
    expect(usableToken(token, 'bg-cyan-500')).toBe(drawn);
  });

  it('mixes the hue at the asked opacity', () => {
    expect(hueColor('bg-sky-500')).toBe('var(--color-sky-500)');
    expect(hueColor('bg-sky-500', 0.15)).toBe('color-mix(in srgb, var(--color-sky-500) 15%, transparent)');
  });
});

describe('two-column tile grids', () => {
  it.each([
    [1, [true]],
    [2, [false, false]],
    [4, [false, false, false, false]],
    [5, [false, false, false, false, true]],
  ])('%i tiles span %j', (count, spans) => {
    // Only an odd count leaves the last tile alone in its row: of 5 tiles, index 4 spans.
    expect(Array.from({ length: count }, (_, i) => spansBothColumns(i, count))).toEqual(spans);
  });
});
