/*
 * Drives the reminder-times editor through its real picker dialog and checks what reaches the
 * callbacks. A small stateful host holds the list, so a confirmed change is rendered back into the
 * slots. The usual path is to render with a starting list, open a slot, spin the wheels, press a
 * dialog button, then look at the recorded calls and the remaining slots. Slots and messages are
 * found by their literal Persian texts, so a wording change in the time texts has to be repeated
 * here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../platform/testing';
import { ReminderTimesEditor } from './ReminderTimesEditor';
import { spinWheel } from './testWheels';
import { createTestServices, render as renderWithServices, type TestServices } from '../../testing';

/**
 * One set of services serves the tests that bring none of their own; the last test passes its own
 * to get a particular platform state.
 */
const services = createTestServices();
const render = (ui: ReactElement, own: TestServices = services) => renderWithServices(ui, { services: own });

interface HostOptions {
  remindersEnabled?: boolean;
  /**
   * A string is the answer the request resolves with, an Error makes the request reject, and
   * leaving it out answers "granted".
   */
  permission?: string | Error;
}

/**
 * Returns the three mocks, so a test can check which callbacks ran as well as what is on screen.
 */
function renderEditor(initial: string[], options: HostOptions = {}) {
  const onChange = vi.fn();
  const onEnableReminders = vi.fn();
  const requestPermission = vi.fn(() =>
    options.permission instanceof Error
      ? Promise.reject(options.permission)
      : Promise.resolve(options.permission ?? 'granted'),
  );
  // The editor keeps no list itself and draws its slots from `times`. Without this state, a
  // confirmed time would reach onChange but never show up in a slot.
  function Host() {
    const [times, setTimes] = useState(initial);
    return (
      <ReminderTimesEditor
        times={times}
        onChange={(next) => {
          onChange(next);
          setTimes(next);
        }}
        remindersEnabled={options.remindersEnabled ?? true}
        onEnableReminders={onEnableReminders}
        requestPermission={requestPermission}
      />
    );
  }
  render(<Host />);
  return { onChange, onEnableReminders, requestPermission };
}

/**
 * A slot button's accessible name joins its time or number with the hint, so the pattern matches
 * the hint part alone.
 */
const filledSlots = () => screen.queryAllByRole('button', { name: /لمس برای ویرایش یا حذف ساعت/ });
const emptySlots = () => screen.queryAllByRole('button', { name: /لمس برای تنظیم و ثبت ساعت/ });
/**
 * The left-to-right span holds just the time; the button's whole text would also include the hint.
 */
const slotTimes = () => filledSlots().map((b) => b.querySelector('[dir="ltr"]')!.textContent);

/**
 * The click handler awaits the permission request before it sets the picker. The async act lets
 * that promise settle, so the dialog is already there when this returns.
 */
async function openSlot(button: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(button);
    await Promise.resolve();
  });
}

const duplicate = 'این ساعت قبلاً ثبت شده است.';

