/*
 * Checks the home screen from stored data to what is drawn: the month calendar, the activity tiles
 * and today's appointments. A test seeds storage and fixes the time through `HomePage.start`, acts
 * by touch, then reads roles, computed styles and boxes, or the stored JSON where a change has to
 * last. The midnight test seeds storage and opens the app step by step instead, because it needs a
 * page clock it can move on. Since what counts as today depends on the given time, the seeded
 * dates and that time have to be changed together.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  HomePage,
  fa,
  openApp,
  readStoredJson,
  reloadApp,
  seedKeys,
  seedStorage,
  tehranTime,
} from './pages/home';
import { JOURNAL_KEYS } from '../src/store';

/**
 * Just the stored fields that the expectations below read; `Sched` likewise.
 */
type Rec = { date: string; habitId: string; completed: boolean };
type Sched = { id: string; completed: boolean };

/**
 * `createdAt` is the same for each appointment, so it cannot decide the order of two with the same
 * time.
 */
const appointment = (id: string, date: string, time: string, title: string, completed = false) => ({
  id,
  date,
  time,
  title,
  reminder: false,
  createdAt: 1,
  completed,
});

test.describe('month calendar', () => {
  test('the twelfth month has 30 days in 1403 and 29 in 1404, across the year boundary', async ({ page }) => {
    const home = await HomePage.start(page, {}, tehranTime('1403/12/10'));
    await home.showMonth('اسفند ۱۴۰۳');
    await expect(home.dayCells).toHaveCount(30);
    await home.nextMonth.tap();
    await home.showMonth('فروردین ۱۴۰۴');
    // Eleven steps from month 1 reach month 12 of the same year; with the step before them that
    // makes twelve months from اسفند ۱۴۰۳.
    for (let i = 0; i < 11; i++) await home.nextMonth.tap();
    await home.showMonth('اسفند ۱۴۰۴');
    await expect(home.dayCells).toHaveCount(29);
  });

  test('a month starting on Saturday has no blank, one starting on Friday has six', async ({ page }) => {
    const home = await HomePage.start(page, {}, tehranTime('1404/01/10'));
    await home.showMonth('فروردین ۱۴۰۴');
    // Columns count from Saturday as 0 to Friday as 6. 1404/01/01 is a Friday, so it sits in
    // column 6 behind six blanks and day 2 starts the next row at 0.
    expect(await home.columnOf(home.day(1))).toBe(6);
    expect(await home.columnOf(home.day(2))).toBe(0);
    await home.previousMonth.tap();
    await home.showMonth('اسفند ۱۴۰۳');
    // Ten steps back from month 12 lead to month 2 of 1403, which starts on a Saturday: day 1 is
    // in column 0 and day 7 in column 6.
    for (let i = 0; i < 10; i++) await home.previousMonth.tap();
    await home.showMonth('اردیبهشت ۱۴۰۳');
    expect(await home.columnOf(home.day(1))).toBe(0);
    expect(await home.columnOf(home.day(7))).toBe(6);
  });

  test('status, weekend, deleted status, note dots and appointment bars', async ({ page }) => {
    // 1404/01/01 and 1404/01/08 are Fridays.
    const home = await HomePage.start(
      page,
      {
        activities: [
          { id: 'a', date: '1404/01/01', status: 'st_work', note: '' },
          { id: 'b', date: '1404/01/03', status: 'st_gone', note: 'یادداشت' },
          { id: 'c', date: '1404/01/04', status: '', note: '   \n  \n ' },
          { id: 'd', date: '1404/01/05', status: 'st_work', note: 'x' },
        ],
        schedules: [
          appointment('s1', '1404/01/03', '09:00', 'الف'),
          appointment('s2', '1404/01/05', '09:00', 'ب', true),
        ],
      },
      tehranTime('1404/01/10'),
    );
    // Expected colours are read from the theme's variables, so a changed palette does not break
    // the test but a wrong choice of colour does.
    const sky = await home.themeColor('--color-sky-500');
    // Day 2 is a Saturday without any record, which makes it the measure for an uncoloured day.
    const plain = await HomePage.background(home.day(2));
    // Day 1 is a Friday with a status: the status colour must win over the weekend colour.
    expect(await HomePage.background(home.day(1))).toBe(sky);
    expect(await HomePage.background(home.day(8))).toBe(await home.themeColor('--color-red-50'));
    // Without this the weekend check would also pass if the weekend colour were the same as the
    // plain one.
    expect(await HomePage.background(home.day(8))).not.toBe(plain);

    // A deleted status shows the plain day; its bar is in the brand colour.
    expect(await HomePage.background(home.day(3))).toBe(plain);
    await expect(home.appointmentBar(home.day(3))).toBeVisible();
    expect(await HomePage.background(home.appointmentBar(home.day(3)))).toBe(
      await home.themeColor('--color-brand-500'),
    );
    await expect(home.noteDot(home.day(3))).toBeVisible();

    // A status day's bar takes the light variant, also for a completed appointment.
    expect(await HomePage.background(home.appointmentBar(home.day(5)))).toBe(
      await home.themeColor('--color-sky-200'),
    );
    await expect(home.noteDot(home.day(5))).toBeVisible();

    // The note of day 4 holds only spaces and line breaks, which counts as no note.
    await expect(home.noteDot(home.day(4))).toHaveCount(0);
    await expect(home.appointmentBar(home.day(4))).toHaveCount(0);
    await expect(home.noteDot(home.day(1))).toHaveCount(0);
    // Numbers on the home screen are shown in Persian digits, so no ASCII digit may appear in its
    // text.
    await expect(home.main).not.toHaveText(/[0-9]/);
  });

  test('today has the ring; "ماه قبل" from 1404/01 shows اسفند ۱۴۰۳ and the date button brings it back', async ({
    page,
  }) => {
    const home = await HomePage.start(page, {}, tehranTime('1404/01/10'));
    await expect(home.day(10)).toHaveAttribute('aria-current', 'date');
    // The pulse runs on and on; the outline's fade in and out ends.
    const pulsing = () =>
      home.dateButton.evaluate((el) =>
        el.getAnimations().some((a) => a.effect?.getTiming().iterations === Infinity),
      );
    // An animation with endless iterations is what marks the pulse. While today's month is shown
    // there must be none.
    expect(await pulsing()).toBe(false);

    await home.previousMonth.tap();
    await home.showMonth('اسفند ۱۴۰۳');
    // Another month has no cell for today, so the mark must not land on the cell with the same day
    // number.
    await expect(home.calendar.locator('[aria-current="date"]')).toHaveCount(0);
    // Polled, since the animation starts only once the button has been drawn for the new month.
    await expect.poll(pulsing).toBe(true);

    await home.dateButton.tap();
    await home.showMonth('فروردین ۱۴۰۴');
    await expect.poll(pulsing).toBe(false);
    await expect(home.day(10)).toHaveAttribute('aria-current', 'date');
  });

  for (const [what, status] of [
    ['plain', ''],
    ['status-coloured', 'st_work'],
  ] as const) {
    test(`today's ${what} cell is drawn with a 2 px brand ring 2 px away`, async ({ page }) => {
      const home = await HomePage.start(
        page,
        { activities: [{ id: 'a', date: '1404/01/10', status, note: '' }] },
        tehranTime('1404/01/10'),
      );
      // Reads the outline as computed by the browser, so it holds whichever class or rule sets it.
      const ring = (cell: Locator) =>
        cell.evaluate((el) => {
          const s = getComputedStyle(el);
          return {
            style: s.outlineStyle,
            width: s.outlineWidth,
            offset: s.outlineOffset,
            color: s.outlineColor,
          };
        });
      expect(await ring(home.day(10))).toEqual({
        style: 'solid',
        width: '2px',
        offset: '2px',
        color: await home.themeColor('--color-brand-500'),
      });
      // The day before has no outline, which shows that the ring is today's and not part of the
      // cells' common style.
      expect((await ring(home.day(9))).style).toBe('none');
    });
  }

  test('a day cell opens the day editor for that day, past or future', async ({ page }) => {
    const home = await HomePage.start(page, {}, tehranTime('1404/01/10'));
    await home.day(25).tap();
    await expect(home.dayEditor('1404/01/25')).toBeVisible();
    // 1404/01/01 is a Friday, so the 22nd is one too and the 25th falls on a Monday, دوشنبه.
    await expect(home.dayEditor('1404/01/25')).toContainText('دوشنبه');
  });
});

