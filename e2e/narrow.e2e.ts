/*
 * Measures in the browser whether the app's screens still fit at 320 px wide, and at 320 or 390 px
 * with the text at 200 %. Tests seed the journal, walk to a screen, and run small helpers inside
 * the page that compare bounding boxes, scroll widths and tap hits. Several helpers return the
 * text or markup of the offenders, to be compared with an empty list, so a failure shows what
 * stuck out. Where a size is set, it is set before the app starts, so the first layout is already
 * the narrow one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDayEditor, TODAY } from './pages/day';
import { FeaturesPage } from './pages/features';
import { fa, HomePage, tehranTime, WEEKDAY_TITLES, type JournalSeed } from './pages/home';
import { largeText } from './pages/layout';

/**
 * One letter per weekday in column order, Saturday first; the order matters because the test
 * compares the whole row with this list.
 */
const LETTERS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/**
 * The description comes to 480 characters (six, 80 times), so the appointment has far more text
 * than one line can hold. Day 12 of the shown month is TODAY, so the tests that open day 12 find
 * this note and this appointment.
 */
const seed: JournalSeed = {
  activities: [{ id: 'e1', date: TODAY, status: 'st_work', note: 'یادداشت امروز' }],
  schedules: [
    {
      id: 's1',
      date: TODAY,
      time: '09:00',
      title: 'جلسه',
      phone: '02188776655',
      description: 'توضیح '.repeat(80),
      createdAt: 1,
    },
  ],
};

/** The weekday titles as drawn in the calendar's header row, with whether each fits its column. */
const weekdayRow = (home: HomePage) =>
  home.calendar.evaluate((card) => {
    // Relies on the weekday row being the card's first child; another element put before it would
    // be read as the columns.
    const row = card.firstElementChild as HTMLElement;
    return Array.from(row.children).map((col) => {
      // A column can hold a second, absolutely positioned copy of its title. Skipping that one
      // leaves the text that takes part in the layout; a column with nothing but absolute children
      // would make the next step throw.
      const shown = Array.from(col.children).find((c) => getComputedStyle(c).position !== 'absolute')!;
      return {
        text: shown.textContent,
        fits: (shown as HTMLElement).getBoundingClientRect().width <= col.getBoundingClientRect().width + 0.5,
      };
    });
  });

/** Whether every point of the 44 x 44 square around the element's centre is taken by the element. */
const takesTapsOver44 = (el: Locator) =>
  el.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // Nine points, three by three, one pixel inside the edges of the square. For a centre at (100,
    // 200) they are x 79, 100, 121 crossed with y 179, 200, 221.
    const points = [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => [cx + dx, cy + dy] as const));
    return points.every(([x, y]) => {
      // Hit testing sees what lies on top, so a neighbour or an overlay covering one point fails
      // the check, while an icon inside the button counts as the button. Outside the viewport the
      // result is null, which fails too: the element has to be scrolled into view beforehand.
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === node || node.contains(hit));
    });
  });

/**
 * Sideways scrolling of the document as a whole. Content cut off by an inner clipping box does not
 * show up here, which is why other helpers measure the elements themselves.
 */
const fitsWidth = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

/**
 * Looks at the horizontal direction only. An element that is not rendered has an all-zero box,
 * which would pass both edge tests, so the width must also be above zero.
 */
const inView = (el: Locator) =>
  el.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return box.left >= 0 && box.right <= window.innerWidth && box.width > 0;
  });

/** Opens the day editor of day 12 and from it the page behind its button `button`, named `name`. */
async function openDayPage(page: Page, button: string, name: string): Promise<Locator> {
  // The returned locator is lazy: nothing here waits for the dialog, and the first action or
  // assertion of the caller does.
  const editor = await openDayEditor(page, seed, 12);
  await editor.getByRole('button', { name: button }).click();
  return page.getByRole('dialog', { name });
}

