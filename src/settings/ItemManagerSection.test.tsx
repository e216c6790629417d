/*
 * Checks how the settings section labels chips whose stored titles are blank or padded with
 * spaces.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { render } from '../testing';
import { ItemManagerSection } from './ItemManagerSection';

describe('ItemManagerSection', () => {
  it('names a chip whose title is empty or only blanks (as a restore may bring it) as a new item', () => {
    const item = (id: string, title: string) => ({ id, title, color: 'bg-sky-500', icon: 'Star' });
    render(
      <ItemManagerSection
        kind="status"
        items={[item('st_1', ''), item('st_2', '   '), item('st_3', ' کار ')]}
        onAdd={() => undefined}
        onOpen={() => undefined}
      />,
    );
    // The titles '' and '   ' both trim to nothing and get the same label. The third is passed on
    // with its spaces, yet is found by its trimmed name.
    expect(screen.getAllByRole('button', { name: 'وضعیت جدید' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'کار' })).toBeTruthy();
  });
});
