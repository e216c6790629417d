/*
 * Runs the confirm, alert and toggle components in a rendered document and checks what a user can
 * observe: roles, names, layers, and which callback a tap or a back press reaches. The tests here
 * share one set of services, so the local render wrapper puts each component on the same back
 * stack that the assertions press directly. A back press expected to return false therefore also
 * depends on earlier dialogs having given up their registrations. The last group combines open
 * dialogs to pin the order in which back closes them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AlertDialog } from './AlertDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { LayerScope } from './layers';
import { ToggleSwitch } from './ToggleSwitch';
import { useBackClose } from './useBackClose';
import { createTestServices, render as renderWithServices, type TestServices } from '../testing';

const services = createTestServices();
const backStack = services.shell.backStack;
/**
 * Uses the shared services unless a test passes its own. A dialog rendered with other services
 * would not answer presses on the backStack above.
 */
const render = (ui: ReactElement, own: TestServices = services) => renderWithServices(ui, { services: own });

/** The element a tap outside the card lands on: the dimmed surroundings of the dialog. */
function surroundingsOf(dialog: HTMLElement): HTMLElement {
  // Relies on the card being a direct child of the backdrop; another wrapper between them would
  // make the backdrop tests click the wrong element.
  return dialog.parentElement!;
}

/**
 * Climbs from the card to the nearest element with an inline style, the card itself included, and
 * returns its z-index as a string, which is why the tests compare with '200' and not 200.
 */
function zIndexOf(dialog: HTMLElement): string {
  return dialog.closest<HTMLElement>('[style]')!.style.zIndex;
}

