/*
 * Starts the App against a faked service answer and checks what the check-in does with it: a gate,
 * one message, or nothing. `start` sets the reply before the services exist, renders, waits for
 * the first paint and then lets the promises run, so each test begins with the answer already
 * applied. Results are read from the screen, from the stored message ids and from the App's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { afterNextPaint } from '../platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { GATE_TEXTS, SERVICE_KEYS, SERVICE_TEXTS } from '../service';
import { App } from './App';
import { createApp } from './createApp';

/** Starts the App against a service answering `body`, and lets the check-in complete. */
async function start(
  body: Record<string, unknown> | null,
  options: { storage?: Record<string, string>; origin?: string; splash?: boolean } = {},
) {
  const platform: TestPlatform = createTestPlatform({
    now: '2024-07-30T12:00:00+03:30',
    storage: options.storage ?? {},
  });
  // A null `body` stands for a failing service: status 500 with no content.
  platform.http.reply = () =>
    body ? { status: 200, body: JSON.stringify(body) } : { status: 500, body: '' };
  // `??` keeps an empty origin as given, so a test can switch the service off; `undefined` selects
  // the default theme service.
  const services = createApp(platform, undefined, { serviceOrigin: options.origin ?? 'https://svc.example' });
  if (!options.splash) services.app.finishSplash();
  render(<App services={services} />);
  // The check-in starts once the first frame is drawn.
  await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
  // Each turn lets one more link of the check-in's promise chain run, inside `act` so that React
  // applies the updates. A longer chain could need more turns.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return { platform, services };
}

describe('the check-in at start', () => {
  // The reply would ban the user, so the visible banner confirms that no answer was applied.
  it('sends no request at all without a service origin', async () => {
    const { platform } = await start({ status: 'banned' }, { origin: '' });
    expect(platform.http.requests).toHaveLength(0);
    expect(screen.getByRole('banner')).toBeTruthy();
  });

  it('replaces the splash by the gate at once, and the gate stays', async () => {
    const { services } = await start({ status: 'banned', banned_message: '' }, { splash: true });
    expect(screen.getByRole('heading', { name: GATE_TEXTS.banned.title })).toBeTruthy();
    expect(screen.queryByRole('status', { name: 'نیورا' })).toBeNull();
    // Ending the splash after the block must not uncover the interface. The empty `banned_message`
    // makes the gate show its default text.
    act(() => services.app.finishSplash());
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByText(GATE_TEXTS.banned.message)).toBeTruthy();
  });

  it('shows the export’s messages above the gate', async () => {
    const { platform } = await start({ status: 'disabled', disabled_message: 'تا فردا' });
    fireEvent.click(screen.getByRole('button', { name: SERVICE_TEXTS.backup }));
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(platform.files.calls.filter((c) => c.op === 'download')).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The gate's own text is still there, so the export's dialog was added to the gate and did not
    // replace it.
    expect(screen.getByText('تا فردا')).toBeTruthy();
  });

  it('shows a direct message once per id and stores the id; the announcement waits', async () => {
    const answer = {
      direct_message: 'سلام',
      direct_message_id: 7,
      broadcast_message: 'خبر',
      broadcast_id: 3,
    };
    const { platform } = await start(answer);
    expect(screen.getByRole('alertdialog', { name: SERVICE_TEXTS.directTitle }).textContent).toContain(
      'سلام',
    );
    expect(platform.storage.getItem(SERVICE_KEYS.lastDirectId)).toBe('7');
    // The announcement's id stays unstored, so a later start can still show it.
    expect(platform.storage.getItem(SERVICE_KEYS.lastBroadcastId)).toBeNull();
  });

  it('shows the announcement when the direct message was shown before, and sets the pending flag', async () => {
    const answer = {
      direct_message: 'سلام',
      direct_message_id: 7,
      broadcast_message: 'خبر',
      broadcast_id: 3,
      has_pending_support_message: true,
    };
    // The stored id is the string '7' while the answer carries the number 7; the two must count as
    // the same message.
    const { platform, services } = await start(answer, { storage: { [SERVICE_KEYS.lastDirectId]: '7' } });
    expect(screen.getByRole('alertdialog', { name: SERVICE_TEXTS.broadcastTitle }).textContent).toContain(
      'خبر',
    );
    expect(platform.storage.getItem(SERVICE_KEYS.lastBroadcastId)).toBe('3');
    expect(services.app.getState().hasPendingSupportMessage).toBe(true);
  });

  it('leaves the app as it is for status 500', async () => {
    const { services } = await start(null);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(services.app.getState()).toMatchObject({ gateState: null, hasPendingSupportMessage: false });
  });
});
