/*
 * Renders the data-management section and the restore question, drives them with change and click
 * events, and checks what reaches the callbacks and what appears on screen. Files are handed to
 * the input by a helper, as no native file dialog opens here. The progress case runs on fake
 * timers, and the hook after each test brings the real ones back, so a stopped clock does not leak
 * into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { render } from '../../testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataManagementSection } from './DataManagementSection';
import { RestoreConfirmDialog } from './RestoreConfirmDialog';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An own `files` property hides the input's built-in one, which does not accept a plain array. It
 * must be configurable, since a second pick on the same input defines it again and would otherwise
 * throw.
 */
function pick(input: HTMLInputElement, file: File | null) {
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  fireEvent.change(input);
}

describe('DataManagementSection', () => {
  it('hands over the first picked file and clears the picker at once; shows progress only after half a second', async () => {
    vi.useFakeTimers();
    let finish = () => undefined as void;
    const onRestoreFile = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(
      <DataManagementSection onExport={() => undefined} onRestoreFile={onRestoreFile} />,
    );
    const input = container.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input.accept).toBe('.json');

    pick(input, null);
    expect(onRestoreFile).not.toHaveBeenCalled();

    const file = new File(['{}'], 'nivora-1403-05-09.json', { type: 'application/json' });
    // The setter is watched because `input.value` would read as empty with or without the
    // clearing: no real file was ever chosen.
    const valueSetter = vi.spyOn(input, 'value', 'set');
    pick(input, file);
    expect(onRestoreFile).toHaveBeenCalledWith(file);
    expect(valueSetter).toHaveBeenCalledWith('');

    // 499 ms and then 1 more reach exactly the 500 of RESTORE_PROGRESS_AFTER_MS, so both sides of
    // the limit are checked.
    act(() => void vi.advanceTimersByTime(499));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('status').textContent).toBe('در حال خواندن فایل پشتیبان…');
    // The asynchronous `act` lets the promise's `finally` run, which lowers the count of running
    // reads from 1 to 0 and so hides the status.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the backup button starts an export each time it is tapped', () => {
    const onExport = vi.fn();
    render(<DataManagementSection onExport={onExport} onRestoreFile={() => Promise.resolve()} />);
    fireEvent.click(screen.getByRole('button', { name: 'نسخه پشتیبان' }));
    fireEvent.click(screen.getByRole('button', { name: 'نسخه پشتیبان' }));
    expect(onExport).toHaveBeenCalledTimes(2);
  });
});

describe('RestoreConfirmDialog', () => {
  it('asks with the cap in Persian digits; confirm, cancel and the close control answer', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<RestoreConfirmDialog isOpen onConfirm={onConfirm} onCancel={onCancel} />);
    const dialog = screen.getByRole('alertdialog', { name: 'تایید نسخه پشتیبان' });
    expect(dialog.textContent).toContain('چالش‌های بکاپ فقط تا سقف ۵ چالش فعال اضافه می‌شوند.');
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The cancel button and the close control both end in `onCancel`, hence two calls.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
