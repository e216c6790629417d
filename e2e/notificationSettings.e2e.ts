/*
 * Drives the notification card of the settings page and compares what it shows with what the app
 * has stored. Both tests start the page at the fixed time `NOW` with an empty seed, tap switches
 * or radios, then poll the stored settings through `stored`, since a write may land after the
 * screen has changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { SettingsPage, readStoredKey, tehranTime } from './pages/settings';
import { REMINDER_SETTINGS_KEY } from '../src/reminders/plan';

const NOW = tehranTime('1404/01/10');
/**
 * A key not yet written reads as an empty object, so a poll fails its match and tries again until
 * the record appears.
 */
const stored = async (page: Page) =>
  JSON.parse((await readStoredKey(page, REMINDER_SETTINGS_KEY)) ?? '{}') as Record<string, unknown>;

test('outside the phone the switches turn on without a prompt and no warning shows', async ({ page }) => {
  const s = await SettingsPage.start(page, {}, NOW);
  const card = s.notifications;
  const master = card.getByRole('switch', { name: 'همه اعلانات و یادآورها' });
  const status = card.getByRole('switch', { name: 'یادآور وضعیت' });
  await expect(card).toContainText('همه‌ی اعلان‌ها غیرفعال هستند');

  await status.tap();
  await expect(master).toHaveAttribute('aria-checked', 'true');
  await expect(status).toHaveAttribute('aria-checked', 'true');
  await expect(card).toContainText('هر شب ساعت ۲۱:۰۰ برای ثبت وضعیت روز');
  await expect(card).toContainText('اعلان‌ها فعال هستند');
  await expect(card.getByText('اعلان نیورا روی گوشی خاموشه', { exact: false })).toHaveCount(0);

  // Off keeps the status choice; on again restores it.
  await master.tap();
  await expect(status).toHaveAttribute('aria-checked', 'false');
  await expect(card).toContainText('به دلیل خاموش بودن اعلان‌ها غیرفعال است');
  // The switch shows off while its stored flag is still true, so the screen alone can't prove that
  // the choice was kept.
  await expect.poll(() => stored(page)).toMatchObject({ enabled: false, statusReminderEnabled: true });
  // The whole row reacts, by keyboard too.
  await card.getByText('همه اعلانات و یادآورها', { exact: true }).tap();
  await expect(status).toHaveAttribute('aria-checked', 'true');
  await status.focus();
  await page.keyboard.press('Space');
  await expect(status).toHaveAttribute('aria-checked', 'false');
  await expect(card).toContainText('اعلان ثبت وضعیت روز غیرفعال است');
});

test('choosing a sound plays its preview and stores it; the phone default plays nothing', async ({
  page,
}) => {
  // Must come before the page is started, because an init script only affects documents loaded
  // after it is added.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    // A plain `function` is needed here: `this` has to be the media element whose `src` is
    // recorded.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    };
  });
  const s = await SettingsPage.start(page, {}, NOW);
  const sounds = s.notifications.getByRole('radiogroup', { name: 'صدای اعلان' });
  await expect(sounds.getByRole('radio')).toHaveCount(6);
  await expect(sounds.getByRole('radio', { checked: true })).toHaveText('آوای آرامش');
  await sounds.getByRole('radio', { name: 'نغمه دلنشین' }).tap();
  await expect(sounds.getByRole('radio', { checked: true })).toHaveText('نغمه دلنشین');
  await expect.poll(() => stored(page)).toMatchObject({ sound: 'nv_marimba' });
  const played = () => page.evaluate(() => (window as unknown as { played: string[] }).played);
  // `src` reads back as an absolute address, so just its end is matched; the one-element list also
  // rules out a second play.
  await expect.poll(played).toEqual([expect.stringMatching(/sounds\/nv_marimba\.wav$/)]);
  await sounds.getByRole('radio', { name: 'پیش‌فرض گوشی' }).tap();
  await expect.poll(() => stored(page)).toMatchObject({ sound: 'default' });
  expect(await played()).toHaveLength(1);
});