test.describe('at 320 px width', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
  });

  test('the weekday headers shrink to one letter each and stay apart; the full names are still read out', async ({
    page,
  }) => {
    const home = await HomePage.start(page, seed, tehranTime(TODAY));
    const row = await weekdayRow(home);
    expect(row.map((c) => c.text)).toEqual(LETTERS);
    // The text alone would match even if the letters ran into each other; this is the part that
    // proves they stay apart.
    expect(row.every((c) => c.fits)).toBe(true);
    // Counts elements instead of asking for visibility, because the full titles remain in the page
    // while the single letters are what is drawn.
    for (const title of WEEKDAY_TITLES)
      await expect(home.calendar.getByText(title, { exact: true })).toHaveCount(1);
    expect(await fitsWidth(page)).toBe(true);
  });

  test('the header shows its whole title beside the date button, on the longest weekday name', async ({
    page,
  }) => {
    // 1404/05/15 is a Wednesday: "چهارشنبه" is the widest name the date button shows.
    await HomePage.start(page, seed, tehranTime('1404/05/15'));
    const title = page.getByRole('heading', { name: 'نیورا؛ همراه هر روزت' });
    // When text is cut or overflows its box, scrollWidth grows past clientWidth; equality means
    // the title is drawn whole. The next check is still needed, since a whole title could lie
    // partly off the screen.
    expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
    expect(await inView(title)).toBe(true);
  });

  test('the status statistics tiles show the default labels whole', async ({ page }) => {
    const statusConfigs: JournalSeed['statusConfigs'] = [
      ['st_work', { label: 'محل کار', iconName: 'Briefcase', color: 'bg-sky-500' }],
      ['st_leave', { label: 'مرخصی', iconName: 'Calendar', color: 'bg-amber-500' }],
      ['st_travel', { label: 'مسافرت', iconName: 'Plane', color: 'bg-fuchsia-500' }],
      ['st_holiday', { label: 'تعطیل', iconName: 'Coffee', color: 'bg-rose-500' }],
    ];
    const features = await FeaturesPage.start(page, { ...seed, statusConfigs }, tehranTime(TODAY));
    const labels = features.rows(features.statusCard);
    await expect(labels).toHaveCount(4);
    // A label cut by its ellipsis keeps its full textContent, so the cut has to be read from the
    // widths. The text is returned so that a failure names the label.
    const cut = await labels.evaluateAll((rows) =>
      rows
        .map((row) => row.querySelector<HTMLElement>('.truncate'))
        .filter((label) => !!label && label.scrollWidth > label.clientWidth)
        .map((label) => label!.textContent),
    );
    expect(cut).toEqual([]);
  });

  test('day cells, month buttons and the date button take taps over 44 x 44 px', async ({ page }) => {
    const home = await HomePage.start(page, seed, tehranTime(TODAY));
    // Day 1 is a Wednesday in the first row and day 31 a Friday in the last column of the last
    // row, so both ends of the grid are covered. Days 6 and 7 are neighbours: a tap area that
    // grows past its cell must not take points from the one beside it.
    for (const day of [1, 6, 7, 12, 31])
      expect(await takesTapsOver44(home.day(day)), `day ${day}`).toBe(true);
    expect(await takesTapsOver44(home.previousMonth)).toBe(true);
    expect(await takesTapsOver44(home.nextMonth)).toBe(true);
    expect(await takesTapsOver44(home.dateButton)).toBe(true);
  });

  test('the note page keeps the date in view; its header controls take 44 px taps', async ({ page }) => {
    const editor = await openDayEditor(page, seed, 12);
    expect(await takesTapsOver44(editor.getByRole('button', { name: 'بستن' }))).toBe(true);
    await editor.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
    const note = page.getByRole('dialog', { name: 'دفترچه یادداشت' });
    const date = note.getByText(fa(TODAY), { exact: true });
    await expect(date).toBeVisible();
    expect(await inView(date)).toBe(true);
    // These names are matched exactly in the loop, so a button whose longer name merely contains
    // one of the words is not picked up as well.
    for (const name of ['بازگشت', 'ویرایش', 'حذف']) {
      expect(await takesTapsOver44(note.getByRole('button', { name, exact: true })), name).toBe(true);
    }
    await note.getByRole('button', { name: 'ویرایش', exact: true }).click();
    // The same locator is resolved again in edit mode, where the header may hold other controls
    // and leave the date less room.
    expect(await inView(date)).toBe(true);
  });

  test('the choices of the unsaved-note guard and of the delete question keep their labels on one line', async ({
    page,
  }) => {
    const note = await openDayPage(page, 'دفترچه یادداشت و خاطرات روزانه', 'دفترچه یادداشت');
    await note.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await note.getByRole('textbox').fill('یادداشت تازه');
    await note.getByRole('button', { name: 'بازگشت' }).click();
    // Pairs each button's text with its height. Buttons without text, such as those showing an
    // icon alone, are left out because the rule is about labels.
    const heights = (dialog: Locator) =>
      dialog
        .getByRole('button')
        .filter({ hasNotText: /^$/ })
        .evaluateAll((els) => els.map((el) => [el.textContent, el.getBoundingClientRect().height] as const));
    // One line of the label and the button's padding: 44 px.
    const guard = page.getByRole('alertdialog', { name: 'یادداشت ذخیره نشده است!' });
    // One pixel of slack over 44. A label that wrapped would add a whole line height and go well
    // past it.
    for (const [label, height] of await heights(guard)) expect(height, label ?? '').toBeLessThanOrEqual(45);
    // The guard has to be answered before the note's own buttons can be used again; choosing to go
    // on editing keeps the note page open for the delete question.
    await guard.getByRole('button', { name: 'ادامه ویرایش' }).click();
    await note.getByRole('button', { name: 'حذف', exact: true }).click();
    const question = page.getByRole('alertdialog', { name: 'حذف خاطرات این روز' });
    for (const [label, height] of await heights(question))
      expect(height, label ?? '').toBeLessThanOrEqual(45);
  });

  test('the note page bar never shows the weekday separator without its weekday', async ({ page }) => {
    const note = await openDayPage(page, 'دفترچه یادداشت و خاطرات روزانه', 'دفترچه یادداشت');
    const bar = note.getByRole('banner');
    const separator = bar.getByText('|', { exact: true });
    const { shown, weekdayCut } = await separator.evaluate((sep) => {
      // The separator is shown unless a clipping box around it leaves it out.
      const rect = sep.getBoundingClientRect();
      let shown = rect.width > 0;
      // Walks up from the separator and stops at the first ancestor that clips it away. With a
      // clipping box from 20 to 200, a separator at 10 to 14 lies outside the left edge, so
      // `shown` turns false and the loop ends.
      for (let el = sep.parentElement; el && shown; el = el.parentElement) {
        // A box with visible overflow cuts nothing off, so its edges say nothing about whether the
        // separator is drawn.
        if (getComputedStyle(el).overflowX === 'visible') continue;
        const clip = el.getBoundingClientRect();
        shown = rect.left >= clip.left - 0.5 && rect.right <= clip.right + 0.5;
      }
      // The word is Sunday, the weekday of day 12. Opening another day would find no such span,
      // and reading its width would throw.
      const weekday = Array.from(sep.closest('header')!.querySelectorAll('span')).find((s) =>
        s.textContent?.startsWith('یکشنبه'),
      )!;
      return { shown, weekdayCut: weekday.scrollWidth > weekday.clientWidth + 1 };
    });
    // Three of the four combinations pass: both whole, the separator clipped away with the weekday
    // cut, and the separator clipped away with the weekday whole. The failing one is a visible
    // separator beside a weekday that is cut.
    expect(shown && weekdayCut).toBe(false);
  });

  test('the appointments screen: date in view, list buttons and the phone link take 44 px taps', async ({
    page,
  }) => {
    const screen = await openDayPage(page, 'تنظیم برنامه و قرار برای این روز', 'برنامه‌ها و قرارها');
    // The card is found by the appointment's title as its accessible name, so its buttons and link
    // below belong to that one appointment.
    const card = screen.getByRole('listitem', { name: 'جلسه' });
    await expect(card).toBeVisible();
    expect(await inView(screen.getByText(fa(TODAY), { exact: true }))).toBe(true);
    for (const el of [
      card.getByRole('button', { name: 'ویرایش' }),
      card.getByRole('button', { name: 'حذف' }),
      card.getByRole('link'),
    ]) {
      expect(await takesTapsOver44(el)).toBe(true);
    }
    // Checked last, so the width is measured with the appointment and its long description on the
    // screen.
    expect(await fitsWidth(page)).toBe(true);
  });
});