test.describe('activity tiles', () => {
  const habit = (i: number) => ({
    id: `hb_${i}`,
    name: `فعالیت ${fa(i)}`,
    icon: 'Star',
    color: 'bg-teal-500',
  });

  // 1 is the odd count without a full row, 4 the even one, and 5 the odd one with full rows above
  // the wide tile.
  for (const count of [1, 4, 5]) {
    test(`${count} activities: the last tile spans both columns only when the count is odd`, async ({
      page,
    }) => {
      const habits = Array.from({ length: count }, (_, i) => habit(i + 1));
      const home = await HomePage.start(page, { habits }, tehranTime('1404/01/10'));
      const boxes = [];
      // `boundingBox()` gives null for an element that is not visible, so a missing tile fails the
      // test here or at the first use of its box.
      for (const h of habits) boxes.push((await home.tile(h.name).boundingBox())!);
      // Tiles of one row share their top edge, rounded to absorb fractions of a pixel. Five tiles
      // give three different tops, `Math.ceil(5 / 2)`.
      const rows = new Set(boxes.map((b) => Math.round(b.y)));
      expect(rows.size).toBe(Math.ceil(count / 2));
      // The width of the tiles' container, against which a wide tile is measured.
      const full = await home.activities
        .getByRole('button')
        .first()
        .evaluate((el) => el.parentElement!.clientWidth);
      boxes.forEach((b, i) => {
        // With 5 tiles only index 4 is wide, with 1 tile index 0, and with 4 tiles none.
        const wide = count % 2 === 1 && i === count - 1;
        // Two tiles share a row with a gap between them, so each must be narrower than half the
        // container.
        if (wide) expect(Math.abs(b.width - full)).toBeLessThan(2);
        else expect(b.width).toBeLessThan(full / 2);
      });
    });
  }

  test('a tap ticks and unticks today only, in storage, and a tick followed at once by a reload stays', async ({
    page,
  }) => {
    const habits = [habit(1), habit(2)];
    // Yesterday's record is there to be left alone: it must not tick the tile today, and it must
    // survive both taps.
    const home = await HomePage.start(
      page,
      { habits, habitRecords: [{ date: '1404/01/09', habitId: 'hb_1', completed: true }] },
      tehranTime('1404/01/10'),
    );
    const tile = home.tile('فعالیت ۱');
    await expect(tile).toHaveAttribute('aria-pressed', 'false');
    await tile.tap();
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords))
      .toEqual([
        { date: '1404/01/09', habitId: 'hb_1', completed: true },
        { date: '1404/01/10', habitId: 'hb_1', completed: true },
      ]);
    await tile.tap();
    await expect(tile).toHaveAttribute('aria-pressed', 'false');
    // Unticking removes today's record altogether; it is not kept with `completed: false`.
    await expect
      .poll(() => readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords))
      .toEqual([{ date: '1404/01/09', habitId: 'hb_1', completed: true }]);

    await home.tile('فعالیت ۲').tap();
    // Nothing waits for storage between the tap and the reload, so the test fails if the write is
    // put off and lost when the page goes away.
    await reloadApp(page);
    await expect(home.tile('فعالیت ۲')).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
    await expect(home.tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'false');
  });

  test('no activity defined: no activities card', async ({ page }) => {
    const home = await HomePage.start(page, { habits: [] }, tehranTime('1404/01/10'));
    // Waiting for the appointments card first makes sure the screen is drawn; a count of 0 would
    // also hold on a page that is still empty.
    await expect(home.appointments).toBeVisible();
    await expect(home.activities).toHaveCount(0);
  });
});

