import { expect, test, type Locator, type Page } from '@playwright/test';
import { NotePage } from './pages/day';
import { HomePage, tehranTime } from './pages/home';

// On the phone the page is drawn edge to edge and the shell's bridge reports how much of each edge the
// system bars and a camera cut-out cover. Held sideways, the navigation bar (or the cut-out) is at a
// side; turned, the bars move without the page reloading.

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const PORTRAIT: Insets = { top: 24, right: 0, bottom: 48, left: 0 };
const SIDEWAYS: Insets = { top: 24, right: 48, bottom: 0, left: 0 };

/** A bridge that answers the insets set by `setInsets` (the ones given here at first). */
async function installBridge(page: Page, insets: Insets): Promise<void> {
  await page.addInitScript((first: Insets) => {
    const w = window as unknown as { insets: Insets; AndroidStatusBar: unknown };
    w.insets = first;
    w.AndroidStatusBar = { getSafeAreaInsets: () => JSON.stringify(w.insets) };
  }, insets);
}

/** The phone is turned: the bars move first, then the window takes its new size. */
async function turn(page: Page, insets: Insets, size: { width: number; height: number }): Promise<void> {
  await page.evaluate((next) => ((window as unknown as { insets: Insets }).insets = next), insets);
  await page.setViewportSize(size);
}

/**
 * Every visible control (and heading) inside `scope` that reaches into an inset of the screen. Content
 * that scrolls is only judged at the sides: at the top and bottom it scrolls out of view on purpose.
 */
async function underBars(scope: Locator, insets: Insets, scrolls = false): Promise<string[]> {
  return scope.evaluate(
    (root, [i, sidesOnly]) => {
      const free = { left: i.left, right: innerWidth - i.right, top: i.top, bottom: innerHeight - i.bottom };
      const out: string[] = [];
      for (const el of root.querySelectorAll<HTMLElement>('button, h1, h2, textarea, input')) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
        const cut =
          r.left < free.left - 0.5 ||
          r.right > free.right + 0.5 ||
          (!sidesOnly && (r.top < free.top - 0.5 || r.bottom > free.bottom + 0.5));
        if (cut) out.push(`${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 24)}`);
      }
      return out;
    },
    [insets, scrolls] as const,
  );
}

const SEED = {
  habits: [{ id: 'hb_sport', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' }],
  activities: [{ id: 'e1', date: '1404/05/12', status: 'st_work', note: 'سفر به شمال' }],
};

test.describe('held sideways with the navigation bar at the right', () => {
  test.use({ viewport: { width: 667, height: 375 } });

  test('the frame, the day editor and the day pages keep every control clear of the bars', async ({
    page,
  }) => {
    await installBridge(page, SIDEWAYS);
    const home = await HomePage.start(page, SEED, tehranTime('1404/05/14'));
    expect(await underBars(page.getByRole('banner'), SIDEWAYS)).toEqual([]);
    expect(await underBars(home.main, SIDEWAYS, true)).toEqual([]);
    expect(await underBars(page.getByRole('navigation'), SIDEWAYS)).toEqual([]);
    const editor = await home.openDay('1404/05/13');
    expect(await underBars(editor, SIDEWAYS, true)).toEqual([]);
    await editor.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' }).click();
    const appointments = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
    await expect(appointments.getByRole('button', { name: 'بازگشت' })).toBeVisible();
    expect(await underBars(appointments.getByRole('banner'), SIDEWAYS)).toEqual([]);
    expect(await underBars(appointments, SIDEWAYS, true)).toEqual([]);
  });
});

test('turned from upright to sideways, the frame follows the bars to their new edges', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await installBridge(page, PORTRAIT);
  await HomePage.start(page, SEED, tehranTime('1404/05/14'));
  const nav = page.getByRole('navigation');
  expect(await underBars(nav, PORTRAIT)).toEqual([]);
  await turn(page, SIDEWAYS, { width: 667, height: 375 });
  await expect.poll(() => underBars(page.getByRole('banner'), SIDEWAYS)).toEqual([]);
  expect(await underBars(page.getByRole('main'), SIDEWAYS, true)).toEqual([]);
  expect(await underBars(nav, SIDEWAYS)).toEqual([]);
  // The bottom inset is gone: the navigation bar sits at the bottom edge again.
  const box = await nav.boundingBox();
  expect(box && Math.round(box.y + box.height)).toBe(375);
  expect(box && box.height).toBeLessThan(80);
});

test('upright with a navigation bar, a full note scrolls its last line clear of it', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await installBridge(page, PORTRAIT);
  const note = Array.from({ length: 22 }, (_, i) => `سطر ${i + 1}`).join('\n');
  const notePage = await NotePage.open(
    page,
    { activities: [{ id: 'e1', date: '1404/05/10', status: '', note }] },
    10,
  );
  await notePage.edit.click();
  await expect(notePage.field).toBeFocused();
  // Scrolled as far as it goes, the paper's last line lies above the navigation bar.
  const lastLineBottom = await notePage.field.evaluate((field) => {
    let scroller: HTMLElement | null = field.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    return field.getBoundingClientRect().top + 14 + 22 * 32;
  });
  expect(lastLineBottom).toBeLessThanOrEqual(667 - PORTRAIT.bottom);
  expect(await underBars(notePage.root.getByRole('banner'), PORTRAIT)).toEqual([]);
});

test('upright with a navigation bar, a tall card keeps its title and its fixed buttons clear of the bars', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await installBridge(page, PORTRAIT);
  await HomePage.start(page, SEED, tehranTime('1404/05/14'));
  const clear = async (control: Locator) => {
    const box = await control.boundingBox();
    expect(box, 'laid out').not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(PORTRAIT.top);
    expect(box!.y + box!.height).toBeLessThanOrEqual(667 - PORTRAIT.bottom);
  };
  await page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).click();
  await page.getByRole('button', { name: /^راهنمای استفاده از اپلیکیشن/ }).click();
  const guide = page.getByRole('dialog', { name: 'راهنمای استفاده از نیورا' });
  await clear(guide.getByRole('button', { name: 'بستن' }));
  await clear(guide.getByRole('button', { name: 'متوجه شدم' }));
  await guide.getByRole('button', { name: 'متوجه شدم' }).click();

  await page.getByRole('region', { name: 'مدیریت چالش‌ها' }).getByRole('button', { name: 'افزودن' }).click();
  const editor = page.getByRole('dialog', { name: 'افزودن چالش جدید' });
  await clear(editor.getByRole('button', { name: 'بستن' }));
  await clear(editor.getByRole('button', { name: 'شروع چالش' }));
  await clear(editor.getByRole('button', { name: 'انصراف' }));
});
