import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './pages/a11y';
import { SettingsPage, seedChallenge, tehranTime } from './pages/settings';

const NOW = tehranTime('1404/01/10');

/**
 * axe-core without the visible-label rule besides colour contrast: the challenge rows' buttons carry the
 * accessible names the product gives them ("ثبت امروز (انجام نشده)" over the visible "انجام نشده",
 * "جزئیات چالش {name}" over the name and "تکمیل شد").
 */
function expectNothingSerious(page: Page, state: string): Promise<void> {
  return expectNoSeriousA11yViolations(page, state, ['label-content-name-mismatch']);
}
// Fourteen days in a row, 1403/12/20 to 1404/01/03.
const DONE = [
  ...Array.from({ length: 11 }, (_, i) => `1403/12/${20 + i}`),
  ...['1404/01/01', '1404/01/02', '1404/01/03'],
];

test('axe finds nothing serious on the settings tab, its editors and the challenge card', async ({
  page,
}) => {
  // Many axe scans in one run: on a loaded machine they need more than the default time.
  test.slow();
  const challenges = [
    seedChallenge('a', 'سحرخیزی', '1404/01/05', ['1404/01/05', '1404/01/06']),
    seedChallenge('b', 'سحرخیزی', '1404/01/05', []),
    seedChallenge('c', 'تمام', '1403/12/20', DONE, { days: 14 }),
  ];
  const s = await SettingsPage.start(page, { habits: [] }, NOW, challenges);
  await expectNothingSerious(page, 'settings tab');

  await s.chip(s.statuses, 'محل کار').tap();
  const status = s.editor('ویرایش وضعیت');
  await expectNothingSerious(page, 'status editor');
  await status.getByRole('button', { name: 'حذف', exact: true }).tap();
  await expectNothingSerious(page, 'status delete confirmation');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(status).toHaveCount(0);

  await s.activities.getByRole('button', { name: 'ورزش' }).tap();
  const activity = s.editor('افزودن فعالیت جدید');
  await activity.getByRole('button', { name: /ساعت ۱/ }).tap();
  await expect(page.getByRole('dialog', { name: 'تنظیم ساعت یادآوری' })).toBeVisible();
  await expectNothingSerious(page, 'activity editor with its time picker');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(activity).toHaveCount(0);

  await s.chip(s.challenges, 'تمام').tap();
  await expectNothingSerious(page, 'challenge editor');
  await page.keyboard.press('Escape');

  await s.frame.switchTo('home');
  const card = s.main.getByRole('region', { name: 'چالش‌ها' });
  await card.getByRole('button', { name: /^تکمیل‌شده‌ها/ }).tap();
  await expectNothingSerious(page, 'home challenge card with the pruning banner');
  await card.getByRole('button', { name: 'جزئیات چالش تمام' }).tap();
  await expectNothingSerious(page, 'challenge detail');
});
