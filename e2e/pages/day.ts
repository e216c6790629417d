import { expect, type Locator, type Page } from '@playwright/test';
import { HomePage, type JournalSeed, tehranTime } from './home';

/** Today in the day-page tests: a Sunday in the middle of the month. */
export const TODAY = '1404/05/12';

/** Opens the app on today and the day editor of day `day` of this month. */
export async function openDayEditor(page: Page, seed: JournalSeed, day: number): Promise<Locator> {
  const home = await HomePage.start(page, seed, tehranTime(TODAY));
  await home.day(day).click();
  const dialog = page.getByRole('dialog').first();
  await expect(page.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' })).toBeVisible();
  return dialog;
}

/** The ruled-paper note page and its parts. */
export class NotePage {
  readonly root: Locator;
  readonly field: Locator;
  readonly back: Locator;
  readonly save: Locator;
  readonly edit: Locator;
  readonly remove: Locator;
  readonly guard: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('dialog', { name: 'دفترچه یادداشت' });
    this.field = this.root.getByRole('textbox', { name: 'متن یادداشت' });
    this.back = this.root.getByRole('button', { name: 'بازگشت' });
    this.save = this.root.getByRole('button', { name: 'ثبت', exact: true });
    this.edit = this.root.getByRole('button', { name: 'ویرایش', exact: true });
    this.remove = this.root.getByRole('button', { name: 'حذف', exact: true });
    this.guard = page.getByRole('alertdialog', { name: 'یادداشت ذخیره نشده است!' });
  }

  static async open(page: Page, seed: JournalSeed, day: number): Promise<NotePage> {
    await openDayEditor(page, seed, day);
    await page.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
    const note = new NotePage(page);
    await expect(note.root).toBeVisible();
    return note;
  }

  value(): Promise<string> {
    return this.field.inputValue();
  }

  /** Puts the caret at `at` (a character index) in the field. */
  async caretAt(at: number): Promise<void> {
    await this.field.evaluate((el, i) => {
      const f = el as HTMLTextAreaElement;
      f.focus();
      f.setSelectionRange(i, i);
    }, at);
  }

  caret(): Promise<number> {
    return this.field.evaluate((el) => (el as HTMLTextAreaElement).selectionStart);
  }

  /** Lines the text occupies as the field lays it out: its content height over the line height. */
  laidOutLines(): Promise<number> {
    return this.field.evaluate((el) => {
      const f = el as HTMLTextAreaElement;
      const probe = f.cloneNode() as HTMLTextAreaElement;
      probe.value = f.value.endsWith('\n') ? `${f.value} ` : f.value;
      Object.assign(probe.style, {
        height: '0px',
        paddingTop: '0px',
        paddingBottom: '0px',
        position: 'absolute',
      });
      probe.style.width = `${f.offsetWidth}px`;
      f.parentElement!.append(probe);
      const lines = Math.round(probe.scrollHeight / 32);
      probe.remove();
      return lines;
    });
  }
}
