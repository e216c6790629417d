/*
 * Drives the app with the browser's own back and checks after each step which layer has closed and
 * which is still there. Each test begins through `startAfterAnotherPage`, which leaves a foreign
 * page one step behind the app, opens dialogs from the seeded day or the empty one, and ends with
 * a back that must land on that foreign page. A history entry too many or too few left by a dialog
 * therefore shows up in that last step at the latest.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomePage, tehranTime } from './pages/home';
import { NotePage } from './pages/day';

// The browser's own back (a phone's back gesture in a mobile browser or an installed web app) closes
// the top dialog exactly as Escape does, and leaves the app only when nothing is open.

const DAY = '1404/05/05';
/**
 * Has no record in `seed`, so the text typed in its note is unsaved and the guard has something to
 * ask about.
 */
const EMPTY_DAY = '1404/05/06';
const seed = { activities: [{ id: 'e1', date: DAY, status: 'st_work', note: 'یادداشت' }] };
/** A page before the app in the tab's history, so that leaving the app shows. */
const BEFORE = '/icons/icon-192.png';

/**
 * The order matters: the other page must be loaded first, so that the app's entry follows it in
 * the history.
 */
async function startAfterAnotherPage(page: Page): Promise<HomePage> {
  await page.goto(BEFORE);
  return HomePage.start(page, seed, tehranTime('1404/05/12'));
}

/**
 * Looks at the path alone, so it tells the app from `BEFORE` but not whether a dialog is open.
 */
const inApp = (page: Page) => new URL(page.url()).pathname === '/';

test('back closes the note page, then a confirmation above the day editor, then the editor, and then leaves the app', async ({
  page,
}) => {
  const home = await startAfterAnotherPage(page);
  const editor = await home.openDay(DAY);
  await editor.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).tap();
  const note = new NotePage(page);
  await expect(note.root).toBeVisible();

  await page.goBack();
  await expect(note.root).toBeHidden();
  await expect(editor).toBeVisible();

  await editor.getByRole('button', { name: 'ویرایش اطلاعات' }).tap();
  await editor.getByRole('button', { name: 'حذف سوابق این روز' }).tap();
  const confirm = page.getByRole('alertdialog', { name: 'تایید حذف' });
  await expect(confirm).toBeVisible();
  await page.goBack();
  await expect(confirm).toBeHidden();
  await expect(editor).toBeVisible();

  await page.goBack();
  await expect(editor).toBeHidden();
  await expect(home.monthTitle).toBeVisible();
  // Leaving the app would hide the editor as well, so the path proves that this back closed the
  // dialog and nothing more.
  expect(inApp(page)).toBe(true);

  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe(BEFORE);
});

test('a dialog closed by its own button or by Escape leaves no history entry behind', async ({ page }) => {
  const home = await startAfterAnotherPage(page);
  const editor = await home.openDay(DAY);
  await editor.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).tap();
  const note = new NotePage(page);
  await note.back.tap();
  await expect(note.root).toBeHidden();
  await editor.getByRole('button', { name: 'بستن' }).tap();
  await expect(editor).toBeHidden();

  // Playwright looks a locator up anew at each use, so `editor` from the first opening also finds
  // this second one.
  await home.openDay(DAY);
  await page.keyboard.press('Escape');
  await expect(editor).toBeHidden();

  // Nothing is open, so the first back leaves the app.
  await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
  // An entry left over from the note page or from either closing of the editor would use up this
  // back, and the path would stay that of the app.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe(BEFORE);
});

test('back on a note with unsaved text asks first and keeps the note; the answer decides, and back still works after', async ({
  page,
}) => {
  const home = await startAfterAnotherPage(page);
  const editor = await home.openDay(EMPTY_DAY);
  await editor.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).tap();
  const note = new NotePage(page);
  await note.field.focus();
  // Goes to whatever has the focus, hence the `focus()` before it.
  await page.keyboard.insertText(' پیش‌نویس');

  await page.goBack();
  await expect(note.guard).toBeVisible();
  await expect(note.root).toBeVisible();
  // A second back closes the question only.
  await page.goBack();
  await expect(note.guard).toBeHidden();
  await expect(note.root).toBeVisible();
  expect(await note.value()).toContain('پیش‌نویس');

  // The question was dismissed without an answer, so the text is still unsaved and this back must
  // raise it again.
  await page.goBack();
  await note.guard.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
  await expect(note.root).toBeHidden();
  await expect(editor).toBeVisible();
  await page.goBack();
  await expect(editor).toBeHidden();
  expect(inApp(page)).toBe(true);
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe(BEFORE);
});
