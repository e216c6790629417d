/*
 * Checks iconFor both ways: table names get distinct pictures, other text gets the fallback.
 */
import { Shapes } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { ICON_NAMES } from '../store';
import { iconFor } from './StoredIcon';

describe('stored icon names', () => {
  it('gives each of the 18 names of the icon table a picture of its own', () => {
    const pictures = new Set(ICON_NAMES.map((name) => iconFor(name, Shapes)));
    // Two names sharing a picture would collapse in the Set and bring the size below 18.
    expect(pictures.size).toBe(18);
    expect(pictures.has(Shapes)).toBe(false);
  });

  it.each(['', 'star', 'Trash2', 'CircleCheck', 'constructor', 'toString', '__proto__'])(
    'draws %j with the fallback',
    (name) => {
      expect(iconFor(name, Shapes)).toBe(Shapes);
    },
  );
});
