/*
 * Drives the gate screen and the support dialog through clicks, typing and focus, and checks both
 * what is shown and what the callbacks receive. Exports and sends are promises the tests control,
 * so a check can fall before, during or after the work. Support tests go through one helper that
 * renders the dialog with mock callbacks and hands back queries for its field and send button.
 * Promises are settled inside an awaited `act`, so the resulting state updates are rendered before
 * the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestKeyboard } from '../../platform/testing';
import { render } from '../../testing';
import { GateScreen, SupportDialog } from '.';
import type { SupportOutcome } from '../link';
import { GATE_TEXTS, SERVICE_TEXTS as T } from '../texts';

/**
 * A promise settled by hand, which keeps an export or a send under way for as long as a test
 * needs. The Promise constructor runs its callback at once, so `resolve` is already assigned when
 * it is returned; that is why the `!` holds.
 */
function deferred<V>() {
  let resolve!: (value: V) => void;
  const promise = new Promise<V>((r) => (resolve = r));
  return { promise, resolve };
}

describe('GateScreen', () => {
  // The columns are the gate type, the message given and the text expected. An empty banned
  // message falls back to the default text, while "update-required" shows its own text even when a
  // message is given.
  it.each([
    ['banned', 'پیام مسدودی', 'پیام مسدودی'],
    ['banned', '', GATE_TEXTS.banned.message],
    ['disabled', 'تا فردا', 'تا فردا'],
    ['update-required', 'ignored', GATE_TEXTS['update-required'].message],
  ] as const)('shows the %s title with %j as %j', (type, message, shown) => {
    render(
      <GateScreen type={type} message={message} updateUrl="" exportBackup={vi.fn()} openLink={vi.fn()} />,
    );
    expect(screen.getByRole('heading', { name: GATE_TEXTS[type].title })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: T.update }) !== null).toBe(type === 'update-required');
  });

  it('opens the update address, and runs one export for two quick taps', async () => {
    const openLink = vi.fn();
    const done = deferred<void>();
    const exportBackup = vi.fn(() => done.promise);
    render(
      <GateScreen
        type="update-required"
        message=""
        updateUrl="https://x.example/u"
        exportBackup={exportBackup}
        openLink={openLink}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: T.update }));
    expect(openLink).toHaveBeenCalledWith('https://x.example/u');
    const backup = screen.getByRole('button', { name: T.backup });
    // The export's promise is still open, so the second click arrives while the first export runs
    // and must not start another.
    fireEvent.click(backup);
    fireEvent.click(backup);
    expect(exportBackup).toHaveBeenCalledTimes(1);
    expect(backup.textContent).toBe(T.backupBusy);
    expect((backup as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      done.resolve();
      await done.promise;
    });
    expect(backup.textContent).toBe(T.backup);
    // Once the export has settled, a further click must start a new one, so the total goes from 1
    // to 2.
    fireEvent.click(backup);
    expect(exportBackup).toHaveBeenCalledTimes(2);
  });
});

