/*
 * Drives the whole appointments screen as a user would, through its labels and buttons, with a
 * small stateful host in place of the store. A save or delete on the screen goes to Host, which
 * updates its array and renders the screen again, so a test sees the list after the change as well
 * as the saved fields. The time wheels are replaced by a picker with a fixed answer, and the back
 * stack comes from services shared by all tests here. The groups cover an empty day, the reminder
 * row, a day with appointments, and unsaved edits.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { SHOWN_TEXT_CHARS, shownText } from '../common';
import { AppointmentsScreen, type AppointmentTimePickerProps } from './AppointmentsScreen';
import { APPOINTMENT_LIMITS } from './appointmentForm';
import type { Schedule, ScheduleFields } from '../store';
import { createTestServices, render as renderWithServices, type TestServices } from '../testing';

const services = createTestServices();
const backStack = services.shell.backStack;
const render = (ui: ReactElement, own: TestServices = services) => renderWithServices(ui, { services: own });

/**
 * The day the screen is opened on; records from appt fall on it unless a test overrides the date.
 */
const DAY = '1404/05/10';

/** Stands in for the hour-and-minute wheels: confirms 08:35, or cancels. */
function FakePicker({ initialTime, title, confirmLabel, onConfirm, onCancel }: AppointmentTimePickerProps) {
  // The initial time is drawn raw, in Latin digits, so a test can read exactly what the screen
  // handed to the picker.
  return (
    <div role="dialog" aria-label={title}>
      <span>{initialTime}</span>
      <button type="button" onClick={() => onConfirm('08:35')}>
        {confirmLabel}
      </button>
      <button type="button" onClick={onCancel}>
        انصراف ساعت
      </button>
    </div>
  );
}

/** Holds the appointments the way the journal store changes them. */
function Host({
  initial,
  editingId,
  onClose,
  onReminderSaved,
  saves,
}: {
  initial: Schedule[];
  editingId?: string;
  onClose: () => void;
  onReminderSaved: () => void;
  /**
   * Filled by the host in call order. The array is created by open and changed in place, which
   * lets a test read saves after the render.
   */
  saves: ScheduleFields[];
}) {
  // The initial array seeds the state once; from then on only saves and deletes change it.
  const [schedules, setSchedules] = useState(initial);
  return (
    <AppointmentsScreen
      initialDate={DAY}
      initialEditingId={editingId}
      schedules={schedules}
      onSaveSchedule={(f) => {
        // Logged as received, before any merging, so the tests can check exactly which fields the
        // screen sends.
        saves.push(f);
        // An empty id means a new record, which is appended with an id made from the list's
        // length; any other id replaces the record that carries it.
        setSchedules((list) =>
          f.id
            ? list.map((s) => {
                if (s.id !== f.id) return s;
                // The three optional texts are dropped from the old record first. A cleared field
                // is missing from f, so a plain spread over s would bring the old address back.
                const { address: _a, phone: _p, description: _d, ...kept } = s;
                // What remains of the old record, such as createdAt and completed, survives the
                // edit, while the saved fields win over it.
                return { ...kept, ...(f as Omit<Schedule, 'createdAt' | 'completed'>), id: s.id };
              })
            : [
                ...list,
                {
                  ...(f as Omit<Schedule, 'createdAt' | 'completed'>),
                  id: `new-${list.length}`,
                  createdAt: 1,
                  completed: false,
                },
              ],
        );
      }}
      onDeleteSchedule={(id) => setSchedules((list) => list.filter((s) => s.id !== id))}
      onClose={onClose}
      onReminderSaved={onReminderSaved}
      TimePicker={FakePicker}
    />
  );
}

/**
 * Renders the host and returns the mocks, the live list of saves and a user. Without an editingId
 * the prop is left out altogether rather than passed as undefined.
 */
