/*
 * Tests the note page through what a user sees and presses: which mode it opens in, how leaving,
 * saving and deleting reach the opener's callbacks, and what happens to the status-bar colour.
 * Each test renders the editor with `open`, acts through buttons, typing or the back stack, and
 * then checks the spies and the screen. The services are created once for the file, because
 * `pressBack` must drive the same back stack the rendered editor registers with.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NoteEditor, type NoteEditorProps } from './NoteEditor';
import type { ReactElement } from 'react';
import { createTestServices, render as renderWithServices, type TestServices } from '../testing';

const services = createTestServices();
const backStack = services.shell.backStack;
const render = (ui: ReactElement, own: TestServices = services) => renderWithServices(ui, { services: own });

const PLACEHOLDER = 'خاطرات و رویدادهای امروز را اینجا بنویسید ...';
const GUARD_TITLE = 'یادداشت ذخیره نشده است!';

/**
 * `props` is spread last, so a test can override any default. A callback passed that way replaces
 * the returned spy, which then records nothing.
 */
function open(props: Partial<NoteEditorProps> = {}) {
  const onSave = vi.fn();
  const onClose = vi.fn();
  const onEdit = vi.fn();
  const view = render(
    <NoteEditor
      date="1404/05/10"
      initialNote=""
      onSave={onSave}
      onClose={onClose}
      onEdit={onEdit}
      {...props}
    />,
  );
  return { onSave, onClose, onEdit, view, user: userEvent.setup() };
}

const field = () => screen.getByRole('textbox', { name: 'متن یادداشت' });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * `act` lets React apply the updates caused by the press before the next assertion, and `void`
 * keeps the callback from returning a value.
 */
const pressBack = () => act(() => void backStack.handleBackPress());

