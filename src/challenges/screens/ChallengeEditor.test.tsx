/*
 * Drives the challenge editor through its roles and labels, as a user would, and checks what it
 * hands to its callbacks. `open` renders it with mock callbacks and returns them. Without a
 * challenge the editor is in its adding mode; with `stored` it edits, and deletion goes through a
 * confirmation.
 */
import { fireEvent, screen } from '@testing-library/react';
import { render } from '../../testing';
import { describe, expect, it, vi } from 'vitest';
import type { Challenge } from '../model';
import { ChallengeEditor } from './ChallengeEditor';

/**
 * The icon name matches no choice in the editor, which lets a test show that such a name survives
 * saving.
 */
const stored: Challenge = {
  id: 'c1',
  name: 'مطالعه',
  icon: 'NotAnIcon',
  color: 'bg-sky-500',
  days: 30,
  startDate: '1404/01/01',
  endDate: '1404/01/30',
  doneDates: [],
  reminderTimes: ['07:00'],
};

/**
 * Duration, colour and icon are all radios, so the group's label narrows them first. Gives
 * undefined when nothing in the group is checked.
 */
const checked = (group: string) =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.closest(`[role="radiogroup"]`)?.getAttribute('aria-label') === group)
    .find((r) => r.getAttribute('aria-checked') === 'true')?.textContent;

function open(props: Partial<Parameters<typeof ChallengeEditor>[0]> = {}) {
  const onSave = vi.fn();
  const onClose = vi.fn();
  const onDelete = vi.fn();
  // The permission request resolves at once, and `props` is spread last so a test can override any
  // default here.
  render(
    <ChallengeEditor
      onSave={onSave}
      onClose={onClose}
      onDelete={onDelete}
      requestPermission={() => Promise.resolve('unsupported')}
      {...props}
    />,
  );
  return { onSave, onClose, onDelete };
}

describe('ChallengeEditor', () => {
  it('a new challenge starts empty at 21 days in rose with Zap; saving hands over the trimmed name', () => {
    const { onSave, onClose } = open();
    expect(screen.getByRole('dialog', { name: 'افزودن چالش جدید' })).toBeTruthy();
    // `textContent` joins the number and its unit without a space.
    expect(checked('مدت چالش')).toBe('۲۱روز');
    expect(screen.getByRole('radio', { name: 'رنگ rose-500' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'نماد Zap' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  پیاده روی  ' } });
    fireEvent.click(screen.getByRole('radio', { name: /۱۴/ }));
    fireEvent.click(screen.getByRole('button', { name: 'شروع چالش' }));
    expect(onSave).toHaveBeenCalledWith({
      name: 'پیاده روی',
      icon: 'Zap',
      color: 'bg-rose-500',
      days: 14,
      reminderTimes: [],
    });
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('an existing challenge opens with its own values; the name field holds at most 40 characters', () => {
    const { onSave } = open({ challenge: stored });
    expect(screen.getByRole('dialog', { name: 'ویرایش چالش' })).toBeTruthy();
    expect(checked('مدت چالش')).toBe('۳۰روز');
    expect(screen.getByRole('textbox').getAttribute('maxlength')).toBe('40');
    expect(screen.getByText('۰۷:۰۰')).toBeTruthy();
    // No icon of the table is chosen for an unknown name.
    const chosenIcons = screen
      .getAllByRole('radio', { checked: true })
      .filter((r) => r.getAttribute('aria-label')?.startsWith('نماد'));
    // An empty selection must not turn into a default icon: the save below still carries the
    // stored name.
    expect(chosenIcons).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ icon: 'NotAnIcon', reminderTimes: ['07:00'] }),
    );
  });

  it('confirming the delete calls onDelete, then onClose; cancelling keeps the editor', () => {
    const { onDelete, onClose } = open({ challenge: stored });
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    // Cancelling removes only the confirmation. The delete button must still be there for the
    // second attempt, which shows the editor stayed open.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    fireEvent.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, so the two positions can be compared to prove the
    // order.
    expect(onDelete.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]!);
  });
});
