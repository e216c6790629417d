/*
 * Renders the alarm dialog with mock callbacks and checks what it shows and each way out of it.
 * The paths that close it are kept apart from the one that also marks the appointment done. The
 * callbacks change nothing by themselves, so the dialog stays mounted after a close request until
 * the test ends or unmounts it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AlarmAppointment } from './alarm';
import { AppointmentAlarmDialog } from './AppointmentAlarmDialog';
import type { ReactElement } from 'react';
import { createTestServices, render as renderWithServices, type TestServices } from '../../testing';

/**
 * One set of services serves the whole file, so its back stack is shared between the tests.
 */
const services = createTestServices();
const backStack = services.shell.backStack;
const render = (ui: ReactElement, own: TestServices = services) => renderWithServices(ui, { services: own });

const base: AlarmAppointment = { id: 'a1', date: '1403/12/20', time: '09:05', title: 'جلسه با مشاور' };

/**
 * The dialog is looked up by role and by the title as its accessible name, so each test using this
 * helper also checks that the heading labels the dialog.
 */
function show(schedule: AlarmAppointment = base) {
  const onClose = vi.fn();
  const onToggleComplete = vi.fn();
  const view = render(
    <AppointmentAlarmDialog schedule={schedule} onClose={onClose} onToggleComplete={onToggleComplete} />,
  );
  return {
    onClose,
    onToggleComplete,
    view,
    dialog: screen.getByRole('alertdialog', { name: schedule.title }),
  };
}

describe('AppointmentAlarmDialog', () => {
  it('shows the time in Persian digits and only the non-empty trimmed details', () => {
    const { dialog } = show({
      ...base,
      address: '  خیابان آزادی\nپلاک ۱۲  ',
      phone: ' 021-555 ',
      description: '   ',
    });
    expect(within(dialog).getByText('ساعت ۰۹:۰۵')).toBeTruthy();
    expect(within(dialog).getByText('آدرس / محل:')).toBeTruthy();
    // The default matcher collapses whitespace in the element's text, which would hide the line
    // break. Comparing textContent directly proves that the inner newline survives while the outer
    // spaces are trimmed.
    expect(within(dialog).getByText((_, el) => el?.textContent === 'خیابان آزادی\nپلاک ۱۲')).toBeTruthy();
    const phone = within(dialog).getByText('۰۲۱-۵۵۵');
    expect(phone.getAttribute('dir')).toBe('ltr');
    expect(within(dialog).queryByText('توضیحات:')).toBeNull();
    // The bell pulses while the alarm shows.
    expect(dialog.querySelector('svg.lucide-bell-ring')!.getAnimations()).toHaveLength(1);
  });

  it('draws no detail block when every detail is blank or missing', () => {
    const { dialog } = show({ ...base, address: ' ', phone: '' });
    // The three cases differ: the address is blank, the phone is empty and the description is
    // absent.
    for (const label of ['آدرس / محل:', 'شماره تلفن:', 'توضیحات:']) {
      expect(within(dialog).queryByText(label)).toBeNull();
    }
  });

  it('marks the appointment done and closes', () => {
    const { onClose, onToggleComplete } = show();
    fireEvent.click(screen.getByRole('button', { name: 'انجام شد' }));
    expect(onToggleComplete).toHaveBeenCalledWith('a1');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(['متوجه شدم', 'بستن'])('closes without marking through "%s"', (name) => {
    const { onClose, onToggleComplete } = show();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onToggleComplete).not.toHaveBeenCalled();
  });

  it('closes on a tap of the dimmed background but not of the card', () => {
    const { onClose, dialog } = show();
    fireEvent.click(within(dialog).getByText('جلسه با مشاور'));
    expect(onClose).not.toHaveBeenCalled();
    // The bell is aria-hidden too, but it is an svg, so the div in the selector keeps it from
    // matching.
    fireEvent.click(document.body.querySelector('div[aria-hidden="true"]')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is closed by the back button while shown and leaves the back stack when gone', () => {
    // The size is read before rendering and compared with itself later, because the shared stack
    // need not start at zero.
    const before = backStack.size;
    const { onClose, view } = show();
    expect(backStack.handleBackPress()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The back press only called the mock, so it is the unmount that has to remove the dialog's
    // entry.
    view.unmount();
    expect(backStack.size).toBe(before);
  });
});
