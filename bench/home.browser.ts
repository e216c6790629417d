import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { HomePage } from '../e2e/pages/home';
import {
  observeInteractions,
  printTable,
  reportedInteractions,
  resetInteractions,
  settle,
  summarise,
  type Figure,
} from './eventTiming';
import { journalStorageTexts } from './fixture';
import { openJournal, printLoad, slowCpu } from './journalPage';
import { summariseWork, traceInteractions, workHeader } from './mainThread';

const REPETITIONS = 40;
/** Taps of each kind in the traced round that tells where the time goes. */
const TRACED = 15;

const FLOOR_PAGE = `<!doctype html><html lang="fa" dir="rtl"><body>
<button id="colour" style="padding:16px">دکمه</button>
<button id="grid" style="padding:16px">ماه بعد</button>
<div id="cells" style="display:grid;grid-template-columns:repeat(7,1fr);gap:4px"></div>
<script>
  const colour = document.getElementById('colour');
  colour.addEventListener('click', () => {
    colour.style.background = colour.style.background === 'teal' ? 'pink' : 'teal';
  });
  const cells = document.getElementById('cells');
  let month = 0;
  const draw = () => {
    cells.replaceChildren(
      ...Array.from({ length: 42 }, (_, i) => {
        const cell = document.createElement('button');
        cell.textContent = String(((i + month) % 31) + 1);
        cell.style.height = '44px';
        return cell;
      }),
    );
  };
  draw();
  document.getElementById('grid').addEventListener('click', () => {
    month += 1;
    draw();
  });
</script></body></html>`;
const AIM_MS = 50;

/**
 * The browser's floor for a page like the home screen: the app's home screen as drawn (its markup, its
 * style sheets and fonts, the same number of elements), with none of the app's script and one handler
 * that only changes the first activity tile's background colour. Served from the app's own address so
 * that the style sheets load as they do in the app.
 */
async function homeMarkupFloor(app: Page): Promise<{ page: Page; elements: number }> {
  const html = await app.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const s of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]'))
      s.remove();
    const tile = doc.querySelector('section[aria-labelledby="activity-tiles-title"] button');
    tile?.setAttribute('id', 'colour');
    const script = document.createElement('script');
    script.textContent = `const colour = document.getElementById('colour');
      colour.addEventListener('click', () => {
        colour.style.backgroundColor = colour.style.backgroundColor === 'teal' ? 'pink' : 'teal';
      });`;
    doc.querySelector('body')?.append(script);
    return `<!doctype html>${doc.outerHTML}`;
  });
  const page = await app.context().newPage();
  const address = new URL('/home-markup-floor', app.url()).href;
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(address);
  await page.evaluate(() => document.fonts.ready);
  return { page, elements: await page.evaluate(() => document.querySelectorAll('*').length) };
}

async function measure(page: Page, name: string, act: () => Promise<void>): Promise<Figure> {
  // One untimed round first, so the figures do not include first-use compilation.
  await act();
  await settle(page);
  await resetInteractions(page);
  for (let i = 0; i < REPETITIONS; i++) {
    await act();
    await settle(page);
  }
  await page.waitForTimeout(200);
  return summarise(name, REPETITIONS, await reportedInteractions(page), AIM_MS);
}

/** The main thread's work per interaction over a traced round of taps (tracing slows the page a little). */
async function traced(
  page: Page,
  cdp: CDPSession,
  name: string,
  act: () => Promise<void>,
): Promise<string[]> {
  await act();
  await settle(page);
  const work = await traceInteractions(cdp, async () => {
    for (let i = 0; i < TRACED; i++) {
      await act();
      await settle(page);
    }
  });
  return summariseWork(name, work);
}

test('home screen interactions with the ten-year journal, CPU slowed 4x', async ({ page }) => {
  const home = new HomePage(page);
  // Straight into the durable store: localStorage holds about 5 M characters, less than the journal.
  const journal = await openJournal(page, { ready: () => home.monthTitle, store: 'durable' });
  const size = Object.values(journalStorageTexts(journal)).reduce((n, text) => n + text.length, 0);
  console.log(`ten-year journal: ${(size / 1e6).toFixed(2)} M chars, today ${journal.lastDay}`);
  // Every activity is ticked on the journal's last day: the whole journal was loaded.
  await expect(home.activities.getByRole('button', { pressed: true })).toHaveCount(journal.habits.length);

  const cdp = await slowCpu(page, 4);
  await observeInteractions(page);

  const tile = home.activities.getByRole('button').first();
  const figures = [
    await measure(page, 'tap on an activity tile → next paint', () => tile.tap()),
    await measure(page, '"ماه بعد" → next paint', () => home.nextMonth.tap()),
  ];
  const work = [
    ...(await traced(page, cdp, 'tile', () => tile.tap())),
    ...(await traced(page, cdp, '"ماه بعد"', () => home.nextMonth.tap())),
  ];
  await slowCpu(page, 1, cdp);

  // The browser's own floor, in the same run at the same slow-down: a plain button that only changes
  // colour, and a plain 42-cell grid redrawn on each tap.
  const floor = await page.context().newPage();
  await floor.setContent(FLOOR_PAGE);
  const floorCdp = await slowCpu(floor, 4);
  await observeInteractions(floor);
  const floors = [
    await measure(floor, 'floor: plain button changes colour', () => floor.locator('#colour').tap()),
    await measure(floor, 'floor: plain 42-cell grid redrawn', () => floor.locator('#grid').tap()),
  ];
  work.push(
    ...(await traced(floor, floorCdp, 'floor: button', () => floor.locator('#colour').tap())),
    ...(await traced(floor, floorCdp, 'floor: grid', () => floor.locator('#grid').tap())),
  );
  await slowCpu(floor, 1, floorCdp);

  const appElements = await page.evaluate(() => document.querySelectorAll('*').length);
  const markup = await homeMarkupFloor(page);
  const markupCdp = await slowCpu(markup.page, 4);
  await observeInteractions(markup.page);
  const markupTile = markup.page.locator('#colour');
  floors.push(
    await measure(markup.page, "floor: the home screen's markup, one tile changes colour", () =>
      markupTile.tap(),
    ),
  );
  work.push(...(await traced(markup.page, markupCdp, 'floor: home markup', () => markupTile.tap())));
  await slowCpu(markup.page, 1, markupCdp);
  console.log(`elements: app ${appElements}, home-markup floor ${markup.elements}`);
  figures.push(...floors);
  const ratio = (app: Figure, base: Figure) =>
    base.p95Ms > 0 ? (app.p95Ms / base.p95Ms).toFixed(2) : app.p95Ms > 0 ? 'floor under one frame' : '1.00';
  console.log(
    [
      `tap p95 / button floor p95: ${ratio(figures[0]!, floors[0]!)} (aim ≤ 1.25)`,
      `month switch p95 / grid floor p95: ${ratio(figures[1]!, floors[1]!)} (aim ≤ 1.25)`,
      `tap p95 / home-markup floor p95: ${ratio(figures[0]!, floors[2]!)} (what the app's script adds to the browser's own cost for this page)`,
    ].join('\n'),
  );
  // Other work on the machine shows in these figures; the load average says how much there was.
  printLoad();
  printTable(figures);
  console.log(
    [
      `Main thread per interaction, ms (medians of ${TRACED} traced taps each, from the event's time stamp to its next paint):`,
      ...workHeader(),
      ...work,
    ].join('\n'),
  );
});