// No viewport is set here, so the size configured for the test project applies. It is the
// counterpart of the single-letter test: the same row helper must now return the full titles, and
// they must still fit their columns.
test('at phone size the weekday headers keep their full names', async ({ page }) => {
  const home = await HomePage.start(page, seed, tehranTime(TODAY));
  const row = await weekdayRow(home);
  expect(row.map((c) => c.text)).toEqual(WEEKDAY_TITLES);
  expect(row.every((c) => c.fits)).toBe(true);
});

test('at 320 px every day dialog fits the width, nothing sticking out sideways', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  // Examines the dialog and its descendants one by one. A bounding box is not shortened by an
  // ancestor that clips it, so an element hidden behind an edge is reported although the page does
  // not scroll. Screen-reader-only text and elements that are themselves fixed are exempt. The
  // first 80 characters of the markup identify an offender.
  const fitsOwnWidth = async (dialog: Locator) => {
    await expect(dialog).toBeVisible();
    const overflowing = await dialog.evaluate((root) =>
      [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
        })
        .filter((el) => !el.closest('.sr-only') && getComputedStyle(el).position !== 'fixed')
        .map((el) => el.outerHTML.slice(0, 80)),
    );
    expect(overflowing).toEqual([]);
    expect(await fitsWidth(page)).toBe(true);
  };
  const editor = await openDayEditor(page, seed, 12);
  await fitsOwnWidth(editor);
  await editor.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' }).click();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  await fitsOwnWidth(screen);
  // Editing replaces the list with a form inside the same dialog, so the same locator is measured
  // a second time with different content.
  await screen.getByRole('button', { name: 'ویرایش' }).click();
  await fitsOwnWidth(screen);
  // The appointments screen lies on top of the day editor, and both have to be gone before the
  // list on the home page can be clicked.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page
    .getByRole('region', { name: 'برنامه‌ها و قرارهای امروز' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
  await fitsOwnWidth(page.getByRole('dialog', { name: 'جزئیات برنامه و قرار' }));
});

