import { fireEvent, screen, within } from '@testing-library/react';
import { HOUR_ITEMS, MINUTE_ITEMS, WHEEL_ITEM_HEIGHT } from './wheelMath';

/** Scrolls a picker's wheel so that `value` (of the middle copy) sits in the band. */
export function spinWheel(name: 'ساعت' | 'دقیقه', value: number): void {
  const items = name === 'ساعت' ? HOUR_ITEMS : MINUTE_ITEMS;
  const wheel = screen.getByRole('listbox', { name });
  wheel.scrollTop = (4 * items.length + items.indexOf(value)) * WHEEL_ITEM_HEIGHT;
  fireEvent.scroll(wheel);
}

export function wheelValue(name: 'ساعت' | 'دقیقه'): string | null {
  const wheel = screen.getByRole('listbox', { name });
  return within(wheel).getByRole('option', { selected: true }).textContent;
}
