/*
 * Drives the day editor on a phone-like page and compares what it shows with what ends up in the
 * stored journal. Each test starts the home page with a seeded journal and a clock set to
 * 1404/01/10, opens one day, acts in its dialog and then reads the JSON kept under JOURNAL_KEYS.
 * Whether a day opens in view or edit mode depends on its date and its records, so the choice of
 * day matters in each test. Storage is usually polled first for one key, and the remaining keys
 * are read once that one has the expected value.
 */
import { expect, test } from '@playwright/test';
import { NotePage } from './pages/day';
import { HomePage, readStoredJson, tehranTime, type SeedStatus } from './pages/home';
import { JOURNAL_KEYS } from '../src/store';

type Entry = { id: string; date: string; status: string; note: string };
type Rec = { date: string; habitId: string; completed: boolean };
type Sched = { id: string; date: string };

const habits = [
  { id: 'hb_sport', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' },
  { id: 'hb_read', name: 'مطالعه', icon: 'Book', color: 'bg-purple-500' },
];
/**
 * Only the id and date vary; the title is built from the id.
 */
const appointment = (id: string, date: string) => ({
  id,
  date,
  time: '10:00',
  title: `قرار ${id}`,
  reminder: false,
  createdAt: 1,
  completed: false,
});

const TODAY = '1404/01/10';

/**
 * Pads the day to two digits, so 7 becomes '1404/01/07', the form used for dates throughout the
 * seed.
 */
const openDay = (home: HomePage, day: number) => home.openDay(`1404/01/${String(day).padStart(2, '0')}`);

/**
 * Day 5 has an entry, a tick and an appointment, while day 6 and today hold data of their own. A
 * delete or save that touched the wrong date would therefore show up in the lists compared below.
 */
const seed = {
  habits,
  activities: [
    { id: 'e-today', date: TODAY, status: 'st_work', note: 'امروز' },
    { id: 'e-past', date: '1404/01/05', status: 'st_leave', note: 'گذشته' },
  ],
  habitRecords: [
    { date: TODAY, habitId: 'hb_sport', completed: true },
    { date: '1404/01/05', habitId: 'hb_read', completed: true },
    { date: '1404/01/06', habitId: 'hb_read', completed: true },
  ],
  schedules: [appointment('s5', '1404/01/05'), appointment('s6', '1404/01/06'), appointment('s10', TODAY)],
};

test("today opens in edit mode without the activity section; saving keeps today's ticks", async ({
  page,
}) => {
  const home = await HomePage.start(page, seed, tehranTime(TODAY));
  const dialog = await openDay(home, 10);
  await expect(dialog.getByText('انتخاب وضعیت روز')).toBeVisible();
  await expect(dialog.getByText('فعالیت‌های انجام شده')).toHaveCount(0);
  // The seed sets no statuses of its own, so this label for st_work comes from the defaults the
  // app starts with here.
  await expect(dialog.getByRole('button', { name: 'محل کار' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: 'مرخصی' }).tap();
  await dialog.getByRole('button', { name: 'ذخیره اطلاعات' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The write may land after the dialog has closed, hence the poll. The id and note must stay as
  // seeded: saving changes the existing entry instead of adding a second one.
  await expect
    .poll(async () =>
      (await readStoredJson<Entry[]>(page, JOURNAL_KEYS.activities))?.find((e) => e.date === TODAY),
    )
    .toEqual({ id: 'e-today', date: TODAY, status: 'st_leave', note: 'امروز' });
  // The activity section isn't shown for today, so saving must not read its absence as "nothing
  // ticked" and drop this record.
  expect(
    (await readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords))?.filter((r) => r.date === TODAY),
  ).toEqual([{ date: TODAY, habitId: 'hb_sport', completed: true }]);
});

test('a past day with records opens in view mode; saving replaces its activity records', async ({ page }) => {
  const home = await HomePage.start(page, seed, tehranTime(TODAY));
  const dialog = await openDay(home, 5);
  await expect(dialog.getByText('وضعیت ثبت شده')).toBeVisible();
  await expect(dialog.getByText('مرخصی')).toBeVisible();
  await expect(dialog.getByText('مطالعه')).toBeVisible();
  // The missing save button is what tells view mode from edit mode here.
  await expect(dialog.getByRole('button', { name: 'ذخیره اطلاعات' })).toHaveCount(0);
  // Numbers in the dialog must not use the Latin digits 0 to 9.
  await expect(dialog).not.toHaveText(/[0-9]/);

  await dialog.getByRole('button', { name: 'ویرایش اطلاعات' }).tap();
  await dialog.getByRole('button', { name: 'مرخصی' }).tap(); // clears the status
  await dialog.getByRole('button', { name: 'مطالعه' }).tap(); // unticks
  await dialog.getByRole('button', { name: 'ورزش' }).tap(); // ticks
  await dialog.getByRole('button', { name: 'ذخیره اطلاعات' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The note stays, so the entry stays with no status.
  await expect
    .poll(async () =>
      (await readStoredJson<Entry[]>(page, JOURNAL_KEYS.activities))?.find((e) => e.date === '1404/01/05'),
    )
    .toEqual({ id: 'e-past', date: '1404/01/05', status: '', note: 'گذشته' });
  // The seeded hb_read record is gone and hb_sport has taken its place: the day's records become
  // exactly what is ticked at the moment of saving.
  expect(
    (await readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords))?.filter((r) => r.date === '1404/01/05'),
  ).toEqual([{ date: '1404/01/05', habitId: 'hb_sport', completed: true }]);
});

test('Escape closes the delete confirmation first, then the dialog; a confirmed delete removes the day', async ({
  page,
}) => {
  const home = await HomePage.start(page, seed, tehranTime(TODAY));
  let dialog = await openDay(home, 5);
  await dialog.getByRole('button', { name: 'ویرایش اطلاعات' }).tap();
  await dialog.getByRole('button', { name: 'حذف سوابق این روز' }).tap();
  // Role 'alertdialog' is distinct from 'dialog' in these queries, so the confirmation and the
  // editor can be counted separately while both are open.
  const confirm = page.getByRole('alertdialog');
  await expect(confirm.getByText('تایید حذف')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The cancelled attempt left the day's records alone, so it opens in view mode again and needs
  // the edit button a second time.
  dialog = await openDay(home, 5);
  await dialog.getByRole('button', { name: 'ویرایش اطلاعات' }).tap();
  await dialog.getByRole('button', { name: 'حذف سوابق این روز' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'بله، حذف شود' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Deleting a day removes its appointments too: s5 goes, while s6 and s10 of other days stay.
  await expect
    .poll(async () => (await readStoredJson<Sched[]>(page, JOURNAL_KEYS.schedules))?.map((s) => s.id))
    .toEqual(['s6', 's10']);
  expect((await readStoredJson<Entry[]>(page, JOURNAL_KEYS.activities))?.map((e) => e.id)).toEqual([
    'e-today',
  ]);
  // What is left keeps its seeded order, with today's record ahead of day 6.
  expect((await readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords))?.map((r) => r.date)).toEqual([
    TODAY,
    '1404/01/06',
  ]);
  await expect(home.appointmentBar(home.day(5))).toHaveCount(0);
});

test("deleting today also removes today's ticked activities", async ({ page }) => {
  const home = await HomePage.start(page, seed, tehranTime(TODAY));
  // Confirms that the tick is there at the start; otherwise the 'false' expected after the delete
  // would prove nothing.
  await expect(home.tile('ورزش')).toHaveAttribute('aria-pressed', 'true');
  const dialog = await openDay(home, 10);
  // No edit tap is needed first, because today opens straight in edit mode.
  await dialog.getByRole('button', { name: 'حذف سوابق این روز' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'بله، حذف شود' }).tap();
  await expect(home.tile('ورزش')).toHaveAttribute('aria-pressed', 'false');
  // If the key were missing, the optional chain would give undefined, which is not false, so the
  // poll passes only on a stored list without today's records.
  await expect
    .poll(async () =>
      (await readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords))?.some((r) => r.date === TODAY),
    )
    .toBe(false);
});

test('a day with only appointments opens in edit mode and offers delete only once something is chosen', async ({
  page,
}) => {
  const home = await HomePage.start(
    page,
    { habits, schedules: [appointment('s7', '1404/01/07')] },
    tehranTime(TODAY),
  );
  const dialog = await openDay(home, 7);
  await expect(dialog.getByText('انتخاب وضعیت روز')).toBeVisible();
  // An appointment alone doesn't count as something to delete; the tick below, though not yet
  // saved, does.
  await expect(dialog.getByRole('button', { name: 'حذف سوابق این روز' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'ورزش' }).tap();
  await expect(dialog.getByRole('button', { name: 'حذف سوابق این روز' })).toBeVisible();
  await dialog.getByRole('button', { name: 'بستن' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing without saving drops the tick. An empty list is expected, and a missing key, read as
  // null, would not equal it.
  expect(await readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords)).toEqual([]);
});

test('a note saved in the note editor also stores the status and activities chosen in the dialog, which stays open', async ({
  page,
}) => {
  const home = await HomePage.start(page, seed, tehranTime(TODAY));
  const dialog = await openDay(home, 7);
  await dialog.getByRole('button', { name: 'مرخصی' }).tap();
  await dialog.getByRole('button', { name: 'ورزش' }).tap();
  await dialog.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).tap();
  const note = new NotePage(page);
  await expect(note.field).toBeVisible();
  await note.field.focus();
  // The spaces around the text are deliberate: the stored note is expected below without them.
  await page.keyboard.insertText(' سفر کوتاه ');
  await note.save.tap();
  await expect(page.getByRole('alertdialog', { name: 'ثبت موفق' })).toBeVisible();
  // One Escape dismisses the success message and the note page is then hidden as well, while the
  // day dialog underneath stays open.
  await page.keyboard.press('Escape');
  await expect(note.root).toBeHidden();
  await expect(dialog.getByRole('button', { name: 'ذخیره اطلاعات' })).toBeVisible();

  // Reads the entry and the records together, so a single poll can wait until both are stored.
  const stored = async () => ({
    entry: (await readStoredJson<Entry[]>(page, JOURNAL_KEYS.activities))?.find(
      (e) => e.date === '1404/01/07',
    ),
    records: (await readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords))?.filter(
      (r) => r.date === '1404/01/07',
    ),
  });
  // Day 7 had no entry in the seed, so the new one gets an id the test can't know;
  // objectContaining leaves it out of the comparison.
  await expect.poll(stored).toEqual({
    entry: expect.objectContaining({ date: '1404/01/07', status: 'st_leave', note: 'سفر کوتاه' }),
    records: [{ date: '1404/01/07', habitId: 'hb_sport', completed: true }],
  });
  // Closing the dialog afterwards saves nothing more and loses nothing.
  await dialog.getByRole('button', { name: 'انصراف' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(home.noteDot(home.day(7))).toBeVisible();
  // Still one record after cancelling: the earlier save was neither undone nor repeated.
  expect((await stored()).records).toHaveLength(1);
});

// Counts 1 to 5 cover both parities, including a single tile that is first and last at once.
for (const count of [1, 2, 3, 4, 5]) {
  test(`${count} statuses: the last status tile spans both columns only when the count is odd`, async ({
    page,
  }) => {
    const colors = ['bg-sky-500', 'bg-amber-500', 'bg-rose-500', 'bg-lime-500', 'bg-violet-500'];
    const statusConfigs = colors
      .slice(0, count)
      .map((color, i): [string, SeedStatus] => [`st_${i}`, { label: `وضعیت ${i}`, iconName: 'Star', color }]);
    // No activities are seeded, so day 7 has no records and opens in edit mode, where the status
    // tiles are.
    const home = await HomePage.start(page, { statusConfigs, habits }, tehranTime(TODAY));
    const dialog = await openDay(home, 7);
    const tiles = statusConfigs.map(([, s]) => dialog.getByRole('button', { name: s.label, exact: true }));
    // The inner width of the tiles' shared parent stands for the full width of both columns.
    const grid = await tiles[0]!.evaluate((el) => el.parentElement!.clientWidth);
    // With 3 statuses, tiles 0 and 1 must each be narrower than half the grid and tile 2 must
    // match its width to within 2 px. With 4, the full-width case is never reached.
    for (const [i, tile] of tiles.entries()) {
      const { width } = (await tile.boundingBox())!;
      if (count % 2 === 1 && i === count - 1) expect(Math.abs(width - grid)).toBeLessThan(2);
      else expect(width).toBeLessThan(grid / 2);
    }
    // The two activity tiles share one row.
    const rows = new Set<number>();
    // Tops are rounded to whole pixels so that a subpixel difference doesn't count as another row;
    // equal values collapse in the set.
    for (const h of habits)
      rows.add(Math.round((await dialog.getByRole('button', { name: h.name }).boundingBox())!.y));
    expect(rows.size).toBe(1);
  });
}