test('at 320 px a long link or an address without spaces wraps inside its card, the alarm included', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  // 120 characters follow the last slash without a place to break, and the address below is 150
  // letters without a space. Normal wrapping would leave either as one line far wider than 320 px.
  const link = `https://maps.example.com/place/${'a1b2c3'.repeat(20)}`;
  const address = 'بلوار'.repeat(30);
  // The clock starts at 08:59, one minute before an appointment that has its reminder on and is
  // not completed, so the alarm is not yet due while the detail and the list are being measured.
  const home = await HomePage.start(
    page,
    {
      schedules: [
        {
          id: 's1',
          date: TODAY,
          time: '09:00',
          title: 'جلسه',
          address,
          description: link,
          reminder: true,
          createdAt: 1,
          completed: false,
        },
      ],
    },
    tehranTime(TODAY, '08:59'),
  );
  /** Whether every line of the text lies inside the card or dialog around it. */
  const wrapsInside = (surface: Locator, text: string) =>
    surface.getByText(text, { exact: true }).evaluate((node) => {
      // The rectangles of a text range follow the drawn lines, one or more for each. The element's
      // own box could fit its card while the glyphs inside run over the edge.
      const range = document.createRange();
      range.selectNodeContents(node);
      // The nearest list item or dialog is the surface the text must stay in: the card in the
      // list, the dialog itself in the detail and in the alarm.
      const outer = node.closest('li, [role="dialog"], [role="alertdialog"]')!.getBoundingClientRect();
      return Array.from(range.getClientRects()).every(
        (r) => r.left >= outer.left - 0.5 && r.right <= outer.right + 0.5,
      );
    });
  const detail = page.getByRole('dialog', { name: 'جزئیات برنامه و قرار' });
  await home.appointmentRows().first().getByRole('button').first().tap();
  // Both results are compared in one assertion, address first and link second, so a failure shows
  // which of the two ran out.
  expect([await wrapsInside(detail, address), await wrapsInside(detail, link)]).toEqual([true, true]);
  await detail.getByRole('button', { name: 'ویرایش برنامه یا قرار' }).tap();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  // Coming from the detail, the screen opens on the edit form; the switch to the list is needed to
  // see the texts on a card.
  await screen.getByRole('button', { name: 'لیست برنامه‌ها و قرارها' }).tap();
  expect([await wrapsInside(screen, address), await wrapsInside(screen, link)]).toEqual([true, true]);
  await page.keyboard.press('Escape');
  // A fixed time changes what Date reports while timers go on running. The app therefore notices
  // 09:00 at its own next check, and the wait below leaves up to ten seconds for it.
  await page.clock.setFixedTime(tehranTime(TODAY, '09:00'));
  const alarm = page.getByRole('alertdialog', { name: 'جلسه' });
  await expect(alarm).toBeVisible({ timeout: 10_000 });
  expect([await wrapsInside(alarm, address), await wrapsInside(alarm, link)]).toEqual([true, true]);
});