function open(initial: Schedule[] = [], editingId?: string) {
  const onClose = vi.fn();
  const onReminderSaved = vi.fn();
  const saves: ScheduleFields[] = [];
  render(
    <Host
      initial={initial}
      onClose={onClose}
      onReminderSaved={onReminderSaved}
      saves={saves}
      {...(editingId ? { editingId } : {})}
    />,
  );
  return { onClose, onReminderSaved, saves, user: userEvent.setup() };
}

/**
 * Carries no reminder flag and none of the optional texts, so a test that needs them has to add
 * them.
 */
const appt = (over: Partial<Schedule>): Schedule => ({
  id: 'a',
  date: DAY,
  time: '09:00',
  title: 'جلسه',
  createdAt: 5,
  completed: true,
  ...over,
});
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A pattern rather than the exact label, because the label also holds the asterisk of a required
 * field.
 */
const title = () => screen.getByRole<HTMLInputElement>('textbox', { name: /عنوان برنامه یا قرار/ });
const shownTime = () => screen.getByTestId('appointment-time').textContent;
/**
 * Cards are found by their accessible name, which is the title as drawn, so a very long title must
 * be looked up in its cut form.
 */
const card = (name: string) => screen.getByRole('listitem', { name });

describe('AppointmentsScreen on a day without appointments', () => {
  it('opens a new form at 12:00 with the reminder on', () => {
    open();
    expect(screen.getByText('مشخصات برنامه یا قرار جدید')).toBeTruthy();
    expect(shownTime()).toBe('۱۲:۰۰');
    expect(screen.getByRole('switch', { name: 'ارسال اعلان و یادآور' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The way to the list is hidden while the day has nothing to list.
    expect(screen.queryByRole('button', { name: 'لیست برنامه‌ها و قرارها' })).toBeNull();
  });

  it.each(['انصراف', 'بازگشت'])('"%s" closes the screen', async (name) => {
    const { user, onClose } = open();
    await user.click(button(name));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps submit disabled for a title of spaces, also for Enter', async () => {
    const { user, saves } = open();
    // Enter reaches the submit handler even though the button is disabled, so this also proves
    // that the handler refuses a blank title.
    await user.type(title(), '   {Enter}');
    expect(button('ثبت برنامه و قرار')).toHaveProperty('disabled', true);
    expect(saves).toEqual([]);
  });

  it('saves a new appointment by Enter in the title, asks for notifications and shows the list', async () => {
    const { user, saves, onReminderSaved } = open();
    await user.type(title(), ' نوبت دکتر ');
    await user.type(screen.getByRole('textbox', { name: 'شماره تلفن (اختیاری)' }), ' 0912 ');
    await user.type(title(), '{Enter}');
    // The title and phone arrive trimmed, the id is empty because the record is new, and the
    // untouched address and description are not sent as empty strings.
    expect(saves).toEqual([
      { id: '', date: DAY, time: '12:00', title: 'نوبت دکتر', phone: '0912', reminder: true },
    ]);
    expect(onReminderSaved).toHaveBeenCalledTimes(1);
    expect(within(card('نوبت دکتر')).getByText('۰۹۱۲').getAttribute('href')).toBe('tel:0912');
  });

  it('does not ask for notifications when the reminder is off', async () => {
    const { user, saves, onReminderSaved } = open();
    await user.type(title(), 'کار');
    await user.click(screen.getByText('ارسال اعلان و یادآور'));
    await user.click(button('ثبت برنامه و قرار'));
    expect(saves[0]?.reminder).toBe(false);
    // Only a save with the reminder on may lead to the request for notifications.
    expect(onReminderSaved).not.toHaveBeenCalled();
    expect(within(card('کار')).getByText('بدون یادآور')).toBeTruthy();
  });

  it('stops typing at the field limits', async () => {
    const { user } = open();
    // Of the 75 letters typed, 70 fit the title; below, a paste of 40 digits is cut to the 25 a
    // phone number may have.
    await user.type(title(), 'ب'.repeat(75));
    expect(title().value).toHaveLength(70);
    const phone = screen.getByRole<HTMLInputElement>('textbox', { name: 'شماره تلفن (اختیاری)' });
    await user.click(phone);
    await user.paste('1'.repeat(40));
    expect(phone.value).toHaveLength(25);
  });
});

describe('the reminder row', () => {
  it('flips once per tap on the row or the switch, and on Enter or Space', async () => {
    const { user } = open();
    const sw = screen.getByRole('switch', { name: 'ارسال اعلان و یادآور' });
    const state = () => sw.getAttribute('aria-checked');
    // A tap on the switch bubbles up to the row, which ignores it; if both reacted, the flag would
    // flip twice and end where it began.
    await user.click(sw);
    expect(state()).toBe('false');
    await user.click(screen.getByText('ارسال اعلان و یادآور'));
    expect(state()).toBe('true');
    const row = sw.parentElement!;
    // The row reacts to keys only when it is itself the target, so the focus has to be on the row
    // and not on the switch inside it.
    row.focus();
    await user.keyboard('{Enter}');
    expect(state()).toBe('false');
    await user.keyboard(' ');
    expect(state()).toBe('true');
  });
});

describe('AppointmentsScreen with appointments', () => {
  it('lists the day by time, equal times in stored order, other days left out', () => {
    // Stored out of order, with two records at 08:00 to show that ties keep their stored order,
    // and one on the next day that must not appear.
    open([
      appt({ id: '1', time: '18:00', title: 'شام' }),
      appt({ id: '2', time: '08:00', title: 'اول' }),
      appt({ id: '3', time: '08:00', title: 'دوم' }),
      appt({ id: '4', date: '1404/05/11', title: 'فردا' }),
    ]);
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual([
      'اول',
      'دوم',
      'شام',
    ]);
  });

  it('keeps 10:07 when edited without the picker, and takes the picked time after it', async () => {
    const { user, saves } = open([appt({ time: '10:07' })]);
    await user.click(within(card('جلسه')).getByRole('button', { name: 'ویرایش' }));
    expect(shownTime()).toBe('۱۰:۰۷');
    // Saved without opening the picker: an odd minute such as 07 must come through unrounded.
    await user.click(button('ذخیره تغییرات'));
    await user.click(within(card('جلسه')).getByRole('button', { name: 'ویرایش' }));
    await user.click(button('تنظیم ساعت'));
    expect(screen.getByRole('dialog', { name: 'تنظیم ساعت موعد' }).textContent).toContain('10:07');
    await user.click(button('ثبت ساعت'));
    await user.click(button('ذخیره تغییرات'));
    // The first save keeps the stored time; the second carries the 08:35 that the fake picker
    // confirms.
    expect(saves.map((s) => s.time)).toEqual(['10:07', '08:35']);
  });

  it('opens the picker on a stored time written without its leading zeros', async () => {
    // Both parts are padded on the way into the form, so '9:5' reaches the picker as 09:05.
    const { user } = open([appt({ time: '9:5' })]);
    await user.click(within(card('جلسه')).getByRole('button', { name: 'ویرایش' }));
    await user.click(button('تنظیم ساعت'));
    expect(screen.getByRole('dialog', { name: 'تنظیم ساعت موعد' }).textContent).toContain('09:05');
  });

  it('removes a cleared address from the saved record', async () => {
    const { user, saves } = open([appt({ address: 'تهران', description: 'مهم' })]);
    await user.click(within(card('جلسه')).getByRole('button', { name: 'ویرایش' }));
    await user.clear(screen.getByRole('textbox', { name: 'آدرس (اختیاری)' }));
    await user.click(button('ذخیره تغییرات'));
    // The cleared address is gone while the untouched description stays. The stored record had no
    // reminder flag, and the form turns that into true.
    expect(saves[0]).toEqual({
      id: 'a',
      date: DAY,
      time: '09:00',
      title: 'جلسه',
      description: 'مهم',
      reminder: true,
    });
    expect(within(card('جلسه')).queryByText('آدرس:', { exact: false })).toBeNull();
  });

  it('opens an appointment with an empty time at 10:00 when chosen in the list', async () => {
    const { user } = open([appt({ time: '' })]);
    await user.click(within(card('جلسه')).getByRole('button', { name: 'ویرایش' }));
    // An empty time opens at 10:00 when the record is chosen from the list, but at 12:00 when the
    // screen opens straight into it, as the next test shows.
    expect(shownTime()).toBe('۱۰:۰۰');
  });

  it('opens straight into the named appointment even when the day has others, and lists after saving', async () => {
    // The id given at opening takes precedence over the list that a day with appointments would
    // otherwise start with.
    const { user } = open([appt({ id: 'x', time: '' }), appt({ id: 'y', title: 'دیگر' })], 'x');
    expect(screen.getByText('ویرایش برنامه و قرار')).toBeTruthy();
    expect(shownTime()).toBe('۱۲:۰۰');
    await user.click(button('ذخیره تغییرات'));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('turns the form into a new one when the edited appointment is deleted', async () => {
    const { user } = open([appt({ time: '07:30' }), appt({ id: 'b', title: 'دیگر' })]);
    await user.click(within(card('جلسه')).getByRole('button', { name: 'ویرایش' }));
    await user.click(button('حذف'));
    await user.click(button('بله، حذف شود'));
    expect(screen.getByText('مشخصات برنامه یا قرار جدید')).toBeTruthy();
    expect(title().value).toBe('');
    // Deleting the edited record empties the title and leaves editing mode, yet the form keeps the
    // time it was showing.
    expect(shownTime()).toBe('۰۷:۳۰');
    await user.click(button('لیست برنامه‌ها و قرارها'));
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual(['دیگر']);
  });

  it('shows the empty text after the last appointment is deleted from the list', async () => {
    const { user } = open([appt({})]);
    await user.click(within(card('جلسه')).getByRole('button', { name: 'حذف' }));
    expect(screen.getByText('آیا از حذف این برنامه و قرار اطمینان دارید؟')).toBeTruthy();
    await user.click(button('بله، حذف شود'));
    // Deleting from the list stays on the list, even when it becomes empty; the form opens only
    // through the button there.
    expect(screen.getByText('هنوز برنامه‌ای ثبت نشده است')).toBeTruthy();
    await user.click(button('ثبت اولین برنامه یا قرار'));
    expect(screen.getByText('مشخصات برنامه یا قرار جدید')).toBeTruthy();
  });

  it('goes back to the list by the header back, while the hardware back closes the whole screen', async () => {
    const { user, onClose } = open([appt({})]);
    await user.click(button('ثبت مورد جدید'));
    await user.click(button('بازگشت'));
    expect(screen.getByText('برنامه‌ها و قرارهای این روز')).toBeTruthy();
    await user.click(button('ثبت مورد جدید'));
    // The back stack skips the step to the list that the header button takes, so one press from
    // the form calls onClose.
    act(() => void backStack.handleBackPress());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the form while looking at the list', async () => {
    const { user } = open([appt({})]);
    await user.click(button('ثبت مورد جدید'));
    await user.type(title(), 'نیمه‌کاره');
    await user.click(button('لیست برنامه‌ها و قرارها'));
    await user.click(within(card('جلسه')).getByRole('button', { name: 'ویرایش' }));
    // Choosing a card loads its stored title in place of the half-typed one.
    expect(title().value).toBe('جلسه');
  });

  it('shows and edits a stored appointment whose texts are not texts, as one with empty fields', async () => {
    // Each text has a wrong type: null, numbers, an object and an array. All must read as empty,
    // so the numeric time 930 falls back to 10:00 just as an empty string does.
    const odd = { ...appt({}), title: null, time: 930, address: {}, phone: 912, description: ['x'] };
    const { user, saves } = open([odd as unknown as Schedule, appt({ id: 'b', title: 'دیگر' })]);
    const cards = screen.getAllByRole('listitem');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).queryByRole('link')).toBeNull();
    await user.click(within(cards[0]!).getByRole('button', { name: 'ویرایش' }));
    expect(title().value).toBe('');
    expect(shownTime()).toBe('۱۰:۰۰');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'شماره تلفن (اختیاری)' }).value).toBe('');
    await user.type(title(), 'درست‌شده');
    await user.click(button('ذخیره تغییرات'));
    // Only the id, day and readable values are sent; the unreadable address, phone and description
    // are left out of the save.
    expect(saves).toEqual([{ id: 'a', date: DAY, time: '10:00', title: 'درست‌شده', reminder: true }]);
  });

  it('draws stored texts far longer than the form writes cut short, and still edits and keeps them whole', async () => {
    // Repeats the word and a space 20,000 times, so the four-letter title runs to 100,005
    // characters. The different last word marks the end and shows whether a text was drawn whole.
    const long = (word: string) => `${word} `.repeat(20_000) + 'پایان';
    const stored = appt({ title: long('جلسه'), address: long('خیابان'), description: long('توضیح') });
    const { user, saves } = open([stored]);
    const shown = card(shownText(stored.title));
    for (const text of [stored.title, stored.address!, stored.description!]) {
      // The 1000 characters of the limit plus the ellipsis make 1001.
      expect(within(shown).getByText(shownText(text)).textContent.length).toBe(SHOWN_TEXT_CHARS + 1);
      expect(within(shown).queryByText('پایان', { exact: false })).toBeNull();
    }
    await user.click(within(shown).getByRole('button', { name: 'ویرایش' }));
    // The field shows what it accepts; a save that leaves it alone keeps the stored text whole.
    expect(title().value).toBe(stored.title.slice(0, APPOINTMENT_LIMITS.title));
    await user.click(button('ذخیره تغییرات'));
    expect(saves[0]).toMatchObject({
      title: stored.title,
      address: stored.address,
      description: stored.description,
    });
    // A keystroke keeps what the field showed, as before.
    await user.click(within(card(shownText(stored.title))).getByRole('button', { name: 'ویرایش' }));
    // The field already shows its full 70 characters, so the x finds no room and the value stays
    // as it was.
    await user.type(title(), 'x');
    expect(title().value).toBe(stored.title.slice(0, APPOINTMENT_LIMITS.title));
  });

  it('renders hostile texts as text and encodes the dialling link', () => {
    const phone = '0912#"><script>x</script>';
    open([appt({ title: '<img src=x onerror=alert(1)>', phone, description: '<b>نه</b>' })]);
    // React inserts strings as text nodes, so the tags in the title, phone and description must
    // not turn into elements.
    expect(document.querySelector('img, script, b')).toBeNull();
    const link = screen.getByRole('link');
    // Encoding the whole number keeps the # from starting a fragment and the quote and angle
    // brackets out of the link.
    expect(link.getAttribute('href')).toBe(`tel:${encodeURIComponent(phone)}`);
    expect(screen.getByText('<b>نه</b>')).toBeTruthy();
  });
});

describe('AppointmentsScreen and unsaved edits', () => {
  it('counts a typed form as unsaved until it is saved or left for the list', async () => {
    const { user } = open([appt({})]);
    await user.click(button('ثبت مورد جدید'));
    // A newly opened form holds nothing of the user's yet, so opening it alone must not count as
    // an edit.
    expect(backStack.hasUnsavedEdits()).toBe(false);
    await user.type(title(), 'نوبت دکتر');
    expect(backStack.hasUnsavedEdits()).toBe(true);
    await user.click(button('لیست برنامه‌ها و قرارها'));
    // Leaving for the list ends the unsaved state although nothing was saved.
    expect(backStack.hasUnsavedEdits()).toBe(false);
    await user.click(button('ثبت مورد جدید'));
    await user.type(title(), 'نوبت دکتر{Enter}');
    expect(backStack.hasUnsavedEdits()).toBe(false);
  });
});