describe('NoteEditor modes', () => {
  it.each([
    ['a blank note opens for writing', '  \n ', false, 'ثبت'],
    ['a written note opens for reading', 'سلام', false, 'ویرایش'],
    ['a read-only blank note opens for reading', '', true, 'ویرایش'],
  ])('%s', (_name, initialNote, readOnly, action) => {
    open({ initialNote, readOnly });
    expect(button(action)).toBeTruthy();
    expect(button('حذف')).toBeTruthy();
    // The save button stands for edit mode, so the field must exist exactly when that button is
    // expected. Spaces and line breaks alone count as a blank note.
    expect(screen.queryAllByRole('textbox', { name: 'متن یادداشت' })).toHaveLength(action === 'ثبت' ? 1 : 0);
  });

  it('shows the placeholder for a read-only empty note and for a note of line breaks only', async () => {
    open({ readOnly: true });
    expect(screen.getByText(PLACEHOLDER)).toBeTruthy();
    // A second editor joins the read-only one on the page, hence the `getAll` queries. The first
    // has neither a field nor a save button, so index 0 is the second editor's.
    const { user, onSave } = open();
    await user.type(screen.getAllByRole('textbox', { name: 'متن یادداشت' })[0]!, '{Enter}{Enter}');
    expect(screen.getAllByText(PLACEHOLDER)).toHaveLength(2);
    await user.click(screen.getAllByRole('button', { name: 'ثبت' })[0]!);
    // The two typed line breaks are trimmed away before saving.
    expect(onSave).toHaveBeenCalledWith('');
  });

  it('shows a stored note of many thousand characters whole, in texts of a few thousand', async () => {
    // One text of 200 000 characters took the browser half a minute to lay out.
    const note = `${'روزی خوب و آرام بود '.repeat(10_000)}\nپایان`;
    const { view, user } = open({ initialNote: note });
    const shown = screen.getByRole('region', { name: 'متن یادداشت' });
    // `textContent` puts nothing between elements, so this equality holds only if the drawn pieces
    // carry the line break themselves.
    expect(shown.textContent).toBe(note);
    const texts: string[] = [];
    const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n.textContent ?? '');
    // The equality above would also pass with one huge text node; this checks that the note really
    // is split.
    expect(Math.max(...texts.map((t) => t.length))).toBeLessThanOrEqual(4096);
    await user.click(button('ویرایش'));
    // The note has only two lines by its breaks, so the cut to 22 lines leaves it whole.
    expect((field() as HTMLTextAreaElement).value).toBe(note);
    view.unmount();
  });

  it('switches to editing through the header edit and tells the opener', async () => {
    const { user, onEdit } = open({ initialNote: 'متن', readOnly: true });
    await user.click(button('ویرایش'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect((field() as HTMLTextAreaElement).value).toBe('متن');
  });

  it('opens a stored note of 30 lines cut to its first 22, and counts the cut as a change', async () => {
    const lines = Array.from({ length: 30 }, (_, i) => `خط ${i + 1}`);
    const { user, onClose } = open({ initialNote: lines.join('\n') });
    await user.click(button('ویرایش'));
    expect((field() as HTMLTextAreaElement).value).toBe(lines.slice(0, 22).join('\n'));
    await user.click(button('بازگشت'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(GUARD_TITLE)).toBeTruthy();
  });

  it('starts again from a new initial note passed by the opener', async () => {
    const { view, user } = open({ initialNote: 'قدیم' });
    // The editor is rendered again in place without a key, so the new text has to replace the
    // state begun from the old note.
    view.rerender(<NoteEditor date="1404/05/10" initialNote="جدید" onSave={vi.fn()} onClose={vi.fn()} />);
    await user.click(button('ویرایش'));
    expect((field() as HTMLTextAreaElement).value).toBe('جدید');
  });
});

describe('NoteEditor leaving and saving', () => {
  it('closes at once on back when nothing changed', async () => {
    const { user, onClose, onSave } = open({ initialNote: '  متن  ' });
    await user.click(button('ویرایش'));
    // One more trailing space leaves the trimmed text the same, so back finds no change to guard.
    await user.type(field(), ' ');
    await user.click(button('بازگشت'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('saves trimmed from the header, then closes when the saved message is dismissed by back', async () => {
    const { user, onSave, onClose } = open();
    await user.type(field(), '  روز خوب  ');
    await user.click(button('ثبت'));
    expect(onSave).toHaveBeenCalledWith('روز خوب');
    expect(screen.getByText('یادداشت شما ذخیره شد')).toBeTruthy();
    // Saving has already returned the page to reading, but closing waits until the message is
    // dismissed.
    expect(button('ویرایش')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row holds the button pressed, the texts expected in `onSave` and the number of `onClose`
  // calls. The last row is the dialog's own close control, which must act like continuing to edit.
  it.each([
    ['ثبت و خروج', ['نوشته'], 1],
    ['خروج بدون ذخیره', [], 1],
    ['ادامه ویرایش', [], 0],
    ['بستن', [], 0],
  ] as const)('the guard choice %s', async (choice, saved, closes) => {
    const { user, onSave, onClose } = open();
    await user.type(field(), 'نوشته');
    await user.click(button('بازگشت'));
    await user.click(button(choice));
    expect(screen.queryByText(GUARD_TITLE)).toBeNull();
    expect(onSave.mock.calls.map((c: unknown[]) => c[0] as string)).toEqual(saved);
    // Saving and leaving still shows the saved message first; the page closes only once it is
    // acknowledged.
    if (choice === 'ثبت و خروج') {
      expect(onClose).not.toHaveBeenCalled();
      await user.click(button('متوجه شدم'));
    }
    expect(onClose).toHaveBeenCalledTimes(closes);
    if (closes === 0) expect((field() as HTMLTextAreaElement).value).toBe('نوشته');
  });

  it('lets the hardware back close the guard, and open it again on the next press', async () => {
    const { user, onClose } = open();
    await user.type(field(), 'x');
    // The three presses open, close and reopen the guard, so back alone never leaves a changed
    // note.
    pressBack();
    expect(screen.getByText(GUARD_TITLE)).toBeTruthy();
    pressBack();
    expect(screen.queryByText(GUARD_TITLE)).toBeNull();
    pressBack();
    expect(screen.getByText(GUARD_TITLE)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('deletes after confirmation: saves an empty text and closes without a saved message', async () => {
    const { user, onSave, onClose } = open({ initialNote: 'متن', readOnly: true });
    await user.click(button('حذف'));
    expect(screen.getByText('حذف خاطرات این روز')).toBeTruthy();
    await user.click(button('بله، حذف شود'));
    expect(onSave).toHaveBeenCalledWith('');
    // Deleting closes directly, without waiting for a message as saving does.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('یادداشت شما ذخیره شد')).toBeNull();
  });

  it('back cancels the delete confirmation before it acts on the editor', async () => {
    const { user, onClose } = open({ initialNote: 'متن' });
    await user.click(button('حذف'));
    // The first press is used up by the dialog. The second reaches the editor, which closes
    // because nothing changed.
    pressBack();
    expect(screen.queryByText('حذف خاطرات این روز')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('NoteEditor status-bar backdrop', () => {
  it.each([
    ['the stored theme colour', '#123456', '#123456'],
    ['the default bar colour', null, '#0e7490'],
  ])('turns to paper while open and back to %s', (_name, stored, restored) => {
    const set = vi.fn();
    const { view } = open({ backdrop: { set, themeBarColor: () => stored } });
    // Comparing the whole call list also proves that the colour is set once on opening and once on
    // unmounting, with no calls between.
    expect(set.mock.calls).toEqual([['#fbfaf5']]);
    view.unmount();
    expect(set.mock.calls).toEqual([['#fbfaf5'], [restored]]);
  });

  // `set` throws both on opening and on unmounting, and neither may stop the page from drawing or
  // going away.
  it('ignores a bridge that fails', () => {
    const failing = {
      set: () => {
        throw new Error('no bridge');
      },
      themeBarColor: () => null,
    };
    const { view } = open({ backdrop: failing });
    expect(button('ثبت')).toBeTruthy();
    expect(() => view.unmount()).not.toThrow();
  });
});