test('at 320 px a note holding a long link wraps in its search result beside its status, a long name in its delete question', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const link = `https://maps.example.com/place/${'a1b2c3'.repeat(20)}`;
  const name = 'پیاده‌روی'.repeat(8);
  // Note, status label and activity name are all much longer than the screen is wide, so one seed
  // serves the search result, the status chip and the delete question.
  const features = await FeaturesPage.start(
    page,
    {
      activities: [{ id: 'e1', date: TODAY, status: 'st_long', note: link }],
      statusConfigs: [
        ['st_long', { label: 'مأموریت‌خارج‌ازشهر'.repeat(5), color: 'bg-sky-500', iconName: 'Plane' }],
      ],
      habits: [{ id: 'hb_1', name, icon: 'Star', color: 'bg-blue-500' }],
    },
    tehranTime(TODAY),
  );
  /** The lines of the text that run out of the window. */
  const linesOutside = (text: Locator) =>
    text.evaluate((node) => {
      // Measures the text line by line against the window, not the card, and returns a count, so
      // zero means no line runs out on either side.
      const range = document.createRange();
      range.selectNodeContents(node);
      return Array.from(range.getClientRects()).filter((r) => r.left < -0.5 || r.right > innerWidth + 0.5)
        .length;
    });
  // The search word occurs in the note only as the start of the link, so the result card found is
  // the one that shows the link.
  await features.search.fill('https');
  expect(await linesOutside(features.resultCards().getByText(link))).toBe(0);
  // The status chip keeps to the card, its label cut with an ellipsis.
  const card = await features.resultCards().first().boundingBox();
  const chip = await features
    .resultCards()
    .getByText(/^مأموریت/)
    .boundingBox();
  // Compares both edges of the chip with the card without any tolerance. A box is null for an
  // invisible element, and the test then stops here with an error.
  expect(chip!.x >= card!.x && chip!.x + chip!.width <= card!.x + card!.width).toBe(true);

  await page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).tap();
  const activities = page.getByRole('main').getByRole('region', { name: 'مدیریت فعالیت‌ها' });
  await activities.getByRole('listitem').getByRole('button', { name }).tap();
  await page
    .getByRole('dialog', { name: 'ویرایش فعالیت' })
    .getByRole('button', { name: 'حذف', exact: true })
    .tap();
  const question = page.getByRole('alertdialog', { name: 'تایید حذف فعالیت' });
  // The name is part of a longer question, hence the inexact match; the lines measured are those
  // of the whole sentence around it.
  expect(await linesOutside(question.getByText(name, { exact: false }))).toBe(0);
});

/** Every element of the bar inside the screen and inside the bar's height; its heading's whole text drawn. */
const barLaidOut = (bar: Locator) =>
  bar.evaluate((header) => {
    const box = header.getBoundingClientRect();
    const title = header.querySelector('h1');
    // Elements of zero width are passed over as not drawn. The vertical test looks at the lower
    // edge only: wrapped text that runs out beneath the bar is caught there.
    const outside = Array.from(header.querySelectorAll<HTMLElement>('h1, button, span'))
      .filter((el) => {
        const b = el.getBoundingClientRect();
        return (
          b.width > 0 && (b.left < -0.5 || b.right > window.innerWidth + 0.5 || b.bottom > box.bottom + 0.5)
        );
      })
      .map((el) => el.textContent);
    // The date is recognised by its text, Persian digits and slashes only. A bar without such a
    // span would make the measurement throw when its parent is read.
    const date = Array.from(header.querySelectorAll('span')).find((s) => /^[۰-۹/]+$/.test(s.textContent))!;
    return {
      outside,
      // No line held back: a clamped line would add a whole line height (the glyphs' own overhang adds
      // a few pixels).
      titleWhole:
        !!title &&
        title.scrollWidth <= title.clientWidth + 0.5 &&
        title.scrollHeight <= title.clientHeight + 8,
      titleWidth: title?.getBoundingClientRect().width ?? 0,
      // The date's own group does not push it out past its edge.
      dateWhole: date.parentElement!.scrollWidth <= date.parentElement!.clientWidth + 0.5,
    };
  });

