/*
 * Checks how the layout answers when the soft keyboard takes part of the screen: the heights
 * published as CSS variables, the centring of the focused field, and the overlay of an open
 * dialog. Tests begin at a height of 844 px and shrink the window to 544 px, which stands for a
 * 300 px keyboard. They then advance the page's clock, since the glide and the scrolling take
 * time, and poll for the resting state. Some use a form injected over the app, so that the field's
 * position is known; others use the app's own dialogs.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './pages/shared';

// The soft keyboard is simulated by shrinking the window, as the keyboard does on the phone.

const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);

/** A full-screen scrolling form whose field sits near the bottom edge, still visible. */
async function addForm(page: Page, fieldHtml: string): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, so the markup is passed
  // in as an argument.
  await page.evaluate((html) => {
    const scroller = document.createElement('div');
    scroller.id = 'scroller';
    scroller.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:white';
    // The field begins 760 px down: inside the 844 px window but below the 544 px one. The tall
    // block after it leaves enough to scroll for the field to reach the centre.
    scroller.innerHTML = `<div style="height:760px"></div>${html}<div style="height:1200px"></div>`;
    document.body.appendChild(scroller);
  }, fieldHtml);
}

/** How far the field's centre is from the centre of the scroller's visible part, in px. */
async function offCentre(page: Page, selector: string): Promise<number> {
  // The scroller is fixed to all four edges and shrinks with the window, so its own box is the
  // visible part. At 544 px its centre is at 272 px.
  return page.evaluate((sel) => {
    const field = document.querySelector(sel)!.getBoundingClientRect();
    const scroller = document.getElementById('scroller')!.getBoundingClientRect();
    return Math.abs(field.top + field.height / 2 - (scroller.top + scroller.height / 2));
  }, selector);
}

const scrollTop = (page: Page) => page.evaluate(() => document.getElementById('scroller')!.scrollTop);

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('نیورا؛ همراه هر روزت')).toBeVisible();
  // Waiting for the starting height makes sure the app is already publishing heights before a test
  // shrinks the window.
  await expect.poll(() => rootVar(page, '--visible-height')).toBe('844px');
});

test('the keyboard shrinking the window glides the published heights to their new values', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 544 });
  await page.clock.runFor(500);
  await expect.poll(() => rootVar(page, '--visible-height')).toBe('544px');
  // 844 - 544 = 300. The screen height below keeps its full value while the keyboard is up; only
  // the visible height shrinks.
  expect(await rootVar(page, '--keyboard-height')).toBe('300px');
  expect(await rootVar(page, '--screen-height')).toBe('844px');

  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.runFor(500);
  await expect.poll(() => rootVar(page, '--keyboard-height')).toBe('0px');
});

// Reduced motion may change how the field gets there but not where it ends, so both settings share
// the same check.
for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`a focused field near the bottom is centred once the keyboard is up (${reducedMotion})`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await addForm(page, '<label>یادداشت <input id="field" type="text"></label>');
    await page.locator('#field').focus();
    // The focus comes first, as on a phone, when the whole window is still visible; the field
    // needs centring only after this resize.
    await page.setViewportSize({ width: 390, height: 544 });
    await page.clock.runFor(400);
    // The field would lie under the keyboard (760 px down a 544 px window) without the scroll.
    await expect.poll(() => offCentre(page, '#field')).toBeLessThan(2);
  });
}

test('with the keyboard already open, the next field is centred too', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await addForm(
    page,
    '<input id="first" type="text"><div style="height:600px"></div><textarea id="second"></textarea>',
  );
  await page.locator('#first').focus();
  await page.setViewportSize({ width: 390, height: 544 });
  await page.clock.runFor(400);
  await expect.poll(() => offCentre(page, '#first')).toBeLessThan(2);
  // No resize follows this focus, so the focus alone has to bring about the centring.
  await page.locator('#second').focus();
  await page.clock.runFor(100);
  await expect.poll(() => offCentre(page, '#second')).toBeLessThan(2);
});

for (const [what, html] of [
  ['a checkbox', '<input id="field" type="checkbox">'],
  [
    'a field inside a noKeyboardScroll container',
    '<div data-no-keyboard-scroll><textarea id="field"></textarea></div>',
  ],
] as const) {
  test(`${what} is not scrolled`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await addForm(page, html);
    await page.locator('#field').focus();
    await page.setViewportSize({ width: 390, height: 544 });
    // This is longer than the 400 ms the centring tests allow, so a late scroll would show up too.
    // The field was visible when focused, so the focus itself gives the browser no reason to
    // scroll.
    await page.clock.runFor(1000);
    expect(await scrollTop(page)).toBe(0);
  });
}

test('an open dialog glides up with the keyboard: its overlay follows the published visible height', async ({
  page,
}) => {
  // The pattern takes a button named with one word and then day ۱ or ۱۰; the space after it keeps
  // out days such as ۱۱.
  await page
    .getByRole('main')
    .getByRole('button', { name: /^\S+ ۱۰? / })
    .first()
    .tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const overlayHeight = () =>
    dialog.evaluate((card) => {
      // Climbs from the dialog's card to the nearest element with fixed position, which is the
      // overlay. Without one the loop ends at null and the test fails.
      let el: Element | null = card;
      while (el && getComputedStyle(el).position !== 'fixed') el = el.parentElement;
      return el!.getBoundingClientRect().height;
    });
  expect(await overlayHeight()).toBe(844);

  // The page's time stands still until the test moves it, so the glide is seen part of the way.
  await page.clock.pauseAt(Date.now() + 60_000);
  // The listener is added before the resize, and the mark it leaves is awaited before time moves.
  // Otherwise the 100 ms could pass before the page had noticed the new size, and the overlay
  // would still measure 844.
  await page.evaluate(() => {
    window.addEventListener('resize', () => document.body.setAttribute('data-resized', ''), { once: true });
  });
  await page.setViewportSize({ width: 390, height: 544 });
  await expect(page.locator('body[data-resized]')).toHaveCount(1);
  // Part of the way through the glide the overlay is between the old and the new height.
  await page.clock.runFor(100);
  const midway = await overlayHeight();
  expect(midway).toBeGreaterThan(544);
  expect(midway).toBeLessThan(844);
  await page.clock.runFor(400);
  await expect.poll(overlayHeight).toBe(544);
});

test('a field of the appointment form is centred in the form once the keyboard is up', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page
    .getByRole('main')
    .getByRole('button', { name: /^\S+ ۱۰? / })
    .first()
    .tap();
  await page.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' }).tap();
  const field = page.getByRole('textbox', { name: 'آدرس (اختیاری)' });
  await expect(field).toBeVisible();
  await field.focus();
  await page.setViewportSize({ width: 390, height: 544 });
  await page.clock.runFor(400);
  // The field's centre against the centre of the visible part of its scrolling area.
  const offCentreInScroller = () =>
    field.evaluate((el) => {
      // The form's scrolling area is found by its computed overflow, starting from the field's
      // parent, so the check does not depend on the form's markup.
      let scroller: Element | null = el.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      const area = scroller!.getBoundingClientRect();
      // The area may reach below the window, and only the part above the edge counts: from 100 to
      // 700 in a 544 px window, the centre is (100 + 544) / 2 = 322.
      const bottom = Math.min(area.bottom, window.innerHeight);
      const box = el.getBoundingClientRect();
      return Math.abs(box.top + box.height / 2 - (area.top + bottom) / 2);
    });
  await expect.poll(offCentreInScroller).toBeLessThan(2);
});
