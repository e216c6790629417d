/*
 * Checks that overlong pasted text and a doubled text size leave an appointment readable wherever
 * it is shown. Both tests go through start, which seeds the single pasted appointment, and then
 * move the fake clock past its time so that the alarm opens. The alarm has to be answered first,
 * because the later steps click through the home tab. For each container under test, textsOutside
 * must return an empty list.
 */
import { expect, test, type Page } from '@playwright/test';
import { textsOutside } from './pages/layout';
import { passSplash, seedStorage } from './pages/shared';

// 2025-08-03 in Tehran is 1404/05/12.
const TODAY = '1404/05/12';
const LINK = 'https://maps.example.com/place/averyveryverylongpathwithoutanyspaceatall0123456789';

/** An appointment as a user pastes it: a map link for the address, one long word as description. */
const pasted = {
  id: 'p-1',
  date: TODAY,
  time: '08:01',
  title: 'ملاقات',
  address: LINK,
  phone: '0912345678901234567890123',
  description: `${LINK}${LINK}`.slice(0, 200),
  reminder: true,
  createdAt: 1,
  completed: false,
};

/**
 * The clock and the storage are set before goto, so the page has both from its first load. The
 * clock starts at 08:00:30, half a minute before the appointment, so the alarm is not yet due
 * while the splash is passed.
 */
async function start(page: Page, width = 320): Promise<void> {
  await page.setViewportSize({ width, height: 640 });
  await page.clock.install({ time: new Date('2025-08-03T08:00:30+03:30') });
  await seedStorage(page, { nivora_defaults_v6_seeded: 'true', vestra_schedules: JSON.stringify([pasted]) });
  await page.goto('/');
  await passSplash(page);
}

test('a pasted link as address and description wraps inside the alarm, the detail dialog and the day list at 320 px', async ({
  page,
}) => {
  await start(page);

  // 08:00:30 plus 40 seconds is 08:01:10, just past the appointment's 08:01, so the alarm is due.
  await page.clock.runFor(40_000);
  const alarm = page.getByRole('alertdialog', { name: 'ملاقات' });
  await expect(alarm).toBeVisible();
  expect(await textsOutside(alarm)).toEqual([]);
  await alarm.getByRole('button', { name: 'متوجه شدم' }).click();

  await page.getByRole('region', { name: 'برنامه‌ها و قرارهای امروز' }).getByText('ملاقات').click();
  const detail = page.getByRole('dialog', { name: 'جزئیات برنامه و قرار' });
  await expect(detail).toBeVisible();
  expect(await textsOutside(detail)).toEqual([]);

  await detail.getByRole('button', { name: 'ویرایش برنامه یا قرار' }).click();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  await screen.getByRole('button', { name: 'لیست برنامه‌ها و قرارها' }).click();
  const card = screen.getByRole('listitem', { name: 'ملاقات' });
  await expect(card).toBeVisible();
  expect(await textsOutside(card)).toEqual([]);
});

test('with the text at 200 % an appointment card keeps its title in view on the home tab, and its time whole and both its buttons on the card', async ({
  page,
}) => {
  // The phone's text size at 200 %: every size of the app follows the root font size.
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    }),
  );
  await start(page, 390);
  await page.clock.runFor(40_000);
  await page.getByRole('alertdialog', { name: 'ملاقات' }).getByRole('button', { name: 'بستن' }).click();
  // On the home tab the title keeps room beside its time chip.
  const row = page.getByRole('region', { name: 'برنامه‌ها و قرارهای امروز' }).getByText('ملاقات');
  expect((await row.boundingBox())!.width).toBeGreaterThan(40);
  await page
    .getByRole('main')
    .getByRole('button', { name: /^\S+ ۱۲ / })
    .click();
  await page.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' }).click();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  const card = screen.getByRole('listitem', { name: 'ملاقات' });
  expect(await textsOutside(card)).toEqual([]);
  const box = (await card.boundingBox())!;
  for (const name of ['ویرایش', 'حذف']) {
    const button = (await card.getByRole('button', { name, exact: true }).boundingBox())!;
    // Both edges are compared, so a button sticking out on either side of the card fails. The name
    // is passed as the message to tell which of the two buttons it was.
    expect(button.x, name).toBeGreaterThanOrEqual(box.x);
    expect(button.x + button.width, name).toBeLessThanOrEqual(box.x + box.width);
  }
  // "ساعت ۰۸:۰۱" reads as one piece: the word and the time on one line.
  const time = card.locator('[dir="ltr"]', { hasText: '۰۸:۰۱' });
  const sameLine = await time.evaluate((el) => {
    const word = document.createRange();
    // A text node has no box of its own, so a range around it supplies one. If the time wrapped
    // below the word, the two bottoms would differ; rounding ignores fractions of a pixel.
    word.selectNodeContents(el.parentElement!.firstChild!);
    return Math.round(word.getBoundingClientRect().bottom) === Math.round(el.getBoundingClientRect().bottom);
  });
  expect(sameLine).toBe(true);
});