describe('ConfirmDialog', () => {
  it('draws nothing and holds no back registration while closed', () => {
    render(
      <ConfirmDialog isOpen={false} title="تایید حذف" message="m" onConfirm={vi.fn()} onCancel={vi.fn()} />,
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // False means that no handler took the press. A closed dialog that still registered would
    // swallow it.
    expect(backStack.handleBackPress()).toBe(false);
  });

  it('is a modal named by its title, drawn on the page body in layer 200', () => {
    const { container } = render(
      <ConfirmDialog isOpen title="تایید حذف" message="پیام" onConfirm={vi.fn()} onCancel={vi.fn()} />,
    );
    const dialog = screen.getByRole('alertdialog', { name: 'تایید حذف' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Being outside the render container is what shows that the dialog went through a portal and
    // not into the place where it was written.
    expect(container.contains(dialog)).toBe(false);
    expect(zIndexOf(dialog)).toBe('200');
  });

  // Each row gives the action, the callback it must reach and a function that finds the element to
  // click. The functions run after rendering, so their queries see the open dialog; null stands
  // for a back press, which has no element.
  it.each([
    ['the confirm button', 'confirm', () => screen.getByRole('button', { name: 'بله، حذف شود' })],
    ['the cancel button', 'cancel', () => screen.getByRole('button', { name: 'انصراف' })],
    ['the corner close control', 'cancel', () => screen.getByRole('button', { name: 'بستن' })],
    ['a tap on the backdrop', 'cancel', surroundingsOf],
    ['the back button', 'cancel', null],
  ] as const)('%s calls %s only', (_what, expected, target) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<ConfirmDialog isOpen title="t" message="m" onConfirm={onConfirm} onCancel={onCancel} />);
    const dialog = screen.getByRole('alertdialog');
    // The back press does not go through fireEvent, so act is needed to flush the state updates it
    // causes before the assertions. The void keeps the boolean result from being returned to act.
    if (target) fireEvent.click(target(dialog));
    else act(() => void backStack.handleBackPress());
    // Both counts are checked, so a row fails on a wrong or a doubled call too: the confirm row
    // needs 1 and 0, every other row 0 and 1.
    expect(onConfirm).toHaveBeenCalledTimes(expected === 'confirm' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(expected === 'cancel' ? 1 : 0);
  });

  it('ignores taps on the card itself', () => {
    const onCancel = vi.fn();
    render(<ConfirmDialog isOpen title="t" message="پیام" onConfirm={vi.fn()} onCancel={onCancel} />);
    // A click on the message bubbles up through the card to the backdrop, so the backdrop has to
    // tell its own taps from those of its contents.
    fireEvent.click(screen.getByText('پیام'));
    fireEvent.click(screen.getByRole('alertdialog'));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('opened from a dialog of a higher layer lies directly above it', () => {
    render(
      <LayerScope layer={300}>
        <ConfirmDialog isOpen title="t" message="m" onConfirm={vi.fn()} onCancel={vi.fn()} />
      </LayerScope>,
    );
    // The surrounding scope is 300, so the dialog takes 300 + 1 instead of its usual 200, which
    // would hide it behind its opener.
    expect(zIndexOf(screen.getByRole('alertdialog'))).toBe('301');
  });
});

describe('AlertDialog', () => {
  it('closes on its button, on a backdrop tap and on the back button', () => {
    const onClose = vi.fn();
    render(<AlertDialog isOpen type="success" title="عنوان" message="پیام" onClose={onClose} />);
    const dialog = screen.getByRole('alertdialog', { name: 'عنوان' });
    // Unlike the confirmation, the alert has no corner close control.
    expect(screen.queryByRole('button', { name: 'بستن' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    fireEvent.click(surroundingsOf(dialog));
    act(() => void backStack.handleBackPress());
    // The mock never changes isOpen, so the alert stays open and one rendering can take all three
    // ways of closing, one call each.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  // Types without a tone of their own fall back to the brand colour. The name 'constructor' is
  // inherited by every plain object, so an unguarded table lookup would find a function there
  // instead of missing.
  it.each([
    ['success', 'bg-emerald-600'],
    ['error', 'bg-red-600'],
    ['info', 'bg-brand-600'],
    ['warning', 'bg-brand-600'],
    ['', 'bg-brand-600'],
    ['constructor', 'bg-brand-600'],
  ])('type "%s" draws its button with %s', (type, tone) => {
    render(<AlertDialog isOpen type={type} title="t" message="m" onClose={vi.fn()} />);
    // Splitting into whole class names keeps a variant such as active:bg-red-600 from passing for
    // bg-red-600.
    expect(screen.getByRole('button', { name: 'متوجه شدم' }).className.split(' ')).toContain(tone);
  });
});

describe('ToggleSwitch', () => {
  it('reports its state and calls onChange once per tap', () => {
    const onChange = vi.fn();
    const { rerender } = render(<ToggleSwitch checked={false} onChange={onChange} label="یادآور" />);
    const toggle = screen.getByRole('switch', { name: 'یادآور' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // The prop stays false between the taps, so the second tap must report again even though the
    // first changed nothing on screen.
    expect(onChange).toHaveBeenCalledTimes(2);
    rerender(<ToggleSwitch checked onChange={onChange} label="یادآور" />);
    // The same element is read again after the rerender, so the switch has to update in place and
    // not be replaced.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('ignores taps while disabled', () => {
    const onChange = vi.fn();
    render(<ToggleSwitch checked onChange={onChange} label="یادآور" disabled />);
    fireEvent.click(screen.getByRole('switch', { name: 'یادآور' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('back button over stacked dialogs', () => {
  /** An editor that asks before deleting, as the day editor does. */
  function Editor({ onClose }: { onClose: () => void }) {
    const [asking, setAsking] = useState(false);
    // Registered while the editor is open, before the confirmation can be asked for, so the
    // confirmation's handler comes later and takes the first press.
    useBackClose(onClose);
    return (
      <div role="dialog" aria-label="ویرایش روز">
        <button type="button" onClick={() => setAsking(true)}>
          حذف
        </button>
        <ConfirmDialog
          isOpen={asking}
          title="تایید حذف"
          message="m"
          onConfirm={onClose}
          onCancel={() => setAsking(false)}
        />
      </div>
    );
  }

  // Unmounts the editor on close, so its back registration must go with it for the final press to
  // find nothing.
  function Host() {
    const [open, setOpen] = useState(true);
    return open ? <Editor onClose={() => setOpen(false)} /> : null;
  }

  it('closes the confirmation first, then its editor, then reports nothing open', () => {
    render(<Host />);
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(screen.getByRole('alertdialog', { name: 'تایید حذف' })).toBeTruthy();

    // The first press only sets asking to false; the editor's own handler must not run in the same
    // press.
    act(() => void backStack.handleBackPress());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'ویرایش روز' })).toBeTruthy();

    act(() => void backStack.handleBackPress());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backStack.handleBackPress()).toBe(false);
  });

  // The alert comes first in the tree, but the confirmation is opened first. Closing order must
  // follow the moment of opening, not the position in the tree or the time of mounting.
  it('closes the later opened dialog first, though the other was built first and stays built', () => {
    const closed: string[] = [];
    function Pair() {
      const [alert, setAlert] = useState(false);
      const [confirm, setConfirm] = useState(false);
      return (
        <>
          <AlertDialog
            isOpen={alert}
            type="info"
            title="پیام"
            message="m"
            onClose={() => {
              closed.push('alert');
              setAlert(false);
            }}
          />
          <ConfirmDialog
            isOpen={confirm}
            title="تایید"
            message="m"
            onConfirm={vi.fn()}
            onCancel={() => {
              closed.push('confirm');
              setConfirm(false);
            }}
          />
          <button type="button" onClick={() => setConfirm(true)}>
            اول
          </button>
          <button type="button" onClick={() => setAlert(true)}>
            دوم
          </button>
        </>
      );
    }
    render(<Pair />);
    fireEvent.click(screen.getByRole('button', { name: 'اول' }));
    fireEvent.click(screen.getByRole('button', { name: 'دوم' }));
    act(() => void backStack.handleBackPress());
    act(() => void backStack.handleBackPress());
    // Opened as confirm, then alert; closed in reverse, one dialog per press.
    expect(closed).toEqual(['alert', 'confirm']);
    expect(backStack.handleBackPress()).toBe(false);
  });

  it('calls the newest close handler of a redrawn dialog', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<AlertDialog isOpen type="info" title="t" message="m" onClose={first} />);
    // Only the handler changes while the dialog stays open, so a registration that kept the
    // function from the first render would call the wrong one.
    rerender(<AlertDialog isOpen type="info" title="t" message="m" onClose={second} />);
    act(() => void backStack.handleBackPress());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
