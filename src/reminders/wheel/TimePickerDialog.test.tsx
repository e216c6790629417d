/*
 * Checks the time picker dialog on its own, with mocks in place of an embedding editor. The first
 * group pins how a given time becomes the wheels' starting hour and minute; the second opens the
 * dialog, turns wheels or presses buttons, and checks which callback ran and with what. The back
 * button is simulated through the back stack of the same services the dialog is rendered with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TimePickerDialog, pickerStart, type TimePickerDialogProps } from './TimePickerDialog';
import { spinWheel, wheelValue } from './testWheels';
import type { ReactElement } from 'react';
import { createTestServices, render as renderWithServices, type TestServices } from '../../testing';

const services = createTestServices();
/**
 * Must come from the services used for rendering; a back press on another stack would not reach
 * the dialog.
 */
const backStack = services.shell.backStack;
const render = (ui: ReactElement, own: TestServices = services) => renderWithServices(ui, { services: own });

/**
 * The given props are spread last, so they win over the mocks; a test that passed its own onCancel
 * would have to check that one, not the returned mock.
 */
function renderPicker(props: Partial<TimePickerDialogProps> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(<TimePickerDialog onConfirm={onConfirm} onCancel={onCancel} {...props} />);
  return { onConfirm, onCancel };
}

describe('pickerStart', () => {
  // Minutes go to the nearest step of five: 13 becomes 15 and 12 becomes 10. Rounding up to 60
  // wraps to 0 without touching the hour, so 23:58 opens at 23:00, not at midnight. A missing
  // time, or one without a two-digit hour such as 7:30, opens at 20:00.
  it.each([
    ['12:13', 12, 15],
    ['12:12', 12, 10],
    ['23:58', 23, 0],
    ['07:58', 7, 0],
    ['12:57', 12, 55],
    ['00:02', 0, 0],
    [undefined, 20, 0],
    ['7:30', 20, 0],
  ])('%s opens at hour %i and minute %i', (time, hour, minute) => {
    expect(pickerStart(time)).toEqual({ hour, minute });
  });
});

describe('TimePickerDialog', () => {
  it('opens its wheels on the initial time in Persian digits', () => {
    renderPicker({ initialTime: '23:58' });
    expect(wheelValue('ساعت')).toBe('۲۳');
    expect(wheelValue('دقیقه')).toBe('۰۰');
  });

  // The last column is the second button. Delete takes the place of cancel only when isEditing and
  // onDelete are both given; either one alone leaves cancel. A given title and confirmLabel
  // replace the default texts.
  it.each([
    ['a new time', {}, 'تنظیم ساعت یادآوری', 'ثبت ساعت', 'انصراف'],
    ['an edit without delete', { isEditing: true }, 'ویرایش ساعت یادآوری', 'ذخیره تغییرات', 'انصراف'],
    [
      'an edit with delete',
      { isEditing: true, onDelete: vi.fn() },
      'ویرایش ساعت یادآوری',
      'ذخیره تغییرات',
      'حذف',
    ],
    ['a delete offered for a new time', { onDelete: vi.fn() }, 'تنظیم ساعت یادآوری', 'ثبت ساعت', 'انصراف'],
    [
      'a host of its own',
      { title: 'تنظیم ساعت موعد', confirmLabel: 'ثبت' },
      'تنظیم ساعت موعد',
      'ثبت',
      'انصراف',
    ],
  ])('names itself and its buttons for %s', (_name, props, title, confirm, second) => {
    renderPicker(props);
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: confirm })).toBeTruthy();
    expect(screen.getByRole('button', { name: second })).toBeTruthy();
    expect(screen.getByText('ساعت و دقیقه رو بالا و پایین بکش')).toBeTruthy();
  });

  it('confirms the wheels as a zero-filled time', () => {
    const { onConfirm } = renderPicker({ initialTime: '12:13' });
    // spinWheel takes the value to land on, not a position: 5 on the minute wheel means five
    // minutes, and both parts are padded to two digits in 06:05.
    spinWheel('ساعت', 6);
    spinWheel('دقیقه', 5);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت ساعت' }));
    expect(onConfirm).toHaveBeenCalledWith('06:05');
  });

  it('confirms an untouched wheel with its rounded start', () => {
    const { onConfirm } = renderPicker({ initialTime: '12:13' });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت ساعت' }));
    // Confirming reports what the wheels show, so an off-step time changes even when nobody turns
    // them.
    expect(onConfirm).toHaveBeenCalledWith('12:15');
  });

  it('deletes through the delete button when editing', () => {
    const onDelete = vi.fn();
    const { onCancel, onConfirm } = renderPicker({ isEditing: true, onDelete, initialTime: '08:00' });
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'بستن' }))],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' }))],
    ['the back button', () => act(() => void backStack.handleBackPress())],
  ])('cancels with %s', (_name, act) => {
    // Inside this callback `act` is the row's own action and hides the imported helper.
    const { onCancel } = renderPicker();
    act();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap outside the card and lies in layer 200', () => {
    const { onCancel } = renderPicker();
    const dialog = screen.getByRole('dialog');
    // The dialog's parent is the area around the card; clicking it directly stands for a tap
    // outside.
    fireEvent.click(dialog.parentElement!);
    expect(onCancel).not.toHaveBeenCalled();
    // The layer is an inline style, so the nearest element carrying a style attribute is the one
    // to read.
    expect(dialog.closest<HTMLElement>('[style]')!.style.zIndex).toBe('200');
  });
});
