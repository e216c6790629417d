/*
 * Presses keys on the radios of a three-option ChoiceGrid and checks what reaches onChange. The
 * value is fixed by the test, so a reported choice does not move the checked option.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceGrid } from './Pickers';

describe('a choice group by keyboard', () => {
  const renderGroup = (value: string, onChange = vi.fn()) => {
    render(
      <ChoiceGrid<string>
        group={{ label: 'نماد' }}
        options={['a', 'b', 'c']}
        value={value}
        onChange={onChange}
        className=""
        optionClass={() => ''}
        optionLabel={(o) => `نماد ${o}`}
        renderOption={() => null}
      />,
    );
    return onChange;
  };

  it('with nothing chosen, Home on the first option (the Tab stop) chooses it', () => {
    // This value is not among the options, so indexOf gives -1 and the first option has to serve
    // as the Tab stop.
    const onChange = renderGroup('stored-name-not-in-the-table');
    const first = screen.getByRole('radio', { name: 'نماد a' });
    expect(first.tabIndex).toBe(0);
    fireEvent.keyDown(first, { key: 'Home' });
    expect(onChange).toHaveBeenCalledWith('a');
  });

  it('leaves a chosen option alone on Home, and End chooses the last', () => {
    const onChange = renderGroup('a');
    fireEvent.keyDown(screen.getByRole('radio', { name: 'نماد a' }), { key: 'Home' });
    expect(onChange).not.toHaveBeenCalled();
    // The value is still 'a' here; End reports index 2, which is 'c'.
    fireEvent.keyDown(screen.getByRole('radio', { name: 'نماد a' }), { key: 'End' });
    expect(onChange).toHaveBeenCalledWith('c');
  });
});
