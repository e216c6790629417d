/*
 * Checks the colour and icon tables against rules worked out from the token text, so that a
 * mismatched pair or a repeated icon name shows up.
 */
import { describe, expect, it } from 'vitest';
import { appointmentMarkerColor, COLOR_TOKENS, ICON_NAMES, hueOf, lightVariantOf } from './tables';

describe('colour table', () => {
  it('pairs every token with a light tint of its own hue, 100 for amber and yellow, 200 otherwise', () => {
    expect(COLOR_TOKENS).toHaveLength(18);
    for (const token of COLOR_TOKENS) {
      // Drops the three characters of "bg-" and the four of "-500": "bg-amber-500" gives "amber".
      const hue = token.slice(3, -4);
      const shade = hue === 'amber' || hue === 'yellow' ? 100 : 200;
      expect(lightVariantOf(token)).toBe(`bg-${hue}-${shade}`);
    }
    expect(lightVariantOf('bg-gray-500')).toBeUndefined();
    expect(hueOf('bg-sky-500')).toBe('sky-500');
  });

  // The rows cover each way out of the function: no usable colour gives the brand class, a table
  // token its tint, and a colour outside the table the white fallback.
  it.each([
    ['no status', undefined, 'bg-brand-500'],
    ['a status without a colour', { label: 'x', color: '', iconName: 'Star' }, 'bg-brand-500'],
    ['a table colour', { label: 'x', color: 'bg-amber-500', iconName: 'Star' }, 'bg-amber-100'],
    ['another colour', { label: 'x', color: 'bg-gray-700', iconName: 'Star' }, 'bg-white/90'],
  ])('the appointment marker for %s', (_name, status, expected) => {
    expect(appointmentMarkerColor(status)).toBe(expected);
  });

  it('lists 18 distinct icon names', () => {
    expect(new Set(ICON_NAMES).size).toBe(18);
  });
});
