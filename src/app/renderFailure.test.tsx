/*
 * Makes real parts of the App throw while they are drawn and checks that the guards contain the
 * fault. A failed dialog is closed and a failed tab is replaced by a line of text, each with a
 * message to the user. Each fault is injected by a spy and lifted again, so the same part can then
 * be shown to draw normally.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform/testing';
import { App } from './App';
import { createApp } from './createApp';
import { RENDER_FAILURE_TEXTS } from './renderFailure';

function start() {
  // The guard's warning and React's own error report are expected here; silencing them keeps the
  // output readable, and the warn spy is also asserted on.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const platform = createTestPlatform({ now: '2024-07-30T12:00:00+03:30' });
  const services = createApp(platform);
  services.app.finishSplash();
  render(<App services={services} />);
  // writes is a function so that it counts at the moment of the call, letting a test compare
  // before and after.
  return { platform, services, writes: () => platform.storage.callsOf('setItem').length };
}

const messageDialog = () => screen.getByRole('alertdialog', { name: RENDER_FAILURE_TEXTS.title });

describe('a fault while drawing', () => {
  it('closes the dialog that failed, tells the user in Persian, and leaves the journal untouched', () => {
    const { platform, services, writes } = start();
    const before = writes();
    // Drawing the day editor reads the clock, so a throwing clock makes that drawing fail. act
    // finishes the drawing before the spy is restored, which leaves the message and the second
    // opening unaffected.
    const now = vi.spyOn(platform.clock, 'now').mockImplementation(() => {
      throw new Error('clock unreadable');
    });
    act(() => services.app.openDayEditor('1403/05/05'));
    now.mockRestore();

    expect(services.app.getState().selectedDay).toBeNull();
    expect(within(messageDialog()).getByText(RENDER_FAILURE_TEXTS.dialog)).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('Render failed:', expect.any(Error));
    expect(writes()).toBe(before);
    expect(screen.getByRole('navigation')).toBeTruthy();

    // The next opening draws the dialog afresh.
    fireEvent.click(within(messageDialog()).getByRole('button', { name: 'متوجه شدم' }));
    act(() => services.app.openDayEditor('1403/05/05'));
    expect(screen.getByRole('dialog', { name: /۱۴۰۳\/۰۵\/۰۵/ })).toBeTruthy();
  });

  it('a tab that cannot be drawn gives way to a line of text; the tabs and the message stay usable', () => {
    const { services } = start();
    const records = vi.spyOn(services.journal, 'habitRecordsOn').mockImplementation(() => {
      throw new Error('broken records');
    });
    // Leaving the home tab and coming back draws it anew while habitRecordsOn throws.
    act(() => services.app.setTab('features'));
    act(() => services.app.setTab('home'));
    records.mockRestore();

    expect(screen.getByRole('status').textContent).toBe(RENDER_FAILURE_TEXTS.screen);
    expect(within(messageDialog()).getByText(RENDER_FAILURE_TEXTS.screen)).toBeTruthy();
    // Switching away and back again gives the home tab a new drawing, now with readable records,
    // so the fallback line must be gone.
    act(() => services.app.setTab('features'));
    act(() => services.app.setTab('home'));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('region', { name: 'فعالیت‌های روزانه' })).toBeTruthy();
  });
});
