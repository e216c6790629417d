/*
 * Exercises the day editor through its buttons and labels, with spies for the callbacks that would
 * store data. The cases cover which mode a day opens in, what a save request contains, fallback
 * colours, confirmation before deletion, and the note editor working on the dialog's own state.
 * One set of services is shared by the whole run, so the back stack pressed in a test is the one
 * the rendered dialog uses. Spies store nothing, so the props stay as first given and any visible
 * change comes from state inside the dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dateKeyToLocalTime } from '../calendar';
import type { DayEntry, Habit, HabitRecord, StatusConfig } from '../store';
import { DayEditorDialog, type DayEditorDialogProps, type DayNoteEditorProps } from './DayEditorDialog';
import type { ReactElement } from 'react';
import { createTestServices, render as renderWithServices, type TestServices } from '../testing';

const TODAY = '1404/01/10';
const PAST = '1404/01/05';
/**
 * Noon of TODAY is the time given to the services, which puts PAST five days back and makes TODAY
 * count as today.
 */
const now = () => dateKeyToLocalTime(TODAY, '12:00');
const services = createTestServices({ now: now() });
const backStack = services.shell.backStack;
const render = (ui: ReactElement, own: TestServices = services) => renderWithServices(ui, { services: own });

const statuses = new Map<string, StatusConfig>([
  ['st_work', { label: 'محل کار', color: 'bg-sky-500', iconName: 'Briefcase' }],
  ['st_odd', { label: 'عجیب', color: 'bg-rose-500', iconName: 'NoSuchIcon' }],
]);
/**
 * The second habit has an empty colour, so the tests that draw it also pass through that case.
 */