test.describe("today's appointments", () => {
  test('ordered by time, same times in list order; the mark flips completion without opening the detail', async ({
    page,
  }) => {
    const home = await HomePage.start(
      page,
      {
        schedules: [
          appointment('late', '1404/01/10', '18:30', 'عصر'),
          appointment('first', '1404/01/10', '09:00', 'اول'),
          appointment('other', '1404/01/11', '07:00', 'فردا'),
          appointment('second', '1404/01/10', '09:00', 'دوم'),
          appointment('early', '1404/01/10', '07:15', 'صبح', true),
        ],
      },
      tehranTime('1404/01/10'),
    );
    const rows = home.appointmentRows();
    // Five are seeded, but `other` belongs to tomorrow.
    await expect(rows).toHaveCount(4);
    // The first `span` of a row holds the title; a span put before it in the markup would change
    // what is read here.
    const titles = await rows.evaluateAll((lis) => lis.map((li) => li.querySelector('span')?.textContent));
    // 07:15 comes first although it is completed, so done appointments are not moved to the end.
    // The two at 09:00 keep the order in which they are stored, then 18:30 follows.
    expect(titles).toEqual(['صبح', 'اول', 'دوم', 'عصر']);
    await expect(rows.nth(0)).toContainText(`ساعت${fa('07:15')}`);

    await rows.nth(1).getByRole('button', { name: 'ثبت انجام شد' }).tap();
    await expect(rows.nth(1).getByRole('button', { name: 'انجام شد (لمس برای بازگردانی)' })).toBeVisible();
    // The mark lies inside a row that opens the detail when tapped, so its tap must not count as
    // one on the row.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect
      .poll(
        async () =>
          (await readStoredJson<Sched[]>(page, JOURNAL_KEYS.schedules))?.find((s) => s.id === 'first')
            ?.completed,
      )
      .toBe(true);

    // The way back starts from an appointment stored as completed, not from the one just marked.
    await rows.nth(0).getByRole('button', { name: 'انجام شد (لمس برای بازگردانی)' }).tap();
    await expect(rows.nth(0).getByRole('button', { name: 'ثبت انجام شد' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Anywhere else on the row opens the appointment's detail.
    await rows.nth(3).getByText('عصر').tap();
    await expect(page.getByRole('dialog')).toContainText('عصر');
  });

  test('with nothing today it says so', async ({ page }) => {
    // Tomorrow's appointment is seeded so that the message depends on today's list being empty,
    // not on there being no appointments at all.
    const home = await HomePage.start(
      page,
      { schedules: [appointment('other', '1404/01/11', '07:00', 'فردا')] },
      tehranTime('1404/01/10'),
    );
    await expect(home.appointments.getByText('امروز برنامه یا قرار کاری خاصی ندارید')).toBeVisible();
  });
});

test('after local midnight the ring, the appointments and the done marks follow the new day', async ({
  page,
}) => {
  // The clock is installed before the app loads, so that its timers run on it. It goes on with
  // real time, which leaves the app the minute before midnight to start in.
  await page.clock.install({ time: tehranTime('1404/01/10', '23:59') });
  await seedStorage(
    page,
    seedKeys({
      habits: [{ id: 'hb_1', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' }],
      habitRecords: [{ date: '1404/01/10', habitId: 'hb_1', completed: true }],
      schedules: [appointment('tomorrow', '1404/01/11', '08:00', 'فردا')],
    }),
  );
  const home = new HomePage(page);
  await openApp(page);
  await expect(home.monthTitle).toBeVisible({ timeout: 15_000 });
  // The old day is checked in full before the clock moves; otherwise the later checks could not
  // tell a change from a state that was there from the start.
  await expect(home.day(10)).toHaveAttribute('aria-current', 'date');
  await expect(home.tile('ورزش')).toHaveAttribute('aria-pressed', 'true');
  await expect(home.appointmentRows()).toHaveCount(0);

  // The format is minutes and seconds: two minutes, from 23:59 to past midnight, with the timers
  // due in between fired. The page is not reloaded.
  await page.clock.runFor('02:00');
  await expect(home.day(11)).toHaveAttribute('aria-current', 'date');
  await expect(home.day(10)).not.toHaveAttribute('aria-current', 'date');
  // The stored tick carries the date 1404/01/10, so it does not count for the new day.
  await expect(home.tile('ورزش')).toHaveAttribute('aria-pressed', 'false');
  await expect(home.appointmentRows()).toHaveCount(1);
});
