import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { phoneUse } from '../e2e/browserConfig';
import { HomePage } from '../e2e/pages/home';
import {
  blockDurations,
  observeInteractions,
  pageNow,
  percentile,
  ratioSpread,
  reportedInteractions,
  settle,
  showRatio,
  tailMean,
  type Rounds,
} from './eventTiming';
import { journalStorageTexts, seededRandom } from './fixture';
import {
  bodyText,
  countOps,
  domChange,
  installReplay,
  markupWithoutScript,
  pathOf,
  readBody,
  recordedWrites,
  type DomNode,
  type FloorChanges,
} from './homeFloor';
import { expectWholeJournal, openJournal, printLoad, slowCpu, tehranToday } from './journalPage';
import { summariseWork, traceInteractions, workHeader } from './mainThread';

// The tap on an activity tile and the month switch against the browser's floors, measured side by side:
// the app's page and the floor pages stay open together, all slowed 4x, and the kinds of tap take turns
// in short blocks over many rounds, so that a slow spell of the machine falls on every kind alike.

/** Taps of each kind (BENCH_TAPS to change it), in blocks of BLOCK per round. */
const TAPS = Number(process.env.BENCH_TAPS ?? 160);
/** Even, so that the tiles are back in their first state after each block. */
const BLOCK = 4;
const ROUNDS = Math.max(2, Math.ceil(TAPS / BLOCK));
/** Taps of each kind in the traced round that tells where the time goes. */
const TRACED = 15;
/** Months the home floor can step forward from today's (a block, or the traced round). */
const MONTHS = Math.max(BLOCK, TRACED);
const RATE = 4;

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

/** A page of its own renderer process (another context), with the phone every run uses. */
async function phoneContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  const { launchOptions, defaultBrowserType, baseURL: none, ...phone } = phoneUse(0);
  void launchOptions;
  void defaultBrowserType;
  void none;
  return browser.newContext(baseURL ? { ...phone, baseURL } : phone);
}

/** One kind of tap measured in the interleaved rounds. */
interface Kind {
  name: string;
  /** Its name in the traced table. */
  short: string;
  page: Page;
  cdp: CDPSession;
  act: () => Promise<void>;
  /** Untimed, after a block of taps: back to the state the block began in. */
  back?: (taps: number) => Promise<void>;
  /** The page-time window of each round's block. */
  windows: [number, number][];
}

async function block(kind: Kind, taps: number): Promise<[number, number]> {
  const from = await pageNow(kind.page);
  for (let i = 0; i < taps; i += 1) {
    await kind.act();
    await settle(kind.page);
  }
  const to = await pageNow(kind.page);
  await kind.back?.(taps);
  await settle(kind.page);
  return [from, to];
}

/** The home screen as the app shows it now, and after each change the floor will replay. */
async function captureChanges(app: Page, home: HomePage) {
  const settled = async () => {
    await settle(app);
    await app.waitForTimeout(300);
  };
  const tile = home.activities.getByRole('button').first();
  await settled();
  const today = await readBody(app);
  const markup = await markupWithoutScript(app);
  const tilePath = await pathOf(tile);
  const nextMonthPath = await pathOf(home.nextMonth);

  const tickWrites = await recordedWrites(app, async () => {
    await tile.tap();
    await settled();
  });
  const unticked = await readBody(app);
  await tile.tap();
  await settled();
  const ticked = await readBody(app);
  expect(bodyText(ticked), 'a second tick gives the home screen back as it was').toBe(bodyText(today));

  const months: DomNode[] = [today];
  let switchWrites = '';
  for (let k = 1; k <= MONTHS; k += 1) {
    const writes = await recordedWrites(app, async () => {
      await home.nextMonth.tap();
      await settled();
    });
    if (k === 1) switchWrites = writes;
    months.push(await readBody(app));
  }
  await backToToday(home, MONTHS);
  await settled();
  expect(bodyText(await readBody(app)), 'the way back shows today as before').toBe(bodyText(today));

  const changes: FloorChanges = {
    tilePath,
    nextMonthPath,
    untick: domChange(today, unticked),
    tick: domChange(unticked, today),
    forward: months.slice(1).map((m, k) => domChange(months[k]!, m)),
    back: months.map((m) => domChange(m, today)),
  };
  return { markup, today, unticked, months, changes, tickWrites, switchWrites };
}