const habits: Habit[] = [
  { id: 'hb_sport', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' },
  { id: 'hb_read', name: 'مطالعه', icon: 'NoSuchIcon', color: '' },
];

/**
 * Returns the spies. An override that replaces a callback reaches the dialog, but the returned
 * object still holds the unused spy.
 */
function setup(overrides: Partial<DayEditorDialogProps> = {}) {
  const calls = {
    onSave: vi.fn(),
    onSaveNoteDirectly: vi.fn(),
    onDelete: vi.fn(),
    onClose: vi.fn(),
    onSaveSchedule: vi.fn(),
    onDeleteSchedule: vi.fn(),
  };
  // The defaults describe a past day with nothing recorded, which opens straight in edit mode.
  const props: DayEditorDialogProps = {
    date: PAST,
    existingActivity: undefined,
    statusConfigs: statuses,
    habits,
    habitRecords: [],
    schedules: [],
    ...calls,
    ...overrides,
  };
  render(<DayEditorDialog {...props} />);
  return calls;
}

const entry = (date: string, status: string, note = ''): DayEntry => ({ id: 'e1', date, status, note });
/**
 * A record for today needs its date passed, since the dialog expects only records of the day it
 * shows.
 */
const done = (habitId: string, date = PAST): HabitRecord => ({ date, habitId, completed: true });
/**
 * `getByRole` throws on no match or several, so calling this is itself an assertion; absence has
 * to be checked with `queryByRole`.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('today', () => {
  it('opens in edit mode without the activity section, even with records, and saves the chosen status', () => {
    const { onSave } = setup({
      date: TODAY,
      existingActivity: entry(TODAY, 'st_work', ' old note '),
      habitRecords: [done('hb_sport', TODAY)],
    });
    expect(screen.getByText('انتخاب وضعیت روز')).toBeTruthy();
    expect(screen.queryByText('فعالیت‌های انجام شده')).toBeNull();
    expect(button('محل کار').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('عجیب'));
    fireEvent.click(button('ذخیره اطلاعات'));
    // The note comes back trimmed, and hb_sport is kept although its tile was never shown: saving
    // today must not drop activities already recorded.
    expect(onSave).toHaveBeenCalledWith({
      date: TODAY,
      status: 'st_odd',
      note: 'old note',
      habitIds: ['hb_sport'],
    });
  });
});

describe('a past day', () => {
  it('with records opens in view mode and switches to edit mode with its selection', () => {
    setup({ existingActivity: entry(PAST, 'st_work', 'n'), habitRecords: [done('hb_read')] });
    expect(screen.getByText('وضعیت ثبت شده')).toBeTruthy();
    expect(screen.getByText('محل کار')).toBeTruthy();
    expect(screen.getByText('مطالعه')).toBeTruthy();
    // View mode lists just the completed habits, so the one without a record is missing here and
    // appears unticked after switching to edit.
    expect(screen.queryByText('ورزش')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ذخیره اطلاعات' })).toBeNull();
    fireEvent.click(button('ویرایش اطلاعات'));
    expect(button('مطالعه').getAttribute('aria-pressed')).toBe('true');
    expect(button('ورزش').getAttribute('aria-pressed')).toBe('false');
  });

  it('with a deleted status shows none, selects no tile and saves the old id back unchanged', () => {
    const { onSave } = setup({ existingActivity: entry(PAST, 'st_gone', 'n') });
    expect(screen.getByText('وضعیتی ثبت نشده است')).toBeTruthy();
    expect(screen.getByText('فعالیتی ثبت نشده است')).toBeTruthy();
    fireEvent.click(button('ویرایش اطلاعات'));
    // No tile matches st_gone, yet the id stays in the state, so saving without a new choice does
    // not erase it.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(button('ذخیره اطلاعات'));
    expect(onSave).toHaveBeenCalledWith({ date: PAST, status: 'st_gone', note: 'n', habitIds: [] });
  });

  it('with only appointments opens in edit mode and offers delete once something is chosen', () => {
    const { onSave } = setup();
    expect(screen.queryByRole('button', { name: 'حذف سوابق این روز' })).toBeNull();
    fireEvent.click(button('ورزش'));
    fireEvent.click(button('مطالعه'));
    expect(button('حذف سوابق این روز')).toBeTruthy();
    // A second tap unticks: the ticks go from hb_sport and hb_read to hb_read alone, while the
    // status stays empty because none was chosen.
    fireEvent.click(button('ورزش'));
    fireEvent.click(button('ذخیره اطلاعات'));
    expect(onSave).toHaveBeenCalledWith({ date: PAST, status: '', note: '', habitIds: ['hb_read'] });
  });
});

describe('empty definitions', () => {
  it('explains where statuses and activities are made', () => {
    setup({ statusConfigs: new Map(), habits: [] });
    expect(screen.getByText(/هنوز وضعیتی تعریف نشده است/)).toBeTruthy();
    expect(screen.getByText(/هنوز فعالیتی تعریف نشده است/)).toBeTruthy();
  });
});

describe('stored colours that are not tokens', () => {
  // Neither `rose` here nor `bg-[red]` below has the `bg-sky-500` form of the other colours, so
  // both must end in a fallback.
  const odd = new Map<string, StatusConfig>([['st_odd', { label: 'عجیب', color: 'rose', iconName: 'Star' }]]);
  const oddHabit: Habit = { id: 'hb_odd', name: 'نامعلوم', icon: 'Star', color: 'bg-[red]' };

  it('draw the status in slate and the activity in cyan instead of leaving them transparent', () => {
    setup({
      statusConfigs: odd,
      habits: [oddHabit],
      existingActivity: entry(PAST, 'st_odd'),
      habitRecords: [done('hb_odd')],
    });
    // In view mode the status colour is on the element around the label, while the activity colour
    // is on the label itself. In edit mode the button carries it.
    expect(screen.getByText('عجیب').parentElement!.style.backgroundColor).toBe('var(--color-slate-500)');
    expect(screen.getByText('نامعلوم').style.color).toBe('var(--color-cyan-500)');
    fireEvent.click(button('ویرایش اطلاعات'));
    expect(button('عجیب').style.backgroundColor).toBe('var(--color-slate-500)');
  });
});

describe('delete and back', () => {
  it('asks first; cancel and the back button close only the confirmation, then back closes the dialog', () => {
    const { onDelete, onClose } = setup({ existingActivity: entry(PAST, 'st_work') });
    fireEvent.click(button('ویرایش اطلاعات'));
    fireEvent.click(button('حذف سوابق این روز'));
    const confirm = screen.getByRole('alertdialog');
    expect(within(confirm).getByText('تایید حذف')).toBeTruthy();
    fireEvent.click(within(confirm).getByRole('button', { name: 'انصراف' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    fireEvent.click(button('حذف سوابق این روز'));
    // The press comes from outside React's events, so `act` is needed to apply the state change
    // before the next check.
    act(() => {
      backStack.handleBackPress();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // With the confirmation gone, the next press reaches the dialog and closes it, even though it
    // was switched from view to edit mode.
    act(() => {
      backStack.handleBackPress();
    });
    expect(onClose).toHaveBeenCalledTimes(1);

    // `onClose` is a spy, so the dialog is still mounted after the back press and deletion can go
    // on from here.
    fireEvent.click(button('حذف سوابق این روز'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'بله، حذف شود' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the note editor over the dialog', () => {
  let noteProps: DayNoteEditorProps | undefined;
  const FakeNoteEditor = (p: DayNoteEditorProps) => {
    // Holds the props of the latest render. Read it again after each `act`, because an object kept
    // from before would show old values.
    noteProps = p;
    return <div role="dialog" aria-label="note" />;
  };

  it('opens read-only from view mode; its edit action and save act on this dialog', () => {
    const { onSaveNoteDirectly, onSave } = setup({
      existingActivity: entry(PAST, 'st_work', 'old'),
      habitRecords: [done('hb_sport')],
      noteEditor: FakeNoteEditor,
    });
    fireEvent.click(button('دفترچه یادداشت و خاطرات روزانه'));
    expect(noteProps).toMatchObject({ date: PAST, initialNote: 'old', readOnly: true });
    act(() => noteProps!.onEdit());
    expect(noteProps!.readOnly).toBe(false);
    // The tick is made in the dialog beneath the open note and is not saved yet; the note's save
    // below must still include it.
    fireEvent.click(button('مطالعه'));
    act(() => noteProps!.onSave('  new text \n'));
    expect(onSaveNoteDirectly).toHaveBeenCalledWith({
      date: PAST,
      status: 'st_work',
      note: 'new text',
      habitIds: ['hb_sport', 'hb_read'],
    });
    // `existingActivity` still says `old`, so the new text can only come from the dialog's state,
    // already trimmed.
    expect(noteProps!.initialNote).toBe('new text');
    act(() => noteProps!.onClose());
    expect(screen.queryByRole('dialog', { name: 'note' })).toBeNull();
    // Saving a note goes through its own callback and must not also trigger the dialog's main
    // save.
    expect(onSave).not.toHaveBeenCalled();
  });
});