test('at 320 px with the text at 200 % the bars keep their date whole and wrap their titles rather than cut them', async ({
  page,
}) => {
  await largeText(page, 320, 640);
  // 1404/05/15 is a Wednesday, the widest weekday name.
  const home = await HomePage.start(page, seed, tehranTime('1404/05/15'));
  const expectLaidOut = async (bar: Locator) => {
    const laid = await barLaidOut(bar);
    expect(laid.outside).toEqual([]);
    expect(laid.titleWhole).toBe(true);
    // A title squeezed into a column one letter wide would still count as uncut, because it wraps.
    // The minimum width rules that out.
    expect(laid.titleWidth).toBeGreaterThan(40);
    expect(laid.dateWhole).toBe(true);
  };
  await expectLaidOut(page.locator('header').first());
  await expect(page.getByRole('button', { name: /۱۴۰۴\/۰۵\/۱۵/ })).toBeVisible();

  await home.day(15).click();
  await page.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' }).click();
  const appointments = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  await expectLaidOut(appointments.locator('header'));
  // Going back leads to the day editor, where the button of the note page is pressed next.
  await appointments.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
  const note = page.getByRole('dialog', { name: 'دفترچه یادداشت' }).locator('header');
  const laid = await barLaidOut(note);
  expect(laid.outside).toEqual([]);
  expect(laid.dateWhole).toBe(true);
});