/** The app's calendar back on today's month, by its "ماه قبل" (untimed: script clicks, no Event Timing). */
async function backToToday(home: HomePage, switches: number): Promise<void> {
  await home.previousMonth.evaluate(async (button, n) => {
    for (let i = 0; i < n; i += 1) {
      (button as HTMLElement).click();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
  }, switches);
}

/** The home floor replays the app's changes exactly: checked against the app's own body, untimed. */
async function checkReplay(
  floor: Page,
  home: HomePage,
  captured: Awaited<ReturnType<typeof captureChanges>>,
) {
  const shows = async (node: DomNode, what: string) =>
    expect(bodyText(await readBody(floor)), what).toBe(bodyText(node));
  await shows(captured.today, 'the home floor starts as the app showed today');
  await home.activities.getByRole('button').first().tap();
  await shows(captured.unticked, "the home floor's tap unticks as the app's");
  await home.activities.getByRole('button').first().tap();
  await shows(captured.today, "the home floor's second tap ticks again as the app's");
  for (let k = 1; k <= MONTHS; k += 1) {
    await home.nextMonth.tap();
    await shows(captured.months[k]!, `the home floor's month ${k} as the app's`);
  }
  await floor.evaluate(() => (window as unknown as { __backToToday: () => void }).__backToToday());
  await shows(captured.today, 'the home floor back on today as the app');
}

/** The app's two kinds of tap: a tile, and "ماه بعد" with the way back to today's month after a block. */
async function appKinds(page: Page, cdp: CDPSession, label: string): Promise<Kind[]> {
  const home = new HomePage(page);
  const todayTitle = await home.monthTitle.innerText();
  const tile = home.activities.getByRole('button').first();
  return [
    {
      name: `${label}tap on an activity tile → next paint`,
      short: `${label}tile`,
      page,
      cdp,
      act: () => tile.tap(),
      windows: [],
    },
    {
      name: `${label}"ماه بعد" → next paint`,
      short: `${label}"ماه بعد"`,
      page,
      cdp,
      act: () => home.nextMonth.tap(),
      back: async (taps) => {
        await backToToday(home, taps);
        await expect(home.monthTitle).toHaveText(todayTitle);
      },
      windows: [],
    },
  ];
}

const show = (ms: number) => (ms < 16 ? '< 16 ms' : `${Math.round(ms)} ms`);

test('home screen interactions with the ten-year journal, CPU slowed 4x, interleaved with the floors', async ({
  page,
  browser,
}) => {
  test.setTimeout(3_600_000);
  printLoad();
  const home = new HomePage(page);
  // Straight into the durable store: localStorage holds about 5 M characters, less than the journal.
  // No page clock: the app runs on the browser's own timers, on the journal's last day as today.
  const journal = await openJournal(page, { ready: () => home.monthTitle, store: 'durable' });
  const size = Object.values(journalStorageTexts(journal)).reduce((n, text) => n + text.length, 0);
  console.log(
    `ten-year journal: ${(size / 1e6).toFixed(2)} M chars, today ${journal.lastDay} (the real day)`,
  );
  // Every activity is ticked on the journal's last day: the whole journal was loaded.
  await expect(home.activities.getByRole('button', { pressed: true })).toHaveCount(journal.habits.length);

  const captured = await captureChanges(page, home);

  const plainContext = await phoneContext(browser);
  const plain = await plainContext.newPage();
  await plain.setContent(FLOOR_PAGE);

  const floorContext = await phoneContext(browser);
  const floor = await floorContext.newPage();
  const address = new URL('/home-floor', page.url()).href;
  await floor.route(address, (route) => route.fulfill({ contentType: 'text/html', body: captured.markup }));
  await floor.goto(address);
  await floor.evaluate(() => document.fonts.ready);
  await installReplay(floor, captured.changes);
  const floorHome = new HomePage(floor);
  await checkReplay(floor, floorHome, captured);

  const elements = async (p: Page) => p.evaluate(() => document.querySelectorAll('*').length);
  console.log(
    [
      `elements: app ${await elements(page)}, home floor ${await elements(floor)}`,
      `a tick: the app writes ${captured.tickWrites} (MutationObserver); the home floor replays ${countOps(captured.changes.untick)}`,
      `a month switch (today's to the next): the app writes ${captured.switchWrites}; the home floor replays ${countOps(captured.changes.forward[0]!)}`,
    ].join('\n'),
  );

  // A second build (BENCH_DIST_B, served by the bench config) in the same rounds, on its own origin.
  const urlB = process.env.BENCH_B_URL;
  const contextB = urlB ? await phoneContext(browser, urlB) : undefined;
  const pageB = contextB ? await contextB.newPage() : undefined;
  if (pageB) {
    const journalB = await openJournal(pageB, { ready: (p) => new HomePage(p).monthTitle, store: 'durable' });
    await expectWholeJournal(pageB, journalB);
    console.log(
      `A/B: A = ${process.env.BENCH_DIST ?? 'this checkout, built'}, B = ${process.env.BENCH_DIST_B ?? ''}`,
    );
  }
  const pages = [page, plain, floor, ...(pageB ? [pageB] : [])];

  // Side by side, every page draws its frames as a page in front does.
  for (const p of pages)
    expect(await p.evaluate(() => document.visibilityState), 'each page is shown').toBe('visible');

  const [appCdp, plainCdp, floorCdp] = [
    await slowCpu(page, RATE),
    await slowCpu(plain, RATE),
    await slowCpu(floor, RATE),
  ];
  const cdpB = pageB ? await slowCpu(pageB, RATE) : undefined;
  for (const p of pages) await observeInteractions(p);

  const floorTile = floorHome.activities.getByRole('button').first();
  const kinds: Kind[] = [
    ...(await appKinds(page, appCdp, '')),
    {
      name: 'floor: plain button changes colour',
      short: 'floor: button',
      page: plain,
      cdp: plainCdp,
      act: () => plain.locator('#colour').tap(),
      windows: [],
    },
    {
      name: 'floor: plain 42-cell grid redrawn',
      short: 'floor: grid',
      page: plain,
      cdp: plainCdp,
      act: () => plain.locator('#grid').tap(),
      windows: [],
    },
    {
      name: "home floor: the app's tick replayed on its markup",
      short: 'home floor: tile',
      page: floor,
      cdp: floorCdp,
      act: () => floorTile.tap(),
      windows: [],
    },
    {
      name: "home floor: the app's month switch replayed",
      short: 'home floor: "ماه بعد"',
      page: floor,
      cdp: floorCdp,
      act: () => floorHome.nextMonth.tap(),
      back: async () => {
        await floor.evaluate(() => (window as unknown as { __backToToday: () => void }).__backToToday());
      },
      windows: [],
    },
    ...(pageB && cdpB ? await appKinds(pageB, cdpB, 'B: ') : []),
  ];

  // One untimed round first, so the figures do not include first-use compilation.
  for (const kind of kinds) await block(kind, BLOCK);
  const started = Date.now();
  for (let round = 0; round < ROUNDS; round += 1) {
    // Every other round in the opposite order: no kind always follows the same one.
    for (const kind of round % 2 === 0 ? kinds : [...kinds].reverse())
      kind.windows.push(await block(kind, BLOCK));
  }
  const minutes = (Date.now() - started) / 60_000;
  await page.waitForTimeout(200);

  const measured = await Promise.all(
    kinds.map(async (kind) => {
      const reported = await reportedInteractions(kind.page);
      const blocks = kind.windows.map(([from, to]) => blockDurations(reported, from, to, BLOCK));
      return {
        kind,
        rounds: blocks.map((b) => b.durations),
        handlers: blocks.flatMap((b) => b.handlers),
      };
    }),
  );

  const work: string[] = [];
  for (const kind of kinds) {
    const traced = await traceInteractions(kind.cdp, async () => {
      for (let i = 0; i < TRACED; i += 1) {
        await kind.act();
        await settle(kind.page);
      }
    });
    await kind.back?.(TRACED);
    await settle(kind.page);
    work.push(...summariseWork(kind.short, traced));
  }
  for (const kind of kinds) await slowCpu(kind.page, 1, kind.cdp);

  const half = Math.floor(ROUNDS / 2);
  const p95 = (rounds: Rounds) =>
    percentile(
      [...rounds.flat()].sort((a, b) => a - b),
      95,
    );
  const median = (values: readonly number[]) =>
    percentile(
      [...values].sort((a, b) => a - b),
      50,
    );
  const rows = measured.map(({ kind, rounds, handlers }) => {
    const all = rounds.flat();
    return [
      kind.name,
      String(all.length),
      String(all.filter((d) => d === 0).length),
      show(median(all)),
      show(p95(rounds)),
      show(p95(rounds.slice(0, half))),
      show(p95(rounds.slice(half))),
      `${tailMean(rounds).toFixed(1)} ms`,
      handlers.length ? `${Math.round(median(handlers))} ms` : '-',
    ];
  });
  const random = seededRandom(14);
  const by = (short: string) => measured.find((m) => m.kind.short === short)!.rounds;
  const ratios = (
    [
      ['tile / plain button', 'tile', 'floor: button', '≤ 1.25'],
      ['month switch / plain grid', '"ماه بعد"', 'floor: grid', '≤ 1.25'],
      ['tile / home floor tile (what the app adds to the page)', 'tile', 'home floor: tile', '—'],
      ['month switch / home floor switch (the same)', '"ماه بعد"', 'home floor: "ماه بعد"', '—'],
      [
        'home floor tile / plain button (what the page costs the browser)',
        'home floor: tile',
        'floor: button',
        '—',
      ],
      ['home floor switch / plain grid (the same)', 'home floor: "ماه بعد"', 'floor: grid', '—'],
      ...(pageB
        ? ([
            ['B: tile / A: tile (the two builds)', 'B: tile', 'tile', '—'],
            ['B: month switch / A: month switch', 'B: "ماه بعد"', '"ماه بعد"', '—'],
            ['B: tile / plain button', 'B: tile', 'floor: button', '≤ 1.25'],
            ['B: month switch / plain grid', 'B: "ماه بعد"', 'floor: grid', '≤ 1.25'],
          ] as const)
        : []),
    ] as const
  ).map(([name, a, b, aim]) => {
    const s = ratioSpread(by(a), by(b), random);
    return [
      name,
      showRatio(s.ratio),
      `${showRatio(s.halves[0])} / ${showRatio(s.halves[1])}`,
      `${showRatio(s.interval[0])} – ${showRatio(s.interval[1])}`,
      showRatio(s.tailRatio),
      aim,
    ];
  });
  const table = (header: string[], body: string[][]) => {
    const widths = header.map((h, i) => Math.max(h.length, ...body.map((r) => r[i]!.length)));
    const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
    return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
  };
  console.log(
    [
      `Event Timing, ${ROUNDS} rounds of ${BLOCK} taps of each kind in turn (${minutes.toFixed(1)} min), CPU slowed ${RATE}x:`,
      table(
        [
          'interaction',
          'taps',
          'under one frame',
          'median',
          'p95',
          'p95 1st half',
          'p95 2nd half',
          'slowest 5 %, mean',
          'handlers (median)',
        ],
        rows,
      ),
      "p95 ratios (interval: 5th–95th percentile over the rounds drawn again with replacement, 2000 draws; then the ratio of the mean of each kind's slowest 5 %, which moves in smaller steps than a p95 of 8 ms-rounded durations):",
      table(['ratio', 'whole run', '1st half / 2nd half', 'interval', 'slowest 5 %, mean', 'aim'], ratios),
    ].join('\n'),
  );
  // Other work on the machine shows in these figures; the load average says how much there was.
  printLoad();
  if (tehranToday() !== journal.lastDay)
    console.log(`note: the day in Tehran changed during the run (${journal.lastDay} → ${tehranToday()})`);
  console.log(
    [
      `Main thread per interaction, ms (medians of ${TRACED} traced taps each, from the event's time stamp to its next paint):`,
      ...workHeader(),
      ...work,
    ].join('\n'),
  );
  await plainContext.close();
  await floorContext.close();
  await contextB?.close();
});
