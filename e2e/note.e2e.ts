/*
 * Drives the note page of one day in a browser and checks its 22-line limit, its save, leave and
 * delete paths, and how the text is laid out and read. The limit applies to lines as drawn on the
 * paper, so window width and wrapping decide what is kept, not the number of line breaks. Tests
 * enter text through the keyboard or seed a stored note, then compare the field's value with what
 * lies in storage. Cutting and saving are separate steps: a cut changes the field, and storage
 * changes once the note is saved or deleted.
 */
import { expect, test, type Locator } from '@playwright/test';
import { readStoredJson } from './pages/home';
import { NotePage } from './pages/day';
import { JOURNAL_KEYS } from '../src/store';

/**
 * shortLines(2) gives "خط 1" and "خط 2". Lines this short do not wrap, so in these tests the
 * number of line breaks tells the number of drawn lines.
 */
const shortLines = (n: number, word = 'خط') => Array.from({ length: n }, (_, i) => `${word} ${i + 1}`);
/** A past day of the seeded month without records: its note page opens for writing. */
const DAY = 5;
/**
 * The stored form of the same day as DAY. The two must be changed together, or storedNote would
 * look up a day the tests never write.
 */
const KEY = '1404/05/05';

/**
 * The part of a stored activity entry that these tests read.
 */
interface StoredEntry {
  date: string;
  note: string;
}
/**
 * Gives undefined both when nothing is stored yet and when the day has no entry, so the tests can
 * use undefined to mean that nothing was saved for the day.
 */
const storedNote = async (note: NotePage) =>
  (await readStoredJson<StoredEntry[]>(note.page, JOURNAL_KEYS.activities))?.find((e) => e.date === KEY)
    ?.note;

test.describe('the 22-line limit on the laid-out paper', () => {
  test('a paste of 30 short lines keeps the first 22', async ({ page }) => {
    const note = await NotePage.open(page, {}, DAY);
    await note.field.focus();
    await page.keyboard.insertText(shortLines(30).join('\n'));
    await expect.poll(() => note.value()).toBe(shortLines(22).join('\n'));
  });

  test('typing past the end of a full 22nd line is cut at once', async ({ page }) => {
    const note = await NotePage.open(page, {}, DAY);
    await note.field.focus();
    await page.keyboard.insertText(shortLines(22).join('\n'));
    const full = await note.value();
    await note.caretAt(full.length);
    // Offers 125 characters, five times 25, which is more than the rest of the 22nd line can take.
    // The kept text must therefore be longer than before, yet by less than 125.
    await page.keyboard.type('کلمه '.repeat(25));
    const kept = await note.value();
    expect(kept.startsWith(full)).toBe(true);
    expect(kept.length).toBeGreaterThan(full.length);
    expect(kept.length).toBeLessThan(full.length + 125);
    expect(await note.laidOutLines()).toBe(22);
    await note.caretAt(kept.length);
    // The line is full by now, so a single further letter has to leave the value exactly as it
    // was.
    await page.keyboard.type('ب');
    expect(await note.value()).toBe(kept);
  });

  test('an insertion in the middle of a full note is kept and the end of the note is cut', async ({
    page,
  }) => {
    const note = await NotePage.open(page, {}, DAY);
    await note.field.focus();
    const lines = shortLines(22);
    await page.keyboard.insertText(lines.join('\n'));
    // Five lines of four characters and four line breaks put the caret at 24. The insertion is 84
    // characters long, seven times 12, so the caret is expected at 108 afterwards, right behind
    // the inserted text and not at the end of the note.
    const at = lines.slice(0, 5).join('\n').length;
    const insertion = ' افزوده'.repeat(12);
    await note.caretAt(at);
    await page.keyboard.insertText(insertion);
    const kept = await note.value();
    expect(kept.startsWith(lines.slice(0, 5).join('\n') + insertion + '\n')).toBe(true);
    // The insertion makes the fifth line wrap, which pushes the tail of the note past the limit;
    // the last line is what pays for it.
    expect(kept).not.toContain(lines[21]!);
    expect(await note.laidOutLines()).toBe(22);
    expect(await note.caret()).toBe(at + insertion.length);
  });

  test('Enter on the 22nd line, or anywhere in a full note, does nothing', async ({ page }) => {
    const note = await NotePage.open(page, {}, DAY);
    await note.field.focus();
    const full = shortLines(22).join('\n');
    await page.keyboard.insertText(full);
    // Position 10 is the start of the third line, since the first two take five characters each
    // with their breaks. A new line there would push the 22nd out, so the key is refused instead
    // of costing text.
    for (const at of [full.length, 10]) {
      await note.caretAt(at);
      await page.keyboard.press('Enter');
      expect(await note.value()).toBe(full);
    }
    // With a line free, Enter works.
    await note.caretAt(full.length);
    // Removing "خط 22" and the line break before it frees a line.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    // Six Backspaces took five characters and one break, leaving 21 lines. Enter adds the 22nd,
    // which is empty but counts in the split.
    await page.keyboard.press('Enter');
    expect((await note.value()).split('\n')).toHaveLength(22);
  });

  test('a stored note of 30 lines opens cut to 22, and the cut counts as unsaved', async ({ page }) => {
    // Seeding writes straight to storage, past the limit of the field, so a note that is too long
    // can exist.
    const stored = shortLines(30).join('\n');
    const note = await NotePage.open(
      page,
      { activities: [{ id: 'e1', date: KEY, status: '', note: stored }] },
      DAY,
    );
    await expect(note.edit).toBeVisible();
    await note.edit.click();
    await expect.poll(() => note.value()).toBe(shortLines(22).join('\n'));
    // Nothing was typed in this test. The guard appears solely because the text in the field
    // differs from the stored note.
    await note.back.click();
    await expect(note.guard).toBeVisible();
  });
});