test.describe('with the text at 200 %', () => {
  /** The text of each element with a part reaching past its own left or right edge. */
  const spilling = (elements: Locator) =>
    elements.evaluateAll((all) =>
      all
        .filter((el) => {
          // The limits are the element's own left and right edges, so a part can spill even though
          // it is still on the screen. Height is not looked at.
          const own = el.getBoundingClientRect();
          return Array.from(el.querySelectorAll('*')).some((part) => {
            const box = part.getBoundingClientRect();
            return box.width > 0 && (box.left < own.left - 0.5 || box.right > own.right + 0.5);
          });
        })
        .map((el) => el.textContent),
    );

  /**
   * The day cells whose number or markers reach past the cell: the number's own glyphs, not the box that
   * holds them, which is also the cell's tap area and reaches past a small cell on purpose.
   */
  const cellsSpilling = (cells: Locator) =>
    cells.evaluateAll((all) =>
      all
        .filter((cell) => {
          const own = cell.getBoundingClientRect();
          // Text nodes have no box of their own, so each is wrapped in a range to get the area of
          // its glyphs. These boxes join those of the markers, and one box over an edge is enough
          // to report the cell.
          const texts = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
          const boxes = Array.from(cell.querySelectorAll('[role="img"]'), (m) => m.getBoundingClientRect());
          for (let text = texts.nextNode(); text; text = texts.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(text);
            boxes.push(range.getBoundingClientRect());
          }
          return boxes.some(
            (box) => box.width > 0 && (box.left < own.left - 0.5 || box.right > own.right + 0.5),
          );
        })
        .map((cell) => cell.textContent),
    );

  /** Whether the element's text is drawn whole, not cut with an ellipsis. */
  const whole = (el: Locator) => el.evaluate((node) => node.scrollWidth <= node.clientWidth);

  // The given fields are spread last, so they add to the defaults and can replace them. The list
  // is stored as a JSON string under its own key, next to the ordinary seed.
  const challengeSeed = (fields: Record<string, unknown>): JournalSeed => ({
    ...seed,
    extra: {
      nivora_challenges: JSON.stringify([
        { id: 'c1', icon: 'Sun', color: 'bg-amber-500', startDate: TODAY, doneDates: [], ...fields },
      ]),
    },
  });

  test('at 320 px every navigation button lies whole on the screen, its label uncut', async ({ page }) => {
    await largeText(page, 320, 640);
    await HomePage.start(page, seed, tehranTime(TODAY));
    const buttons = page.getByRole('navigation').getByRole('button');
    await expect(buttons).toHaveCount(3);
    const laid = await buttons.evaluateAll((all) =>
      all.map((b) => {
        const box = b.getBoundingClientRect();
        return {
          name: b.textContent,
          onScreen: box.left >= 0 && box.right <= window.innerWidth,
          uncut: b.scrollWidth <= b.clientWidth,
        };
      }),
    );
    // Comparing whole objects checks the order of the buttons, their names and both measurements
    // at once, and a failure prints the button concerned.
    expect(laid).toEqual(
      ['امکانات', 'صفحه اصلی', 'تنظیمات'].map((name) => ({ name, onScreen: true, uncut: true })),
    );
  });

  test('at 320 px each sound choice keeps its name on at most two lines', async ({ page }) => {
    await largeText(page, 320, 640);
    await HomePage.start(page, seed, tehranTime(TODAY));
    await page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).click();
    const sounds = page.getByRole('radiogroup', { name: 'صدای اعلان' }).getByRole('radio');
    await expect(sounds).toHaveCount(6);
    const lines = await sounds.evaluateAll((all) =>
      all.map((radio) => {
        const label = radio.querySelector('span')!;
        // Height divided by line height gives the number of lines: 96 px at 48 px a line is 2.
        // Rounding absorbs fractions of a pixel. A line height computed as "normal" would give NaN
        // and fail the comparison below.
        return Math.round(
          label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).lineHeight),
        );
      }),
    );
    for (const n of lines) expect(n).toBeLessThanOrEqual(2);
  });

  test('at 390 px the home tab keeps every day number in its cell and every activity tile whole', async ({
    page,
  }) => {
    await largeText(page, 390, 844);
    const home = await HomePage.start(
      page,
      {
        ...seed,
        habits: [
          { id: 'h1', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' },
          { id: 'h2', name: 'مطالعه', icon: 'Book', color: 'bg-purple-500' },
        ],
        habitRecords: [{ date: TODAY, habitId: 'h1', completed: true }],
      },
      tehranTime(TODAY),
    );
    // The month has 31 days. Waiting for the full count first keeps the measurement from running
    // on a calendar that is only partly drawn.
    await expect(home.dayCells).toHaveCount(31);
    expect(await cellsSpilling(home.dayCells)).toEqual([]);
    // One activity is recorded as done and the other is not, so tiles in both states are measured.
    await expect(home.activities.getByRole('button')).toHaveCount(2);
    expect(await spilling(home.activities.getByRole('button'))).toEqual([]);
  });

  test('at 390 px a challenge row on the home tab still shows a short name whole', async ({ page }) => {
    await largeText(page, 390, 844);
    await HomePage.start(page, challengeSeed({ name: 'پیاده روی', days: 30 }), tehranTime(TODAY));
    const details = page.getByRole('button', { name: 'جزئیات چالش پیاده روی' });
    await details.scrollIntoViewIfNeeded();
    expect(await whole(details.getByText('پیاده روی', { exact: true }))).toBe(true);
  });

  test('at 390 px the challenge detail shows its name whole and its start and end inside the card', async ({
    page,
  }) => {
    await largeText(page, 390, 844);
    // The end date fits the length: 12 to 31 of month 5 are 20 days, and 1 to 20 of month 6 are
    // the other 20, which makes 40 with the start day counted.
    await HomePage.start(
      page,
      challengeSeed({ name: 'سحرخیزی', days: 40, endDate: '1404/06/20' }),
      tehranTime(TODAY),
    );
    await page.getByRole('button', { name: 'مشاهده‌ی جدول روزها' }).click();
    const detail = page.getByRole('dialog', { name: 'سحرخیزی' });
    await expect(detail).toBeVisible();
    expect(await whole(detail.getByRole('heading', { name: 'سحرخیزی' }))).toBe(true);
    expect(await spilling(detail)).toEqual([]);
  });

  test('at 390 px the day editor keeps its close button and every label inside the card', async ({
    page,
  }) => {
    await largeText(page, 390, 844);
    const dialog = await openDayEditor(
      page,
      {
        habits: [
          { id: 'h1', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' },
          { id: 'h2', name: 'مطالعه', icon: 'Book', color: 'bg-purple-500' },
        ],
      },
      3,
    );
    // Two passes are needed. The first measures against the card, which also covers the close
    // button; the second measures each button on its own, since a label can leave its button and
    // still lie inside the card.
    expect(await spilling(dialog)).toEqual([]);
    expect(await spilling(dialog.getByRole('button'))).toEqual([]);
    // No status settings are seeded here, so these two labels are the ones the app brings itself.
    for (const name of ['محل کار', 'مرخصی'])
      expect(await whole(dialog.getByRole('button', { name }).getByText(name))).toBe(true);
  });
});
