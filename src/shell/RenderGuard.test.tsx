/*
 * Drives RenderGuard through a host whose child throws while it is drawn. Opening mounts Bomb, the
 * guard catches the throw and reports it, and the host either closes the part or leaves it open.
 * That choice decides whether the guard's second drawing succeeds or ends in the fallback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RenderGuard } from './RenderGuard';

function Bomb({ explode }: { explode: boolean }): string {
  if (explode) throw new Error('bad stored text');
  return 'دیالوگ';
}

/** A host that shows a part while open; the guard's report closes it, as the App's hosts do. */
function Host({ explodeAlways, onFailed }: { explodeAlways: boolean; onFailed: () => void }) {
  const [open, setOpen] = useState(false);
  const [explode, setExplode] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کن
      </button>
      <button type="button" onClick={() => setExplode(false)}>
        درست کن
      </button>
      <RenderGuard
        onFailed={() => {
          onFailed();
          // With explodeAlways set, open stays true, so the guard's second drawing meets the same
          // throw; Bomb itself still obeys explode.
          if (!explodeAlways) setOpen(false);
        }}
        fallback={(retry) => (
          <button type="button" onClick={retry}>
            دوباره
          </button>
        )}
      >
        {open && <Bomb explode={explode} />}
      </RenderGuard>
      <p>بقیه برنامه</p>
    </>
  );
}

describe('RenderGuard', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // mockClear drops the recorded calls but keeps the silent implementation, so console.warn stays
  // quiet in the next test.
  afterEach(() => warn.mockClear());

  it('logs the fault, lets the owner close what failed, and is ready for the next opening', () => {
    const onFailed = vi.fn();
    render(<Host explodeAlways={false} onFailed={onFailed} />);
    fireEvent.click(screen.getByRole('button', { name: 'باز کن' }));
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'Render failed:',
      expect.objectContaining({ message: 'bad stored text' }),
    );
    expect(screen.getByText('بقیه برنامه')).toBeTruthy();
    // The second drawing had open false and drew nothing, so the guard left its failed state and
    // shows no fallback.
    expect(screen.queryByRole('button', { name: 'دوباره' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'درست کن' }));
    fireEvent.click(screen.getByRole('button', { name: 'باز کن' }));
    expect(screen.getByText('دیالوگ')).toBeTruthy();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('a fault that outlives its closing leaves the fallback, and retry draws the part again', () => {
    const onFailed = vi.fn();
    render(<Host explodeAlways onFailed={onFailed} />);
    fireEvent.click(screen.getByRole('button', { name: 'باز کن' }));
    // One report for the opening and one for the automatic second drawing; at two failures in a
    // row the guard stops trying and keeps the fallback.
    expect(onFailed).toHaveBeenCalledTimes(2);
    const retry = screen.getByRole('button', { name: 'دوباره' });
    // Ending the throw redraws the host, but the guard stays failed until retry clears its state.
    fireEvent.click(screen.getByRole('button', { name: 'درست کن' }));
    act(() => retry.click());
    expect(screen.getByText('دیالوگ')).toBeTruthy();
  });
});
