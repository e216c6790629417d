/*
 * Renders the dialog with mock callbacks and checks what it draws, what it hands to edit and which
 * gestures close it. The services, and with them the back stack, are shared by the tests here,
 * while open gives each test new mocks and a user to act with.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppointmentDetailDialog } from './AppointmentDetailDialog';
import type { Schedule } from '../store';
import type { ReactElement } from 'react';
import { createTestServices, render as renderWithServices, type TestServices } from '../testing';

const services = createTestServices();
const backStack = services.shell.backStack;
const render = (ui: ReactElement, own: TestServices = services) => renderWithServices(ui, { services: own });

/**
 * The padding around address and phone exercises trimming, and a description of spaces alone must
 * count as not filled.
 */
const appointment: Schedule = {
  id: 'a',
  date: '1404/05/10',
  time: '09:30',
  title: 'جلسه',
  address: '  خیابان آزادی\nپلاک ۲  ',
  phone: ' +98 912 ',
  description: '   ',
  createdAt: 0,
  completed: false,
};

function open(schedule: Schedule | null) {
  const onClose = vi.fn();
  const onEdit = vi.fn();
  render(<AppointmentDetailDialog schedule={schedule} onClose={onClose} onEdit={onEdit} />);
  return { onClose, onEdit, user: userEvent.setup() };
}

describe('AppointmentDetailDialog', () => {
  it('draws nothing and holds no back registration without an appointment', () => {
    // Compared with the size before rendering rather than with zero, since the stack is shared
    // between tests.
    const before = backStack.size;
    open(null);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backStack.size).toBe(before);
  });

  it('shows the filled facts only, the time in Persian digits and a dialling link', () => {
    open(appointment);
    expect(screen.getByText('۰۹:۳۰')).toBeTruthy();
    expect(screen.getByText('آدرس / محل')).toBeTruthy();
    expect(screen.queryByText('توضیحات')).toBeNull();
    expect(screen.getByRole('link').getAttribute('href')).toBe('tel:%2B98%20912');
    expect(screen.getByRole('link').textContent).toBe('+۹۸ ۹۱۲');
  });

  it('shows a stored appointment whose texts are not texts as one with empty fields, and hands it on whole', async () => {
    const odd = { ...appointment, title: 7, time: null, address: ['x'], phone: 912, description: {} };
    const { user, onEdit } = open(odd as unknown as Schedule);
    expect(screen.getByText('عنوان برنامه یا قرار')).toBeTruthy();
    expect(screen.queryByText('آدرس / محل')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ویرایش برنامه یا قرار' }));
    // The card draws a readable copy, but edit receives the stored record with its odd values
    // intact.
    expect(onEdit).toHaveBeenCalledWith(odd);
  });

  it('hands the appointment to edit, and closes by back, backdrop or its buttons', async () => {
    const { user, onEdit, onClose } = open(appointment);
    await user.click(screen.getByRole('button', { name: 'ویرایش برنامه یا قرار' }));
    expect(onEdit).toHaveBeenCalledWith(appointment);
    act(() => void backStack.handleBackPress());
    for (const close of screen.getAllByRole('button', { name: 'بستن' })) await user.click(close);
    await user.click(screen.getByRole('dialog').parentElement!);
    // One back press, two buttons of the same name and one backdrop tap make 4. The mock leaves
    // the schedule set, so the dialog stays up through all of them.
    expect(onClose).toHaveBeenCalledTimes(4);
  });
});
