import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDayEditor } from './pages/day';
import { fa } from './pages/home';

// The picker is reached through the appointment form of a day: "ویرایش" on a stored appointment fills
// the form with its time, and "تنظیم ساعت" opens the wheels on that time.
const ROW = 44;
const MINUTES = 12;

async function openPickerFor(page: Page, time: string) {
  const schedule = {
    id: 'a1',
    date: '1404/05/05',
    time,
    title: 'جلسه',
    reminder: true,
    createdAt: 1_700_000_000_000,
    completed: false,
  };
  await openDayEditor(page, { schedules: [schedule] }, 5);
  await page.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' }).click();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  await screen.getByRole('listitem', { name: 'جلسه' }).getByRole('button', { name: 'ویرایش' }).click();
  await screen.getByRole('button', { name: 'تنظیم ساعت' }).click();
  const picker = page.getByRole('dialog', { name: 'تنظیم ساعت موعد' });
  await expect(picker).toBeVisible();
  return {
    screen,
    picker,
    hour: picker.getByRole('listbox', { name: 'ساعت' }),
    minute: picker.getByRole('listbox', { name: 'دقیقه' }),
  };
}

const selected = (wheel: Locator) => wheel.getByRole('option', { selected: true });
const offset = (wheel: Locator) => wheel.evaluate((el) => el.scrollTop);
/** The row drawn in the middle band of the wheel's window. */
const rowInBand = (wheel: Locator) =>
  wheel.evaluate((el) => {
    const band = el.getBoundingClientRect().top + el.clientHeight / 2;
    const row = [...el.querySelectorAll('[role="option"]')].find((o) => {
      const r = o.getBoundingClientRect();
      return r.top <= band && band < r.bottom;
    });
    return row?.textContent ?? null;
  });

for (const [time, hour, minute] of [
  ['12:13', '12', '15'],
  ['12:12', '12', '10'],
  ['23:58', '23', '00'],
] as const) {
  test(`a time of ${time} opens the wheels at ${hour} and ${minute}, shown in the band`, async ({ page }) => {
    const { hour: hours, minute: minutes, picker, screen } = await openPickerFor(page, time);
    await expect(selected(hours)).toHaveText(fa(hour));
    await expect(selected(minutes)).toHaveText(fa(minute));
    expect(await rowInBand(hours)).toBe(fa(hour));
    expect(await rowInBand(minutes)).toBe(fa(minute));
    await picker.getByRole('button', { name: 'ثبت ساعت' }).click();
    await expect(picker).toBeHidden();
    await expect(screen.getByTestId('appointment-time')).toHaveText(fa(`${hour}:${minute}`));
  });
}

test('scrolled far down into the last copy and let go, the minute wheel re-centres on the same minute and scrolls on both ways', async ({
  page,
}) => {
  const { minute, picker, screen } = await openPickerFor(page, '12:13');
  const lastCopy = 8 * MINUTES + 7; // 35 in the ninth copy
  // Remember the farthest row the wheel selects on its way.
  await minute.evaluate((el) => {
    const w = window as unknown as { farthest: number };
    w.farthest = 0;
    new MutationObserver(() => {
      const row = el.querySelector('[aria-selected="true"]');
      w.farthest = Math.max(w.farthest, Number(row?.getAttribute('data-position') ?? 0));
    }).observe(el, { attributes: true, subtree: true, attributeFilter: ['aria-selected'] });
  });
  await minute.evaluate((el, top) => el.scrollTo({ top, behavior: 'smooth' }), lastCopy * ROW);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { farthest: number }).farthest))
    .toBe(lastCopy);
  // Once it rests, the wheel stands on the same minute of the middle copy.
  const middle = 4 * MINUTES + 7;
  await expect.poll(() => offset(minute)).toBe(middle * ROW);
  await expect(selected(minute)).toHaveAttribute('data-position', String(middle));
  await expect(selected(minute)).toHaveText(fa('35'));
  expect(await rowInBand(minute)).toBe(fa('35'));

  // The mouse wheel moves one row each way from there.
  await minute.hover();
  await page.mouse.wheel(0, 100);
  await expect(selected(minute)).toHaveText(fa('40'));
  await page.mouse.wheel(0, -100);
  await expect(selected(minute)).toHaveText(fa('35'));
  await page.mouse.wheel(0, -100);
  await expect(selected(minute)).toHaveText(fa('30'));
  await picker.getByRole('button', { name: 'ثبت ساعت' }).click();
  await expect(screen.getByTestId('appointment-time')).toHaveText(fa('12:30'));
});

test('a swipe and a tap pick minutes on the touch screen; the back button closes only the picker', async ({
  page,
}) => {
  const { minute, picker, screen } = await openPickerFor(page, '12:13');
  const box = (await minute.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);

  // A short swipe up moves the wheel on to later minutes.
  const cdp = await page.context().newCDPSession(page);
  let y = Math.round(box.y + box.height - 10);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 10; i += 1) {
    y -= 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect
    .poll(async () => Number(await selected(minute).getAttribute('data-position')))
    .toBeGreaterThan(51);
  // Resting, it snaps on a row: the band shows the selected minute.
  await expect.poll(async () => (await offset(minute)) % ROW).toBe(0);
  const swiped = await selected(minute).textContent();
  expect(await rowInBand(minute)).toBe(swiped);

  // A tap on the row under the band picks it.
  await page.touchscreen.tap(x, Math.round(box.y + box.height - ROW / 2));
  await expect(selected(minute)).not.toHaveText(swiped!);
  await expect.poll(() => rowInBand(minute)).toBe(await selected(minute).textContent());

  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(screen).toBeVisible();
});

test('dragged with a mouse, the minute wheel follows the pointer and lets go on the nearest row', async ({
  page,
}) => {
  const { minute, picker, screen } = await openPickerFor(page, '12:13');
  await expect(selected(minute)).toHaveText(fa('15'));
  const box = (await minute.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 80 px up: a little less than two rows, released above the wheel itself.
  await page.mouse.move(x, y - 40, { steps: 4 });
  await page.mouse.move(x, y - 80, { steps: 4 });
  await page.mouse.up();
  await expect.poll(async () => (await offset(minute)) % ROW).toBe(0);
  await expect(selected(minute)).toHaveText(fa('25'));
  await expect.poll(() => rowInBand(minute)).toBe(fa('25'));
  await picker.getByRole('button', { name: 'ثبت ساعت' }).click();
  await expect(screen.getByTestId('appointment-time')).toHaveText(fa('12:25'));
});

test('by keyboard alone every key picks its row at once, and the confirm takes it', async ({ page }) => {
  const { hour, minute, picker, screen } = await openPickerFor(page, '12:10');
  await hour.focus();
  // Arrows step a row, the page keys five, Home and End go to the ends of the list.
  for (const [key, expected] of [
    ['ArrowDown', '13'],
    ['PageDown', '18'],
    ['ArrowUp', '17'],
    ['End', '23'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(selected(hour), key).toHaveText(fa(expected));
  }
  await page.keyboard.press('Tab');
  await expect(minute).toBeFocused();
  await page.keyboard.press('Home');
  await expect(selected(minute)).toHaveText(fa('00'));
  // The wheel runs on endlessly: a row up from the first minute is the last one.
  await page.keyboard.press('ArrowUp');
  await expect(selected(minute)).toHaveText(fa('55'));
  await page.keyboard.press('Home');
  await page.keyboard.press('PageDown');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(picker).toBeHidden();
  await expect(screen.getByTestId('appointment-time')).toHaveText(fa('23:25'));
});
