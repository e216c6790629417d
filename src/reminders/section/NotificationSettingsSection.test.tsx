/*
 * Runs the settings section against a real scheduler whose notification service and storage are
 * test doubles, so a switch goes through the actual permission flow. `setUp` chooses how the phone
 * answers, and its host stores what the section reports and passes it back as props. The
 * assertions then compare three things: the settings reported, the switches as assistive
 * technology sees them, and the number of permission prompts. Permission answers arrive through
 * promises, so the tests flush them inside `act` before reading the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { render } from '../../testing';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createTestNotificationService } from '../../platform/testing';
import { DEFAULT_REMINDER_SETTINGS, type ReminderSettings } from '../plan';
import { createNotificationScheduler, NOTIF_ASKED_KEY } from '../scheduler';
import { NotificationSettingsSection } from './NotificationSettingsSection';
import { TestStorage } from '../../platform/testing';

const memoryStore = (initial: Record<string, string>) => new TestStorage(initial);

/**
 * "refused" says no when prompted during the test; "refused earlier" starts out denied with its
 * prompt already used; "unsupported" has no notification service available.
 */
type Phone = 'granted' | 'refused' | 'refused earlier' | 'unsupported';

/** The section over the scheduler of a phone whose notification service answers as `phone` says. */
function setUp(phone: Phone, initial: Partial<ReminderSettings> = {}) {
  const service = createTestNotificationService({
    available: phone !== 'unsupported',
    permission: phone === 'refused earlier' ? 'denied' : 'prompt',
  });
  // This is the answer to a future prompt, separate from the current permission set above. A
  // "refused" phone therefore starts at "prompt" and turns to denied only when asked.
  service.promptAnswer = phone === 'granted' ? 'granted' : 'denied';
  const scheduler = createNotificationScheduler({
    service,
    // A phone that refused before has had its one prompt.
    storage: memoryStore(phone === 'refused earlier' ? { [NOTIF_ASKED_KEY]: 'true' } : {}),
    clock: { now: () => new Date(2025, 2, 10) },
    // The section uses just the scheduler's two permission methods, so no plan is ever built here.
    buildPlan: () => [],
  });
  const preview = vi.fn();
  const changes: ReminderSettings[] = [];
  // The section takes its settings from props, so without this state a switch would report a
  // change but never move.
  function Host() {
    const [settings, setSettings] = useState<ReminderSettings>({ ...DEFAULT_REMINDER_SETTINGS, ...initial });
    return (
      <NotificationSettingsSection
        habits={[{ reminderTimes: ['08:00', '09:00'] }]}
        challenges={[]}
        todayStr="1404/01/10"
        settings={settings}
        onChange={(next) => {
          // Keeps each complete settings object in order, so a test can count the changes as well
          // as read the latest.
          changes.push(next);
          setSettings(next);
        }}
        checkPermission={scheduler.checkNotificationPermission}
        requestPermission={scheduler.requestNotificationPermission}
        previewSound={preview}
      />
    );
  }
  render(<Host />);
  return { service, preview, changes };
}

/**
 * Looked up again on each call, so an assertion reads the switch as it is after the latest render.
 */
const master = () => screen.getByRole('switch', { name: 'همه اعلانات و یادآورها' });
const status = () => screen.getByRole('switch', { name: 'یادآور وضعیت' });
/** The text a screen reader tells with the switch: its row's subtitle. */
const described = (el: HTMLElement) =>
  document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent ?? null;
/**
 * `queryByText` gives null when the text is absent, which lets the tests assert that there is no
 * warning.
 */
