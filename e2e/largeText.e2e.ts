/*
 * Measures the layout with the text at 200 % on narrow, short and sideways screens. Each test
 * calls largeText before the app starts, seeds just enough entries to fill the cards, then
 * compares bounding boxes inside the browser or asks whether a control can be scrolled into view.
 * Most comparisons allow half a pixel, so that fractional layout sizes do not fail a test. Tests
 * placed in a loop are registered once per screen size, with the size in their title.
 */
import { expect, test, type Locator } from '@playwright/test';
import { largeText } from './pages/layout';
import { FeaturesPage } from './pages/features';
import { SettingsPage, tehranTime } from './pages/settings';

/**
 * The 21 days run from 1404/01/01 to 1404/01/21 inclusive, so the clock of the first test,
 * 1404/01/10, falls within them.
 */
const challenge = (id: string, name: string) => ({
  id,
  name,
  icon: 'Zap',
  color: 'bg-rose-500',
  days: 21,
  startDate: '1404/01/01',
  endDate: '1404/01/21',
  doneDates: [],
});

/** Whether the card's add button lies inside the card, and whether its chips' squares overlap. */
function laidOut(card: Locator) {
  return card.evaluate((section) => {
    const box = section.getBoundingClientRect();
    const add = [...section.querySelectorAll('button')].find((b) => b.textContent?.includes('افزودن'));
    const a = add?.getBoundingClientRect();
    const squares = [...section.querySelectorAll('[role="listitem"] button > span:first-child')].map((s) =>
      s.getBoundingClientRect(),
    );
    // The row runs from right to left, so each square must end where the previous one begins: with
    // the previous left edge at 200, a right edge of 200.4 passes and 201 counts as an overlap.
    // This expects a single row; a chip wrapped back to the right side would be counted too.
    const overlaps = squares.filter((s, i) => i > 0 && s.right > squares[i - 1]!.left + 0.5).length;
    // A missing button gives false. The screen width is checked as well, because a card that is
    // itself too wide would still contain its button.
    const addInside = !!a && a.left >= box.left && a.right <= box.right && a.right <= innerWidth;
    return { addInside, squares: squares.length, overlaps };
  });
}