describe('ReminderTimesEditor', () => {
  it('shows the count and the filled slots first, then numbered empty ones', () => {
    renderEditor(['08:00', '21:30']);
    expect(screen.getByText('شش یادآور روزانه:')).toBeTruthy();
    expect(screen.getByText('۲ از ۶ فعال')).toBeTruthy();
    expect(slotTimes()).toEqual(['۰۸:۰۰', '۲۱:۳۰']);
    // The number and the hint sit in neighbouring spans, so textContent joins them without a
    // space. Numbering goes on from the filled slots: with two times set, the first empty one is
    // 3.
    expect(emptySlots().map((b) => b.textContent)).toEqual([
      'ساعت ۳لمس برای تنظیم و ثبت ساعت',
      'ساعت ۴لمس برای تنظیم و ثبت ساعت',
      'ساعت ۵لمس برای تنظیم و ثبت ساعت',
      'ساعت ۶لمس برای تنظیم و ثبت ساعت',
    ]);
  });

  it('leaves no empty slot once six times are set', () => {
    renderEditor(['06:00', '08:00', '10:00', '12:00', '14:00', '16:00']);
    expect(filledSlots()).toHaveLength(6);
    expect(emptySlots()).toHaveLength(0);
    expect(screen.getByText('۶ از ۶ فعال')).toBeTruthy();
  });

  it('adds a time into the sorted list and turns reminders on', async () => {
    const { onChange, onEnableReminders } = renderEditor(['21:00']);
    // With one time set, the first empty slot has index 1. The new time is appended after 21:00
    // and then sorted, which puts 07:45 first in the reported list.
    await openSlot(emptySlots()[0]!);
    expect(screen.getByRole('dialog', { name: 'تنظیم ساعت یادآوری' })).toBeTruthy();
    spinWheel('ساعت', 7);
    spinWheel('دقیقه', 45);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت ساعت' }));
    expect(onChange).toHaveBeenCalledWith(['07:45', '21:00']);
    expect(onEnableReminders).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens an empty slot at 20:00 without a delete button', async () => {
    renderEditor([]);
    await openSlot(emptySlots()[0]!);
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حذف' })).toBeNull();
    // Confirming untouched wheels shows where they started: the default time goes straight into
    // the list as 20:00.
    fireEvent.click(screen.getByRole('button', { name: 'ثبت ساعت' }));
    expect(slotTimes()).toEqual(['۲۰:۰۰']);
  });

  it('refuses a time already in the list and keeps the picker open', async () => {
    const { onChange, onEnableReminders } = renderEditor(['09:00']);
    await openSlot(emptySlots()[0]!);
    spinWheel('ساعت', 9);
    spinWheel('دقیقه', 0);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت ساعت' }));
    // Told in the open picker, which covers the grid; once only.
    expect(within(screen.getByRole('dialog')).getByRole('alert').textContent).toBe(duplicate);
    // The editor's own message paragraph is rendered only while no picker is open; otherwise the
    // same error would be announced twice.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(onEnableReminders).not.toHaveBeenCalled();
    // Another choice then goes through and clears the message.
    spinWheel('دقیقه', 30);
    // The hour wheel still stands at 9 after the refusal, so changing the minutes alone gives
    // 09:30. Confirming clears the old error before it checks the new choice.
    fireEvent.click(screen.getByRole('button', { name: 'ثبت ساعت' }));
    expect(onChange).toHaveBeenCalledWith(['09:00', '09:30']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('moves an edited time to its place in the ascending list', async () => {
    const { onChange, onEnableReminders } = renderEditor(['07:00', '08:00', '12:00']);
    // Replacing index 1 first gives 07:00, 06:30, 12:00; sorting then moves the edited time to the
    // front, so a time's slot index can change after an edit.
    await openSlot(filledSlots()[1]!);
    expect(screen.getByRole('dialog', { name: 'ویرایش ساعت یادآوری' })).toBeTruthy();
    spinWheel('ساعت', 6);
    spinWheel('دقیقه', 30);
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(onChange).toHaveBeenCalledWith(['06:30', '07:00', '12:00']);
    expect(onEnableReminders).toHaveBeenCalledTimes(1);
    expect(slotTimes()[0]).toBe('۰۶:۳۰');
  });

  // 08:00 lies on a five-minute step, so the untouched wheels return exactly the slot's time. The
  // editor then closes before it reaches either callback, and reminders that are off stay off.
  it('closes without a change when an edit confirms the slot’s own time', async () => {
    const { onChange, onEnableReminders } = renderEditor(['08:00', '12:00']);
    await openSlot(filledSlots()[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(onEnableReminders).not.toHaveBeenCalled();
  });

  it('refuses an edit onto another slot’s time', async () => {
    const { onChange } = renderEditor(['08:00', '12:00']);
    await openSlot(filledSlots()[0]!);
    // The minutes stay at 0, so the choice becomes 12:00, which slot 1 already holds. The
    // duplicate check skips the edited slot's own index and finds the other one.
    spinWheel('ساعت', 12);
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(screen.getByRole('alert').textContent).toBe(duplicate);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('deletes a filled slot without turning reminders on or off', async () => {
    const { onChange, onEnableReminders } = renderEditor(['08:00', '12:00', '18:00']);
    await openSlot(filledSlots()[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    // Removal goes by the slot's index: dropping index 1 keeps 08:00 and 18:00 in order.
    expect(onChange).toHaveBeenCalledWith(['08:00', '18:00']);
    expect(onEnableReminders).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancels without a change', async () => {
    const { onChange } = renderEditor(['08:00']);
    await openSlot(filledSlots()[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Only the answer "denied" sets the message. A rejected request is swallowed, and in every row
  // the picker still opens, because the permission outcome must not block setting a time.
  it.each([
    ['denied', true],
    ['unsupported', false],
    ['granted', false],
    ['prompt', false],
    [new Error('service gone'), false],
  ])('asks for permission before opening; answer %s shows the message: %s', async (permission, shown) => {
    const { requestPermission } = renderEditor([], { permission });
    await openSlot(emptySlots()[0]!);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeTruthy();
    const message = screen.queryByText('اعلان نیورا روی گوشی خاموشه؛ از تنظیمات گوشی روشنش کن.');
    expect(message !== null).toBe(shown);
  });

  // The hint needs both conditions: reminders switched off and at least one time in the list that
  // would stay silent.
  it.each([
    [false, ['08:00'], true],
    [false, [], false],
    [true, ['08:00'], false],
  ])('with reminders enabled %s and times %j shows the switched-off hint: %s', (enabled, times, shown) => {
    renderEditor(times, { remindersEnabled: enabled });
    const hint = screen.queryByText('یادآورها از بخش تنظیمات خاموشن؛ تا روشن نکنی اعلانی نمیاد.');
    expect(hint !== null).toBe(shown);
  });

  it('asks through the scheduler of the App by default: a refusal from an earlier prompt shows the message', async () => {
    // The platform still reports "prompt", but the stored flag says the question was already
    // asked. The default request then answers with a refusal, which the editor shows as its
    // message.
    const platform = createTestPlatform({
      isNative: true,
      notificationPermission: 'prompt',
      storage: { nivora_notif_asked: 'true' },
    });
    // With no requestPermission prop, the editor falls back to the request from useNotifications,
    // so the services given here decide the answer.
    render(
      <ReminderTimesEditor times={[]} onChange={vi.fn()} remindersEnabled />,
      createTestServices(platform),
    );
    await openSlot(emptySlots()[0]!);
    // findByRole keeps retrying, so the test does not depend on how many promise turns the default
    // request takes.
    expect(await screen.findByRole('dialog', { name: 'تنظیم ساعت یادآوری' })).toBeTruthy();
    expect(screen.getByText('اعلان نیورا روی گوشی خاموشه؛ از تنظیمات گوشی روشنش کن.')).toBeTruthy();
  });
});