const warning = () => screen.queryByText('اعلان نیورا روی گوشی خاموشه؛ از تنظیمات گوشی روشنش کن.');
/**
 * The extra microtask stays inside `act`, so updates from an already settled promise are applied
 * there. Longer promise chains need the empty `act` that some tests add after a tap.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
    await Promise.resolve();
  });
};

describe('NotificationSettingsSection', () => {
  // Each switch, from all-off, on every kind of phone: [phone, switch, master after, status after, warning].
  it.each([
    ['granted', 'master', true, false, false],
    ['granted', 'status', true, true, false],
    ['refused', 'master', false, false, true],
    ['refused', 'status', false, false, true],
    ['refused earlier', 'master', false, false, true],
    ['refused earlier', 'status', false, false, true],
    ['unsupported', 'master', true, false, false],
    ['unsupported', 'status', true, true, false],
  ] as const)('%s phone, %s switch on', async (phone, which, masterOn, statusOn, warned) => {
    const { service } = setUp(phone);
    // Lets the permission check made on showing the section settle, so that its warning is not
    // mistaken for a result of the tap.
    await act(async () => {});
    // A permission refused before shows the warning as soon as the section is shown.
    expect(warning() !== null).toBe(phone === 'refused earlier');
    await tap(which === 'master' ? master() : status());
    await act(async () => {});
    // Turning on the status switch from all-off also turns on the master, whereas the master
    // leaves the status off. After a refusal both stay off.
    expect(master().getAttribute('aria-checked')).toBe(String(masterOn));
    expect(status().getAttribute('aria-checked')).toBe(String(statusOn));
    expect(warning() !== null).toBe(warned);
    // The prompt is used only where the phone can still answer it. An earlier refusal is final,
    // and a phone without the service lets the switch go on unasked.
    expect(service.callsOf('requestPermission')).toHaveLength(
      phone === 'granted' || phone === 'refused' ? 1 : 0,
    );
  });

  it('switching off asks nothing; the master switch keeps the status choice for when it comes back on', async () => {
    const { service, changes } = setUp('granted', { enabled: true, statusReminderEnabled: true });
    expect(screen.getByText('۲ یادآور فعال است')).toBeTruthy();
    expect(described(master())).toBe('۲ یادآور فعال است');
    await tap(master());
    // The status choice stays true in the settings while its switch is shown as off, because the
    // display also depends on the master. That stored value is what brings the switch back later.
    expect(changes.at(-1)).toMatchObject({ enabled: false, statusReminderEnabled: true });
    expect(service.callsOf('requestPermission')).toHaveLength(0);
    expect(screen.getByText('به دلیل خاموش بودن اعلان‌ها غیرفعال است')).toBeTruthy();
    expect(status().getAttribute('aria-checked')).toBe('false');
    expect(described(status())).toBe('به دلیل خاموش بودن اعلان‌ها غیرفعال است');
    expect(described(master())).toBe('همه‌ی اعلان‌ها غیرفعال هستند');
    await tap(master());
    // Switching on waits for the permission answer, so the restored state is read after another
    // flush.
    await act(async () => {});
    expect(status().getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('هر شب ساعت ۲۱:۰۰ برای ثبت وضعیت روز')).toBeTruthy();
    await tap(status());
    expect(changes.at(-1)).toMatchObject({ enabled: true, statusReminderEnabled: false });
    // Only switching back on asked.
    expect(service.callsOf('requestPermission')).toHaveLength(1);
  });

  it('a tap on the row toggles once, and so do Enter and Space on the focused row; a tap on the switch counts once', async () => {
    const { changes } = setUp('unsupported', { enabled: true });
    // The focusable row encloses the switch, so a click on the switch bubbles up to it. Handling
    // both would report two changes for one tap.
    const row = master().closest('[tabindex="0"]')!;
    await tap(master());
    expect(changes).toHaveLength(1);
    await tap(row as HTMLElement);
    await act(async () => {});
    expect(changes).toHaveLength(2);
    await act(async () => {
      fireEvent.keyDown(row, { key: ' ' });
      await Promise.resolve();
    });
    await act(async () => {
      fireEvent.keyDown(row, { key: 'Enter' });
      await Promise.resolve();
    });
    await act(async () => {});
    // Starting from on, the four inputs alternate: switch off, row on, Space off, Enter on. A
    // missed or doubled toggle would break the pattern.
    expect(changes.map((c) => c.enabled)).toEqual([false, true, false, true]);
  });

  it('a sound choice plays its preview first; the chosen sound again changes nothing', async () => {
    const { preview, changes } = setUp('unsupported');
    // This sound is already the selected one: it can be heard again, but no change is reported.
    await tap(screen.getByRole('radio', { name: 'آوای آرامش' }));
    expect(preview).toHaveBeenLastCalledWith('nv_breeze');
    expect(changes).toHaveLength(0);
    await tap(screen.getByRole('radio', { name: 'پیش‌فرض گوشی' }));
    // The section passes on the phone default's id like any other; that it has no file to play is
    // the sound player's concern.
    expect(preview).toHaveBeenLastCalledWith('default');
    expect(changes.at(-1)?.sound).toBe('default');
    expect(screen.getByRole('radio', { name: 'پیش‌فرض گوشی' }).getAttribute('aria-checked')).toBe('true');
  });
});
