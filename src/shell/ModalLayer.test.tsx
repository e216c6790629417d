/*
 * Checks how stacked modal layers share clicks, inertness and focus. Most cases render a small
 * editor whose confirmation is a React child of its card but sits in a separate surface under the
 * body. Clicks therefore still bubble through the React tree from the confirmation to the editor,
 * which the first group guards against. The second group follows the inert attribute and the
 * focused element as layers open and close.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { render } from '../testing';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './ConfirmDialog';
import { ModalLayer } from './ModalLayer';

/** An editor that closes on a backdrop tap and opens a confirmation from inside its card. */
function Editor({ onBackdropTap, onConfirm }: { onBackdropTap: () => void; onConfirm: () => void }) {
  const [asking, setAsking] = useState(false);
  return (
    <ModalLayer layer={110} labelledBy="editor-title" onBackdropTap={onBackdropTap}>
      <h2 id="editor-title">ویرایشگر</h2>
      <button type="button" onClick={() => setAsking(true)}>
        حذف
      </button>
      <ConfirmDialog
        isOpen={asking}
        title="تایید حذف"
        message="پیام"
        onConfirm={() => {
          setAsking(false);
          onConfirm();
        }}
        onCancel={() => setAsking(false)}
      />
    </ModalLayer>
  );
}

/**
 * Relies on the card being a direct child of its backdrop element.
 */
const backdropOf = (dialog: HTMLElement) => dialog.parentElement!;

describe('ModalLayer opened from another one', () => {
  // Targets are functions because the confirmation's elements exist only after the delete button
  // has been clicked.
  it.each([
    ['its confirm button', () => screen.getByRole('button', { name: 'بله، حذف شود' })],
    ['its cancel button', () => screen.getByRole('button', { name: 'انصراف' })],
    ['its card', () => screen.getByRole('alertdialog')],
    ['its own backdrop', () => backdropOf(screen.getByRole('alertdialog'))],
  ])('a click on %s is never a backdrop tap of the opener', (_what, target) => {
    const onBackdropTap = vi.fn();
    render(<Editor onBackdropTap={onBackdropTap} onConfirm={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    fireEvent.click(target());
    expect(onBackdropTap).not.toHaveBeenCalled();
  });

  // The counterpart to the cases above, which a layer ignoring every backdrop tap would also pass.
  it("still closes the opener on a tap of the opener's own backdrop", () => {
    const onBackdropTap = vi.fn();
    render(<Editor onBackdropTap={onBackdropTap} onConfirm={vi.fn()} />);
    fireEvent.click(backdropOf(screen.getByRole('dialog', { name: 'ویرایشگر' })));
    expect(onBackdropTap).toHaveBeenCalledTimes(1);
  });
});

describe('ModalLayer focus', () => {
  // Climbs to the ancestor that is a direct child of the body, the level at which inert is
  // checked. The element must be attached under the body, or the climb runs out of parents and
  // throws.
  const surfaceOf = (el: HTMLElement) => {
    let node: HTMLElement = el;
    while (node.parentElement !== document.body) node = node.parentElement!;
    return node;
  };

  it('makes what lies behind inert while open, only the top dialog stays live, and all is given back', () => {
    const { container } = render(<Editor onBackdropTap={vi.fn()} onConfirm={vi.fn()} />);
    const page = container; // the App's own root
    const editor = surfaceOf(screen.getByRole('dialog', { name: 'ویرایشگر' }));
    expect(page.hasAttribute('inert')).toBe(true);
    expect(editor.hasAttribute('inert')).toBe(false);
    expect(editor.contains(document.activeElement)).toBe(true);

    const opener = screen.getByRole('button', { name: 'حذف' });
    // fireEvent.click dispatches only the click and moves no focus, so the opener is focused by
    // hand, as a real press could do.
    opener.focus();
    fireEvent.click(opener);
    const confirm = surfaceOf(screen.getByRole('alertdialog'));
    expect(editor.hasAttribute('inert')).toBe(true);
    expect(confirm.hasAttribute('inert')).toBe(false);
    expect(confirm.contains(document.activeElement)).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    // Closing the confirmation undoes one level only: the editor is live again while the page
    // stays inert beneath it.
    expect(editor.hasAttribute('inert')).toBe(false);
    expect(page.hasAttribute('inert')).toBe(true);
  });

  it('gives the focus back to the control that opened it', async () => {
    render(<Editor onBackdropTap={vi.fn()} onConfirm={vi.fn()} />);
    const opener = screen.getByRole('button', { name: 'حذف' });
    opener.focus();
    fireEvent.click(opener);
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    // Lets pending microtasks run first, so a focus return deferred by a promise has happened
    // before the check.
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(opener);
  });

  // StrictMode runs each effect's setup, cleanup and setup again on mount. If the second setup
  // took whatever was focused by then as the opener, it could record an element inside the dialog.
  it("remembers the opener through React's development double run of effects", async () => {
    function Page() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            باز کن
          </button>
          {open && (
            <ModalLayer layer={110} labelledBy="t">
              <h2 id="t">دیالوگ</h2>
              <button type="button" onClick={() => setOpen(false)}>
                بستن
              </button>
            </ModalLayer>
          )}
        </>
      );
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    const opener = screen.getByRole('button', { name: 'باز کن' });
    opener.focus();
    fireEvent.click(opener);
    await act(() => Promise.resolve());
    // Focus has to leave the opener here, otherwise the final assertion would hold without
    // anything being given back.
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(opener);
  });

  it('leaves inertness that someone else set alone', () => {
    // Set inert before the editor mounts, so the layer meets an attribute it did not add and must
    // not remove on unmount.
    const other = document.body.appendChild(document.createElement('div'));
    other.setAttribute('inert', '');
    const { unmount } = render(<Editor onBackdropTap={vi.fn()} onConfirm={vi.fn()} />);
    unmount();
    expect(other.hasAttribute('inert')).toBe(true);
    // This div lies outside the rendered container, so unmounting does not take it away.
    other.remove();
  });
});
