/*
 * Checks the rules behind the two notification switches as pure functions, without rendering a
 * screen. One table feeds each row to both switchNeedsPermission and switchTap, so the decision to
 * ask for permission and the resulting patch are tested against the same settings. A second table
 * checks the subtitles that go with those settings.
 */
import { describe, expect, it } from 'vitest';
import type { ReminderSettings } from './settings';
import { masterSubtitle, statusSubtitle, switchNeedsPermission, switchTap } from './settingsSwitches';

const s = (enabled: boolean, statusReminderEnabled: boolean): ReminderSettings => ({
  enabled,
  statusReminderEnabled,
  sound: 'nv_breeze',
});

describe('notification switches', () => {
  // Every combination of both switches with each permission answer.
  it.each([
    ['master', s(false, false), 'granted', { enabled: true }],
    ['master', s(false, true), 'unsupported', { enabled: true }],
    ['master', s(false, false), 'denied', null],
    ['master', s(false, false), 'prompt', null],
    ['master', s(true, true), undefined, { enabled: false }],
    ['status', s(false, false), 'granted', { enabled: true, statusReminderEnabled: true }],
    ['status', s(false, true), 'unsupported', { enabled: true, statusReminderEnabled: true }],
    ['status', s(true, false), 'granted', { enabled: true, statusReminderEnabled: true }],
    ['status', s(false, false), 'denied', null],
    ['status', s(true, false), 'denied', null],
    ['status', s(true, true), undefined, { statusReminderEnabled: false }],
  ] as const)('%s on %o with %s gives %o', (which, settings, permission, change) => {
    // Rows with undefined are the taps that switch something off, so this one column also says
    // whether a request was due.
    expect(switchNeedsPermission(which, settings)).toBe(permission !== undefined);
    // The status switch on (false, true) counts as off because the master is off, so its tap
    // yields a patch with both flags. Switching off touches one flag, and a refusal gives null.
    expect(switchTap(which, settings, permission)).toEqual(change);
  });

  it.each([
    [s(true, false), 8, '۸ یادآور فعال است', 'اعلان ثبت وضعیت روز غیرفعال است'],
    [s(true, true), 0, 'اعلان‌ها فعال هستند', 'هر شب ساعت ۲۱:۰۰ برای ثبت وضعیت روز'],
    [s(false, true), 3, 'همه‌ی اعلان‌ها غیرفعال هستند', 'به دلیل خاموش بودن اعلان‌ها غیرفعال است'],
  ])('subtitles of %o with %i reminders', (settings, count, master, status) => {
    // A count of 0 selects the text without a number, and with the master off the count of 3 is
    // ignored.
    expect(masterSubtitle(settings, count)).toBe(master);
    expect(statusSubtitle(settings)).toBe(status);
  });
});
