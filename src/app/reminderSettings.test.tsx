/*
 * Checks when reminder settings are read and written, using an App built on a test platform with
 * preset storage. Reading happens as the App is created; writing waits for the first drawn frame
 * and then follows each change.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { afterNextPaint } from '../platform';
import { createTestPlatform } from '../platform/testing';
import { App } from './App';
import { createApp } from './createApp';

const KEY = 'nivora_reminder_settings';

function start(storage: Record<string, string> = {}) {
  const platform = createTestPlatform({ now: '2024-07-30T12:00:00+03:30', storage });
  const services = createApp(platform);
  return { platform, services };
}

describe('App reminder settings', () => {
  it('are read when the App is created, after the journal', () => {
    const { platform, services } = start({ [KEY]: JSON.stringify({ enabled: true, sound: 'nv_flute' }) });
    expect(services.reminderSettings.settings).toEqual({
      enabled: true,
      statusReminderEnabled: false,
      sound: 'nv_flute',
    });
    // The platform logs its storage calls in order, so comparing first positions shows which key
    // was read earlier.
    const reads = platform.storage.callsOf('getItem').map((c) => c.key);
    expect(reads.indexOf(KEY)).toBeGreaterThan(reads.indexOf('vestra_schedules'));
  });

  it('are stored normalised once the first frame is drawn, and again after each change', async () => {
    const { platform, services } = start({ [KEY]: '{"enabled":"true","sound":"nv_gong"}' });
    render(<App services={services} />);
    // The raw text is compared, so even a rewrite with the same meaning would fail here: drawing
    // alone must not write.
    expect(platform.storage.contents()[KEY]).toBe('{"enabled":"true","sound":"nv_gong"}');
    await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    const stored = () => JSON.parse(platform.storage.contents()[KEY]!) as unknown;
    // The string "true" is not accepted as a boolean and becomes false, the sound "nv_gong" gives
    // way to "nv_breeze", and the absent flag is filled in.
    expect(stored()).toEqual({ enabled: false, statusReminderEnabled: false, sound: 'nv_breeze' });
    act(() => services.reminderSettings.enableReminders());
    expect(stored()).toEqual({ enabled: true, statusReminderEnabled: false, sound: 'nv_breeze' });
  });
});