describe('SupportDialog', () => {
  // Runs after a failed test too, so fake timers or a replaced `matchMedia` cannot leak into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function open(options: { pending?: boolean; send?: (text: string) => Promise<SupportOutcome> } = {}) {
    const onClose = vi.fn();
    const onMessageSent = vi.fn();
    const send = vi.fn(options.send ?? (() => Promise.resolve<SupportOutcome>('sent')));
    // This keyboard reports no visible area, which puts the dialog on the path where a focused
    // field is scrolled into view after a delay.
    const view = render(
      <SupportDialog
        onClose={onClose}
        hasPendingMessage={options.pending ?? false}
        onMessageSent={onMessageSent}
        send={send}
        keyboard={new TestKeyboard({ reportsVisibleArea: false })}
      />,
    );
    // Both are functions, so each call queries the current page. The button is matched by either
    // of its labels, because its text changes while a message is being sent.
    const field = () => screen.getByRole('textbox', { name: T.fieldLabel });
    const sendButton = () => screen.getByRole('button', { name: new RegExp(`${T.send}|${T.sending}`) });
    return { view, onClose, onMessageSent, send, field, sendButton };
  }

  it('counts a typed message as unsaved until it is delivered', async () => {
    const reply = deferred<SupportOutcome>();
    const { view, field, sendButton } = open({ send: () => reply.promise });
    const unsaved = () => view.services.shell.backStack.hasUnsavedEdits();
    // Blanks alone are nothing to lose, so they do not count as an unsaved edit.
    fireEvent.change(field(), { target: { value: '  ' } });
    expect(unsaved()).toBe(false);
    fireEvent.change(field(), { target: { value: 'سلام' } });
    expect(unsaved()).toBe(true);
    // The message stays unsaved while the send is open, since the outcome could still be an error;
    // only the delivery below clears it.
    fireEvent.click(sendButton());
    expect(unsaved()).toBe(true);
    await act(async () => {
      reply.resolve('sent');
      await reply.promise;
    });
    expect(unsaved()).toBe(false);
  });

  it('opens in the pending phase, without a form, when a message awaits a reply', () => {
    const { onClose } = open({ pending: true });
    expect(screen.getByText(T.pendingLine)).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: T.understood }));
    expect(onClose).toHaveBeenCalled();
  });

  it('warns about a blank text and sends nothing; typing hides the warning', () => {
    const { send, field, sendButton } = open();
    fireEvent.change(field(), { target: { value: '   \n ' } });
    fireEvent.click(sendButton());
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByText(T.emptyWarning)).toBeTruthy();
    expect(field().getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(field(), { target: { value: 'a' } });
    expect(screen.queryByText(T.emptyWarning)).toBeNull();
  });

  it('keeps the first 200 of 250 characters, with the counter in red', () => {
    const { field } = open();
    // An over-long text is cut, not refused: of 250 characters the last 50 are dropped, and the
    // counter then reads 200 of 200 in Persian digits.
    fireEvent.change(field(), { target: { value: 'ب'.repeat(250) } });
    expect((field() as HTMLTextAreaElement).value).toBe('ب'.repeat(200));
    const counter = screen.getByTestId('support-counter');
    expect(counter.textContent).toBe('۲۰۰/۲۰۰');
    expect(counter.className).toContain('text-red-600');
  });

  it.each([
    ['sent', T.sentLine, true],
    ['pending', T.pendingLine, true],
  ] as const)('a send ending as %s shows its phase and tells the App', async (outcome, line, told) => {
    const { field, sendButton, onMessageSent, send } = open({ send: () => Promise.resolve(outcome) });
    fireEvent.change(field(), { target: { value: '  سلام  ' } });
    // `send` returns a promise that is already resolved, so waiting one microtask inside `act`
    // lets the dialog handle the outcome before the checks.
    await act(async () => {
      fireEvent.click(sendButton());
      await Promise.resolve();
    });
    // The field held two blanks on each side; the text is trimmed before it is handed to `send`.
    expect(send).toHaveBeenCalledWith('سلام');
    expect(screen.getByText(line)).toBeTruthy();
    expect(onMessageSent).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('disables the button while sending, ignores a second send, and keeps the text after an error', async () => {
    const reply = deferred<SupportOutcome>();
    const { field, sendButton, send, onMessageSent } = open({ send: () => reply.promise });
    fireEvent.change(field(), { target: { value: 'پرسش' } });
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    expect(send).toHaveBeenCalledTimes(1);
    expect(sendButton().textContent).toBe(T.sending);
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      reply.resolve('error');
      await reply.promise;
    });
    // An error leads back to the form: the text is kept and the button enabled, so the user can
    // try again, and the App is not told of a sent message.
    expect(screen.getByText(T.sendFailed)).toBeTruthy();
    expect((field() as HTMLTextAreaElement).value).toBe('پرسش');
    expect(onMessageSent).not.toHaveBeenCalled();
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('closes by its close button and the back button in any phase, and a late outcome still reaches the App', async () => {
    const reply = deferred<SupportOutcome>();
    const { field, sendButton, onClose, onMessageSent, view } = open({ send: () => reply.promise });
    fireEvent.change(field(), { target: { value: 'پرسش' } });
    fireEvent.click(sendButton());
    // `onClose` is a mock that removes nothing, so the dialog stays mounted and the back press
    // below counts as a second close.
    fireEvent.click(screen.getByRole('button', { name: T.close }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `void` drops the result of `pressBack`, so the callback returns undefined and `act` stays
    // synchronous.
    act(() => void view.services.pressBack());
    expect(onClose).toHaveBeenCalledTimes(2);
    // The dialog is gone before the reply arrives, so reporting the outcome must not depend on it
    // still being mounted.
    view.unmount();
    await act(async () => {
      reply.resolve('sent');
      await reply.promise;
    });
    expect(onMessageSent).toHaveBeenCalledTimes(1);
  });

  // With reduced motion the field jumps: a glide still under way when the page's own keyboard
  // scroll centres the field again would end wherever it was headed, leaving the field half hidden.
  it.each([
    ['glides', false, 'smooth'],
    ['jumps with reduced motion', true, 'instant'],
  ] as const)(
    'brings the focused field to the centre 400 ms after the focus where the keyboard is not reported: it %s',
    (_name, reduced, behavior) => {
      // Fake timers must be in place before the focus event, or the delay would be set on the real
      // clock.
      vi.useFakeTimers();
      // Only a query containing "reduce" matches, and only in the reduced-motion row; every other
      // media query answers false.
      vi.spyOn(window, 'matchMedia').mockImplementation(
        (query: string) => ({ matches: reduced && query.includes('reduce'), media: query }) as MediaQueryList,
      );
      const { field } = open();
      const scroll = vi.fn();
      field().scrollIntoView = scroll;
      fireEvent.focus(field());
      // Steps to 399 ms and then one more, so a shorter or a longer delay both fail.
      vi.advanceTimersByTime(399);
      expect(scroll).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scroll).toHaveBeenCalledWith({ behavior, block: 'center' });
    },
  );
});