test.describe('leaving the note page', () => {
  test('the header save stores the trimmed note and the saved message closes the page', async ({ page }) => {
    const note = await NotePage.open(page, {}, DAY);
    await note.field.focus();
    await page.keyboard.insertText('  روز خوبی بود  \n');
    await note.save.click();
    const saved = page.getByRole('alertdialog', { name: 'ثبت موفق' });
    await expect(saved).toBeVisible();
    // The edit button belongs to the reading view, so its presence shows that the page has left
    // writing while the message is still open on top.
    await expect(note.edit).toBeAttached();
    // The two spaces in front, and the two spaces and line break behind, are gone in storage,
    // while the spaces between the words stay.
    expect(await storedNote(note)).toBe('روز خوبی بود');
    await page.keyboard.press('Escape');
    await expect(saved).toBeHidden();
    await expect(note.root).toBeHidden();
    await expect(page.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' })).toBeVisible();
  });

  test('the guard keeps editing, leaves without saving, or saves and leaves', async ({ page }) => {
    const note = await NotePage.open(page, {}, DAY);
    await note.field.focus();
    await page.keyboard.insertText('پیش‌نویس');

    await note.back.click();
    await expect(note.guard).toBeVisible();
    await note.guard.getByRole('button', { name: 'ادامه ویرایش' }).click();
    await expect(note.guard).toBeHidden();
    expect(await note.value()).toBe('پیش‌نویس');

    // Escape (the hardware back) asks too, and a second one closes the guard only.
    await page.keyboard.press('Escape');
    await expect(note.guard).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(note.guard).toBeHidden();
    await expect(note.root).toBeVisible();

    await note.back.click();
    await note.guard.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
    await expect(note.root).toBeHidden();
    // The draft was left unsaved, so the day must still be without an entry.
    expect(await storedNote(note)).toBeUndefined();

    // Opens the page afresh. The final comparison holds the new text alone, so a draft surviving
    // from the visit before would fail it.
    await page.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
    await note.field.focus();
    await page.keyboard.insertText('نوشته‌ی نهایی');
    await note.back.click();
    await note.guard.getByRole('button', { name: 'ثبت و خروج' }).click();
    // Saving from the guard shows the same message as the header save, and the page is not gone
    // until it is dismissed.
    await page.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(note.root).toBeHidden();
    expect(await storedNote(note)).toBe('نوشته‌ی نهایی');
  });

  test('the delete asks first; confirmed, it removes the note from storage and closes without a message', async ({
    page,
  }) => {
    const note = await NotePage.open(
      page,
      { activities: [{ id: 'e1', date: KEY, status: '', note: 'خاطره‌ای برای پاک شدن' }] },
      DAY,
    );
    await expect(note.edit).toBeVisible();
    const confirm = page.getByRole('alertdialog', { name: 'حذف خاطرات این روز' });
    await note.remove.click();
    await expect(confirm).toContainText('آیا از پاک کردن کامل یادداشت و خاطرات این روز اطمینان دارید؟');
    // Back closes the confirmation only.
    await page.keyboard.press('Escape');
    await expect(confirm).toBeHidden();
    await expect(note.root).toBeVisible();
    expect(await storedNote(note)).toBe('خاطره‌ای برای پاک شدن');

    await note.remove.click();
    await confirm.getByRole('button', { name: 'بله، حذف شود' }).click();
    await expect(note.root).toBeHidden();
    // A saved note ends with a message, a deleted one does not: neither the question nor another
    // alert may be left.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // A day left with neither status nor note has no entry at all.
    await expect.poll(() => storedNote(note)).toBeUndefined();
  });

  test('back with the text unchanged closes at once', async ({ page }) => {
    const note = await NotePage.open(page, {}, DAY);
    await note.back.click();
    await expect(note.root).toBeHidden();
    // The guard depends on a change in the text, not on having opened the page for writing.
    await expect(note.guard).toBeHidden();
  });
});

test.describe('the paper around the keyboard', () => {
  // The offset can be fractional, so it is rounded to be compared with whole pixel values.
  const scrollTop = (note: NotePage) =>
    note.page.getByTestId('note-paper-area').evaluate((el) => Math.round(el.scrollTop));

  test('when the keyboard takes the lower part of the window, the last line stays just above it', async ({
    page,
  }) => {
    const note = await NotePage.open(page, {}, DAY);
    await note.field.focus();
    await page.keyboard.insertText(shortLines(22).join('\n'));
    await note.caretAt(0);
    // A resizing web view: the window loses the keyboard's 344 px.
    await page.setViewportSize({ width: 390, height: 500 });
    // Paper 718 + slack 20, less the 446 px left between the 54 px header and the keyboard.
    await expect.poll(() => scrollTop(note)).toBe(292);
    // The caret was placed at 0 before the window shrank, so finding it at the end shows that the
    // resize moved it there together with the scrolling.
    expect(await note.caret()).toBe((await note.value()).length);
    await page.getByTestId('note-paper-area').hover();
    await page.mouse.wheel(0, 400);
    // The offset is already 292, so a polling check would pass before the wheel had any effect.
    // The pause gives a scroll past the end the time to show itself.
    await page.waitForTimeout(100);
    expect(await scrollTop(note)).toBe(292);

    await page.setViewportSize({ width: 390, height: 844 });
    // At full height the paper fits again, and the offset has to return to 0 rather than keep the
    // keyboard's shift.
    await expect.poll(() => scrollTop(note)).toBe(0);
  });

  test('a narrower window does not cut the note by itself; the next keystroke does', async ({ page }) => {
    const note = await NotePage.open(page, {}, DAY);
    await note.field.focus();
    await page.keyboard.insertText(`${shortLines(21).join('\n')}\n${'کلمه '.repeat(60)}`);
    const full = await note.value();
    expect(await note.laidOutLines()).toBe(22);
    await page.setViewportSize({ width: 300, height: 844 });
    // The test is about something not happening, so it waits a little before it compares the
    // unchanged value.
    await page.waitForTimeout(200);
    expect(await note.value()).toBe(full);
    expect(await note.laidOutLines()).toBeGreaterThan(22);
    await note.caretAt(full.length);
    // The letter goes to the end of a note that is now too long, so it falls away with the cut
    // tail. That is why the result has to be a plain beginning of the old text.
    await page.keyboard.type('a');
    const cut = await note.value();
    expect(full.startsWith(cut)).toBe(true);
    expect(cut.length).toBeLessThan(full.length);
    expect(await note.laidOutLines()).toBe(22);
  });
});

test.describe('the typography of the paper', () => {
  // Collects the properties that decide where a line breaks and how high it is, the width among
  // them. If the measuring copy differed from the field in one of these, it could wrap elsewhere
  // and the limit would count the wrong lines. Only the first font family is kept, without its
  // fallbacks.
  const typography = (el: Locator) =>
    el.evaluate((node) => {
      const s = getComputedStyle(node);
      return {
        family: s.fontFamily.split(',')[0],
        weight: s.fontWeight,
        size: s.fontSize,
        lineHeight: s.lineHeight,
        align: s.textAlign,
        direction: s.direction,
        whiteSpace: s.whiteSpace,
        wrap: s.overflowWrap,
        padding: [s.paddingLeft, s.paddingRight],
        width: (node as HTMLElement).offsetWidth,
      };
    });
  const colour = (el: Locator) => el.evaluate((node) => getComputedStyle(node).color);

  // The two widths get different text sizes and side paddings, so the three views have to agree in
  // both settings.
  for (const { width, size, side } of [
    { width: 390, size: '15px', side: '20px' },
    { width: 700, size: '16px', side: '24px' },
  ]) {
    test(`field, reading view and measuring copy share one typography at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      const note = await NotePage.open(page, {}, DAY);
      await note.field.focus();
      await page.keyboard.insertText('سطر اول\nسطر دوم');
      const field = await typography(note.field);
      expect(field).toMatchObject({
        family: 'Vazirmatn',
        weight: '500',
        size,
        lineHeight: '32px',
        align: 'justify',
        direction: 'rtl',
        whiteSpace: 'pre-wrap',
        wrap: 'break-word',
        padding: [side, side],
      });
      // Colour is kept apart from the typography because it does not affect measuring; it is
      // compared between field and reading view only.
      const ink = await colour(note.field);
      // The copy the line limit is measured on takes the field's width for each measurement.
      expect(await typography(page.getByTestId('note-measure'))).toEqual(field);

      await note.save.click();
      await page.getByRole('button', { name: 'متوجه شدم' }).click();
      // Dismissing the message closed the page. Opened again on a day that now has a note, it
      // shows the reading view.
      await page.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
      await expect(note.edit).toBeVisible();
      const shown = note.root.getByText(/^سطر اول/);
      expect(await typography(shown)).toEqual(field);
      expect(await colour(shown)).toBe(ink);
    });
  }

  test('the placeholder is grey, not the ink of the text', async ({ page }) => {
    const note = await NotePage.open(page, {}, DAY);
    // Found by its text, so the placeholder is an element of the page and not the field's
    // placeholder attribute; its colour and visibility can be read like those of other text.
    const placeholder = note.root.getByText('خاطرات و رویدادهای امروز را اینجا بنویسید ...');
    await expect(placeholder).toBeVisible();
    expect(await colour(placeholder)).not.toBe(await colour(note.field));
    await note.field.focus();
    // Line breaks alone do not count as text, so the placeholder has to stay until real characters
    // arrive.
    await page.keyboard.insertText('\n\n');
    await expect(placeholder).toBeVisible();
    await page.keyboard.insertText('متن');
    await expect(placeholder).toBeHidden();
  });
});

test.describe('the read view', () => {
  // 22 lines, each wrapping at phone width: far more laid-out lines than the 22 rules of the paper.
  const long = Array.from({ length: 22 }, (_, i) => `${'روزی خوب و آرام بود '.repeat(4)}پایان${i + 1}`).join(
    '\n',
  );

  /** Whether the last characters of the shown note lie inside the visible part of the paper. */
  const endInView = (area: Locator) =>
    area.evaluate((el) => {
      // Goes through the text nodes in order and remembers the last one that is not blank, so
      // white space after the note does not stand for its end. The last three characters are then
      // measured, which needs a final node of at least that length.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let last: Text | null = null;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) last = n as Text;
      if (!last) return false;
      const range = document.createRange();
      range.setStart(last, last.length - 3);
      range.setEnd(last, last.length);
      const end = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // Compares vertically with the box of the scrolling area. The height test rejects an end
      // that is not drawn at all.
      return end.height > 0 && end.top >= box.top && end.bottom <= box.bottom;
    });

  test('a note that wraps to more lines than the paper holds scrolls to its end, by keyboard too', async ({
    page,
  }) => {
    const note = await NotePage.open(
      page,
      { activities: [{ id: 'e5', date: KEY, status: '', note: long }] },
      DAY,
    );
    await expect(note.edit).toBeVisible();
    const area = note.root.getByRole('region', { name: 'متن یادداشت' });
    // The end must be out of view at first, otherwise pressing End would prove nothing.
    expect(await endInView(area)).toBe(false);
    await area.focus();
    await expect(area).toBeFocused();
    await page.keyboard.press('End');
    await expect.poll(() => endInView(area)).toBe(true);
  });

  test('a stored note of 200 000 characters on one line reads to its end on the rules, opens for writing with what fits, and stays whole unless saved', async ({
    page,
  }) => {
    // The phrase has 20 characters with its last space, and 10,000 of them make 200,000. The word
    // added at the end is what the end-of-text checks look for.
    const huge = `${'روزی خوب و آرام بود '.repeat(10_000)}پایان`;
    const note = await NotePage.open(
      page,
      { activities: [{ id: 'e5', date: KEY, status: '', note: huge }] },
      DAY,
    );
    const area = note.root.getByRole('region', { name: 'متن یادداشت' });
    await expect(area).toContainText('پایان');
    // Every drawn block of the text is a whole number of ruled lines, so the text stays on the rules.
    const heights = await area.evaluate((el) =>
      [...el.querySelectorAll('div')]
        .filter((d) => d.children.length === 0 && d.textContent)
        .map((d) => d.offsetHeight),
    );
    // Lines are 32 px high, so a block of three measures 96. One odd height would shift everything
    // below it off the rules.
    expect(heights.every((h) => h > 0 && h % 32 === 0)).toBe(true);
    // Selecting the whole text copies the note as stored, with no line break it does not hold.
    const selected = await area.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const selection = getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      const text = selection.toString();
      selection.removeAllRanges();
      return text;
    });
    // Trimming affects only the outer edges, where the note has no white space; an extra break
    // between two drawn blocks would remain and fail the comparison.
    expect(selected.trim()).toBe(huge);
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => endInView(area)).toBe(true);

    // Writing: the field holds what fits on the paper, the start of the note, before any keystroke.
    await note.edit.click();
    await expect(note.field).toBeFocused();
    const fitted = await note.value();
    expect(huge.startsWith(fitted)).toBe(true);
    // The exact number of characters depends on the wrapping, so the test sets wide bounds: well
    // over a few lines, yet a small fraction of the 200,000.
    expect(fitted.length).toBeGreaterThan(500);
    expect(fitted.length).toBeLessThan(4000);
    // 718 px is the height of the paper. The 22 lines take 704 px of it, so the field does not
    // need to scroll.
    expect(await note.field.evaluate((el) => el.scrollHeight)).toBeLessThanOrEqual(718);
    // The cut is an unsaved change: leaving without saving keeps the stored note whole.
    await note.back.click();
    await note.guard.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
    await expect(note.root).toBeHidden();
    expect(await storedNote(note)).toBe(huge);

    await page.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
    await note.edit.click();
    await expect(note.field).toBeFocused();
    await page.keyboard.type('x');
    // The paper is full, so the typed letter finds no room and the value returns to the same
    // fitted text.
    await expect.poll(() => note.value()).toBe(fitted);
    await note.save.click();
    // Here the cut becomes permanent, because this time it is saved. Saving trims, and the fitted
    // text may end in a space, hence the trim on the expected side.
    await expect.poll(() => storedNote(note)).toBe(fitted.trim());
  });

  test('after turning from landscape to portrait the whole note can still be read', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    const note = await NotePage.open(
      page,
      { activities: [{ id: 'e5', date: KEY, status: '', note: long }] },
      DAY,
    );
    // The note was laid out for 844 px and now has to wrap at 390 px, which makes it much taller.
    // A scroll height kept from the wide layout would leave its end out of reach.
    await page.setViewportSize({ width: 390, height: 844 });
    const area = note.root.getByRole('region', { name: 'متن یادداشت' });
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => endInView(area)).toBe(true);
  });
});