test('at 320 px with the text at 200 % the managers keep their add button on the card and their chips apart', async ({
  page,
}) => {
  await largeText(page, 320, 640);
  // Every card gets at least two chips, as an overlap needs a neighbour.
  const s = await SettingsPage.start(
    page,
    {
      statusConfigs: [
        ['st_1', { label: 'محل کار', iconName: 'Briefcase', color: 'bg-sky-500' }],
        ['st_2', { label: 'مرخصی', iconName: 'Calendar', color: 'bg-amber-500' }],
        ['st_3', { label: 'مسافرت', iconName: 'Plane', color: 'bg-fuchsia-500' }],
        ['st_4', { label: 'تعطیل', iconName: 'Coffee', color: 'bg-rose-500' }],
      ],
      habits: [
        { id: 'hb_1', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' },
        { id: 'hb_2', name: 'مطالعه', icon: 'Book', color: 'bg-purple-500' },
      ],
    },
    tehranTime('1404/01/10'),
    [challenge('c1', 'سحرخیزی'), challenge('c2', 'کتاب')],
  );
  for (const card of [s.statuses, s.activities, s.challenges]) {
    const laid = await laidOut(card);
    expect(laid.addInside).toBe(true);
    // Without this, a selector that finds no squares would pass the overlap check with a count of
    // 0.
    expect(laid.squares).toBeGreaterThan(1);
    expect(laid.overlaps).toBe(0);
  }
  // Still usable: the add button opens a new status.
  await s.add(s.statuses).tap();
  await expect(s.editor('افزودن وضعیت جدید')).toBeVisible();
});

test('with the text at 200 % the sounds keep their words whole and the statistics tiles their counts', async ({
  page,
}) => {
  await largeText(page, 390, 844);
  const s = await SettingsPage.start(page, {}, tehranTime('1404/01/10'));
  // Each sound choice is at least as wide as its longest word, so no word breaks into letters.
  const sounds = await s.notifications.getByRole('radio').evaluateAll((radios) =>
    radios.map((radio) => {
      const label = radio.querySelector('span');
      const words = (label?.textContent ?? '').split(' ');
      // The probe sits inside the label to take on its enlarged font, and does not wrap, so its
      // width is the full width of one word.
      const probe = document.createElement('span');
      probe.style.whiteSpace = 'nowrap';
      label?.append(probe);
      // Words are measured one at a time in the same probe; only the widest matters, since the
      // label may break between words but not within one.
      const widest = Math.max(
        ...words.map((w) => {
          probe.textContent = w;
          return probe.getBoundingClientRect().width;
        }),
      );
      // Removed before the label is measured, or the last word in it could widen the very box
      // under test.
      probe.remove();
      return (label?.getBoundingClientRect().width ?? 0) + 0.5 >= widest;
    }),
  );
  // Comparing lists, not one combined boolean, makes a failure show which sound choice is too
  // narrow.
  expect(sounds).toEqual(sounds.map(() => true));

  await page.getByRole('navigation').getByRole('button', { name: 'امکانات' }).tap();
  const card = page.getByRole('region', { name: 'آمار ماهانه وضعیت‌ها' });
  await expect(card).toBeVisible();
  const laid = await card.evaluate((section) => {
    const box = section.getBoundingClientRect();
    const toggle = section.querySelector('button')!.getBoundingClientRect();
    const tiles = [...section.querySelectorAll('li')].map((tile) => {
      const t = tile.getBoundingClientRect();
      // The count is the last child of its tile; only its sideways position is compared.
      const count = tile.lastElementChild!.getBoundingClientRect();
      return count.left >= t.left - 0.5 && count.right <= t.right + 0.5;
    });
    return { toggleInside: toggle.left >= box.left && toggle.right <= box.right, tiles };
  });
  expect(laid.toggleInside).toBe(true);
  // The expected list also fixes the number of tiles at two.
  expect(laid.tiles).toEqual([true, true]);
});

for (const width of [390, 320]) {
  test(`at ${width} px with the text at 200 % each reminder slot keeps its time or its number inside it`, async ({
    page,
  }) => {
    await largeText(page, width, 800);
    const s = await SettingsPage.start(
      page,
      {
        habits: [
          {
            id: 'hb_1',
            name: 'ورزش',
            icon: 'Dumbbell',
            color: 'bg-blue-500',
            reminderTimes: ['06:00', '23:55'],
          },
        ],
      },
      tehranTime('1404/01/10'),
    );
    await s.chip(s.activities, 'ورزش').tap();
    const editor = s.editor('ویرایش فعالیت');
    // The pattern matches the part of the name that all six slots share, whether they hold a time
    // or not. Two are seeded with times, so both kinds are measured.
    const slots = editor.getByRole('button', { name: /لمس برای/ });
    await expect(slots).toHaveCount(6);
    const inside = await slots.evaluateAll((buttons) =>
      buttons.map((b) => {
        const r = b.getBoundingClientRect();
        // Every span in the slot is checked, nested ones included, so neither the time nor the
        // number may stick out sideways.
        return [...b.querySelectorAll('span')].every((part) => {
          const p = part.getBoundingClientRect();
          return p.left >= r.left - 0.5 && p.right <= r.right + 0.5;
        });
      }),
    );
    expect(inside).toEqual([true, true, true, true, true, true]);
  });
}

for (const width of [390, 320]) {
  test(`at ${width} px with the text at 200 % the time picker keeps both wheels inside it and its title clear of its close button`, async ({
    page,
  }) => {
    await largeText(page, width, 800);
    const s = await SettingsPage.start(
      page,
      {
        habits: [
          { id: 'hb_1', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500', reminderTimes: ['06:00'] },
        ],
      },
      tehranTime('1404/01/10'),
    );
    await s.chip(s.activities, 'ورزش').tap();
    // Tapping a slot that already has a time opens the picker under its editing title, which the
    // next lookup relies on.
    await s.editor('ویرایش فعالیت').getByRole('button', { name: /۰۶:۰۰/ }).tap();
    const picker = page.getByRole('dialog', { name: 'ویرایش ساعت یادآوری' });
    await expect(picker.getByRole('listbox')).toHaveCount(2);
    const laid = await picker.evaluate((card) => {
      const box = card.getBoundingClientRect();
      const wheels = [...card.querySelectorAll('[role="listbox"]')].map((w) => {
        const r = w.getBoundingClientRect();
        return r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
      });
      const close = card.querySelector('button[aria-label="بستن"]')!.getBoundingClientRect();
      // A range over the heading's contents gives one box per line of text. The heading's own box
      // could reach under the close button even where no letter does.
      const range = document.createRange();
      range.selectNodeContents(card.querySelector('h2')!);
      // A line is clear of the button when it lies wholly to one side, above or below. With the
      // button spanning 10 to 50 across, a line starting at 50 passes at any height, while one
      // starting at 40 must be above or below it.
      const clear = [...range.getClientRects()].every(
        (t) =>
          t.right <= close.left || t.left >= close.right || t.bottom <= close.top || t.top >= close.bottom,
      );
      return { wheels, clear };
    });
    // The wheels are reported separately, so a failure tells which of the two sticks out.
    expect(laid).toEqual({ wheels: [true, true], clear: true });
  });
}

// Held sideways, and upright with the soft keyboard taking half the screen.
for (const [width, height] of [
  [844, 390],
  [640, 320],
  [390, 460],
] as const) {
  test(`at ${width}x${height} with the text at 200 % an editor, the support form and the guide show their content and reach their buttons`, async ({
    page,
  }) => {
    await largeText(page, width, height);
    const s = await SettingsPage.start(page, {}, tehranTime('1404/05/12'));
    // The title and the buttons alone fill the card here: the whole card scrolls, so the field and
    // the buttons can each be brought into view.
    await s.add(s.statuses).tap();
    const editor = s.editor('افزودن وضعیت جدید');
    const title = editor.getByRole('textbox', { name: 'عنوان وضعیت:' });
    // Focusing must by itself bring the field into view; no scrolling is asked for here, unlike
    // for the buttons below.
    await title.focus();
    await expect(title).toBeInViewport({ ratio: 0.9 });
    // Typed through the keyboard into the focused field, as a user with the soft keyboard up would
    // do.
    await page.keyboard.type('سفر');
    const save = editor.getByRole('button', { name: 'ذخیره تغییرات' });
    await save.scrollIntoViewIfNeeded();
    await expect(save).toBeInViewport({ ratio: 0.9 });
    await save.tap();
    await expect(editor).toHaveCount(0);
    // The new chip only has to exist: its row may hold it outside the visible part on such small
    // screens.
    await expect(s.chip(s.statuses, 'سفر')).toBeAttached();

    const open = page.getByRole('button', { name: /ارتباط با پشتیبانی/ });
    await open.scrollIntoViewIfNeeded();
    await open.tap();
    const support = page.getByRole('dialog', { name: 'ارتباط با پشتیبانی' });
    const message = support.getByRole('textbox', { name: 'متن پیام' });
    await message.focus();
    await expect(message).toBeInViewport({ ratio: 0.5 });
    const send = support.getByRole('button', { name: 'ارسال پیام' });
    await send.scrollIntoViewIfNeeded();
    await expect(send).toBeInViewport({ ratio: 0.9 });
    // Nothing is sent. The dialog is closed because the guide's button, used next, is on the page
    // behind it.
    await page.keyboard.press('Escape');

    // The guide likewise: its sections can be read and its button reached.
    const guideButton = page.getByRole('button', { name: /راهنمای استفاده از اپلیکیشن/ });
    await guideButton.scrollIntoViewIfNeeded();
    await guideButton.tap();
    const guide = page.getByRole('dialog', { name: 'راهنمای استفاده از نیورا' });
    const firstSection = guide.getByRole('listitem').first();
    await firstSection.scrollIntoViewIfNeeded();
    await expect(firstSection).toBeInViewport({ ratio: 0.5 });
    const understood = guide.getByRole('button', { name: 'متوجه شدم' });
    await understood.scrollIntoViewIfNeeded();
    await expect(understood).toBeInViewport({ ratio: 0.9 });
    await understood.tap();
    await expect(guide).toHaveCount(0);
  });
}

/** Whether the element lies sideways inside its container and inside the screen. */
async function sidewaysInside(element: Locator, container: Locator): Promise<boolean> {
  // The container is passed as a handle so that both boxes are read in one call, at the same
  // scroll position.
  const box = await container.elementHandle();
  return element.evaluate((el, holder) => {
    const r = el.getBoundingClientRect();
    const b = holder.getBoundingClientRect();
    // The limits are the tighter of container and screen. A container from -10 to 330 on a 320 px
    // screen allows the element -0.5 to 320.5.
    return r.left >= Math.max(b.left, 0) - 0.5 && r.right <= Math.min(b.right, innerWidth) + 0.5;
  }, box);
}

test('at 320 px with the text at 200 % the backup buttons and the statistics totals stay on their cards', async ({
  page,
}) => {
  await largeText(page, 320, 640);
  await SettingsPage.start(
    page,
    { habits: [{ id: 'hb_1', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' }] },
    tehranTime('1404/05/12'),
  );
  // Side by side they do not fit: one goes under the other.
  const data = page.getByRole('region', { name: 'مدیریت داده‌ها' });
  for (const name of ['نسخه پشتیبان', 'بازیابی اطلاعات']) {
    const button = data.getByRole('button', { name });
    await button.scrollIntoViewIfNeeded();
    expect(await sidewaysInside(button, data), name).toBe(true);
  }
  // Opens the features screen in the app already running, so the text size and the seeded activity
  // carry over.
  const features = await FeaturesPage.open(page);
  for (const card of [features.statusCard, features.activityCard]) {
    // The total is taken to be the last span in the card's footer.
    const total = features.footer(card).locator('span').last();
    await total.scrollIntoViewIfNeeded();
    expect(await sidewaysInside(total, card)).toBe(true);
  }
});

for (const width of [390, 320]) {
  test(`at ${width} px with the text at 200 % the notification switches lie clear of their rows' texts`, async ({
    page,
  }) => {
    await largeText(page, width, 844);
    const s = await SettingsPage.start(page, {}, tehranTime('1404/05/12'));
    for (const name of ['همه اعلانات و یادآورها', 'یادآور وضعیت']) {
      const row = s.notifications.getByRole('group', { name });
      await row.scrollIntoViewIfNeeded();
      const overlaps = await row.evaluate((el) => {
        const knob = el.querySelector('[role="switch"]')!.getBoundingClientRect();
        const hits: string[] = [];
        // Walks the text itself and not the elements, whose boxes may span the whole row, switch
        // included.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          // A wrapped text has one rectangle per line, and each is tested. It is a hit only if it
          // crosses the switch on both axes; touching edges do not count, so text starting exactly
          // at the switch's right edge passes.
          for (const r of range.getClientRects())
            if (r.right > knob.left && r.left < knob.right && r.bottom > knob.top && r.top < knob.bottom)
              hits.push(node.textContent ?? '');
        }
        return hits;
      });
      // The list holds the texts that were hit, so a failure names them.
      expect(overlaps, name).toEqual([]);
    }
  });
}
