import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { phoneUse } from '../e2e/browserConfig';
import { HomePage } from '../e2e/pages/home';
import {
  blockDurations,
  observeInteractions,
  pageMark,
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
  floorDocument,
  markupWithoutScript,
  pathOf,
  readBody,
  recordedWrites,
  type DomNode,
  type FloorChanges,
  type NodePath,
} from './homeFloor';
import { expectWholeJournal, openJournal, printLoad, slowCpu, tehranToday } from './journalPage';
import { summariseWork, traceInteractions, workHeader } from './mainThread';
import { aimAt, centreAt, settleOver, tapEvents, touchTap, type TapWay } from './touch';

// The tap on an activity tile and the month switch against the browser's floors, measured side by side:
// the app's page and the floor pages stay open together, all slowed 4x, and the kinds of tap take turns
// in short blocks over many rounds, so that a slow spell of the machine falls on every kind alike.
// Every tap is a touch sent over the protocol at the target's centre (taken and checked once a block),
// on pages loaded anew after any locator ran in them, so no script of the test tool runs in a tap.
// BENCH_TAP=playwright taps through Playwright's `tap()` on locators instead, as earlier runs did;
// BENCH_TAP=both measures both ways in the same rounds, each on pages of its own, and prints old / new.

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
const WAYS: readonly TapWay[] = ((way) =>
  way === 'both' ? ['cdp', 'playwright'] : way === 'playwright' ? ['playwright'] : ['cdp'])(
  process.env.BENCH_TAP ?? 'cdp',
);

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
  /** Untimed, before a block of taps: what each tap of the block does. */
  aim: () => Promise<() => Promise<void>>;
  /** Untimed, after a block of taps: back to the state the block began in. */
  back?: (taps: number) => Promise<void>;
  /** The page-time window of each round's block. */
  windows: [number, number][];
}

/** `taps` taps of a kind, each one left to paint before the next; every one must be an interaction. */
async function tapped(kind: Kind, taps: number): Promise<[number, number]> {
  const tap = await kind.aim();
  const from = await pageMark(kind.page);
  for (let i = 0; i < taps; i += 1) {
    await tap();
    await settleOver(kind.cdp);
  }
  const to = await pageMark(kind.page);
  if (to.interactions - from.interactions !== taps)
    throw new Error(`${kind.short}: ${taps} taps made ${to.interactions - from.interactions} interactions`);
  return [from.now, to.now];
}

async function block(kind: Kind, taps: number): Promise<[number, number]> {
  const window = await tapped(kind, taps);
  await kind.back?.(taps);
  await settleOver(kind.cdp);
  return window;
}

/** What a tap of a block does: a touch at the target's centre (checked), or Playwright's `tap()`. */
function aiming(
  way: TapWay,
  page: Page,
  cdp: CDPSession,
  target: { path: NodePath; locator: Locator; what: string },
): () => Promise<() => Promise<void>> {
  if (way === 'playwright') return () => Promise.resolve(() => target.locator.tap());
  return async () => {
    const at = await aimAt(page, target.path, target.what);
    return () => touchTap(cdp, at);
  };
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
  await clickAt(app, await pathOf(home.previousMonth), MONTHS);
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

/**
 * Script clicks on the element at `path`, each left to draw (untimed: untrusted events, which Event
 * Timing never reports). No locator: the page may be one the timed taps run in.
 */
async function clickAt(page: Page, path: NodePath, times: number): Promise<void> {
  await page.evaluate(
    async ([steps, n]) => {
      let node: Node | undefined = document.body;
      for (const i of steps) {
        const kids: Node[] = [...(node?.childNodes ?? [])].filter(
          (k) => !(k instanceof Element && k.localName === 'script'),
        );
        node = kids[i];
      }
      for (let i = 0; i < n; i += 1) {
        (node as HTMLElement).click();
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }
    },
    [path, times] as const,
  );
}

/** The app's paths to what the bench taps and reads, found by role and name before the timed taps. */
async function appPaths(home: HomePage) {
  return {
    tile: await pathOf(home.activities.getByRole('button').first()),
    nextMonth: await pathOf(home.nextMonth),
    previousMonth: await pathOf(home.previousMonth),
    monthTitle: await pathOf(home.monthTitle),
  };
}

/**
 * Loads the page anew, so that no script the tool put into the old document runs in the taps, and
 * waits until it shows exactly what it showed before (or `shown`, a body read earlier). Should a part
 * of the page that goes with the clock have changed meanwhile, the page still has to show the
 * `targets` of the taps as before.
 */
async function freshDocument(
  page: Page,
  load: () => Promise<unknown>,
  what: string,
  { shown, targets = [] }: { shown?: DomNode; targets?: readonly NodePath[] } = {},
): Promise<void> {
  const before = bodyText(shown ?? (await readBody(page)));
  const targetTexts = async () => Promise.all(targets.map(async (t) => (await centreAt(page, t)).text));
  const targetsBefore = await targetTexts();
  await load();
  const deadline = Date.now() + 60_000;
  for (let now = bodyText(await readBody(page)); now !== before; now = bodyText(await readBody(page))) {
    if (Date.now() > deadline) {
      const at = [...before].findIndex((c, i) => now[i] !== c);
      const same = JSON.stringify(await targetTexts()) === JSON.stringify(targetsBefore);
      const differs = `${what} loaded anew differs from before at ${before.slice(at, at + 60)} → ${now.slice(at, at + 60)}`;
      if (!same || targets.length === 0) throw new Error(differs);
      console.log(`note: ${differs} (the tapped elements are as before)`);
      break;
    }
    await page.waitForTimeout(250);
  }
  await settle(page);
  await page.waitForTimeout(1000);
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

/**
 * The app's two kinds of tap on an open app page: a tile, and "ماه بعد" with the way back to today's
 * month after a block. For protocol taps the page is loaded anew first.
 */
async function appKinds(way: TapWay, page: Page, label: string): Promise<Kind[]> {
  const home = new HomePage(page);
  const paths = await appPaths(home);
  const todayTitle = await home.monthTitle.innerText();
  if (way === 'cdp')
    await freshDocument(page, () => page.reload(), `${label}the app`, {
      targets: [paths.tile, paths.nextMonth, paths.previousMonth, paths.monthTitle],
    });
  const cdp = await slowCpu(page, RATE);
  await observeInteractions(page);
  const titleNow = async () => (await centreAt(page, paths.monthTitle)).text;
  return [
    {
      name: `${label}tap on an activity tile → next paint`,
      short: `${label}tile`,
      page,
      cdp,
      aim: aiming(way, page, cdp, {
        path: paths.tile,
        locator: home.activities.getByRole('button').first(),
        what: `${label}the first activity tile`,
      }),
      windows: [],
    },
    {
      name: `${label}"ماه بعد" → next paint`,
      short: `${label}"ماه بعد"`,
      page,
      cdp,
      aim: aiming(way, page, cdp, {
        path: paths.nextMonth,
        locator: home.nextMonth,
        what: `${label}"ماه بعد"`,
      }),
      back: async (taps) => {
        await clickAt(page, paths.previousMonth, taps);
        await expect.poll(titleNow, { message: 'the calendar is back on today' }).toBe(todayTitle);
      },
      windows: [],
    },
  ];
}

/** The plain page's two kinds: a button that changes colour, a 42-cell grid redrawn. */
async function plainKinds(way: TapWay, browser: Browser, origin: string, label: string) {
  const context = await phoneContext(browser);
  const plain = await context.newPage();
  const address = new URL('/plain-floor', origin).href;
  await plain.route(address, (route) => route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }));
  await plain.goto(address);
  const drawn = await readBody(plain);
  const pathTo = (id: string) =>
    plain.evaluate((found) => {
      const kids = [...document.body.childNodes].filter(
        (k) => !(k instanceof Element && k.localName === 'script'),
      );
      return [kids.findIndex((k) => k instanceof Element && k.id === found)];
    }, id);
  const [colour, grid] = [await pathTo('colour'), await pathTo('grid')];
  const cdp = await slowCpu(plain, 1);
  if (way === 'cdp') {
    // A touch over the protocol and Playwright's tap deliver the very same events, as a finger's tap.
    const byTouch = async () => touchTap(cdp, await aimAt(plain, colour, 'the plain button'));
    const byTool = () => plain.locator('#colour').tap();
    for (const tap of [byTouch, byTool]) await tap();
    const [touch, tool] = [await tapEvents(plain, byTouch), await tapEvents(plain, byTool)];
    expect(touch, "a protocol touch's events are a Playwright tap's").toEqual(tool);
    expect(
      touch.filter((e) => e.includes('!')),
      'every event of a tap is trusted',
    ).toEqual([]);
    console.log(`a tap's events: ${touch.join(' ')}`);
    await freshDocument(plain, () => plain.goto(address), 'the plain page', { shown: drawn });
  }
  await slowCpu(plain, RATE, cdp);
  await observeInteractions(plain);
  const kinds: Kind[] = [
    {
      name: `${label}floor: plain button changes colour`,
      short: `${label}floor: button`,
      page: plain,
      cdp,
      aim: aiming(way, plain, cdp, {
        path: colour,
        locator: plain.locator('#colour'),
        what: 'the plain button',
      }),
      windows: [],
    },
    {
      name: `${label}floor: plain 42-cell grid redrawn`,
      short: `${label}floor: grid`,
      page: plain,
      cdp,
      aim: aiming(way, plain, cdp, {
        path: grid,
        locator: plain.locator('#grid'),
        what: 'the plain grid button',
      }),
      windows: [],
    },
  ];
  return { context, page: plain, kinds };
}

/** The home floor's two kinds, its replay checked against the app's own pages first. */
async function homeFloorKinds(
  way: TapWay,
  browser: Browser,
  origin: string,
  captured: Awaited<ReturnType<typeof captureChanges>>,
  label: string,
) {
  const context = await phoneContext(browser);
  const floor = await context.newPage();
  const address = new URL('/home-floor', origin).href;
  const body = floorDocument(captured.markup, captured.changes);
  await floor.route(address, (route) => route.fulfill({ contentType: 'text/html', body }));
  const open = async () => {
    await floor.goto(address);
    await floor.evaluate(() => document.fonts.ready);
  };
  await open();
  const floorHome = new HomePage(floor);
  await checkReplay(floor, floorHome, captured);
  if (way === 'cdp') await freshDocument(floor, open, 'the home floor');
  const cdp = await slowCpu(floor, RATE);
  await observeInteractions(floor);
  const kinds: Kind[] = [
    {
      name: `${label}home floor: the app's tick replayed on its markup`,
      short: `${label}home floor: tile`,
      page: floor,
      cdp,
      aim: aiming(way, floor, cdp, {
        path: captured.changes.tilePath,
        locator: floorHome.activities.getByRole('button').first(),
        what: "the home floor's tile",
      }),
      windows: [],
    },
    {
      name: `${label}home floor: the app's month switch replayed`,
      short: `${label}home floor: "ماه بعد"`,
      page: floor,
      cdp,
      aim: aiming(way, floor, cdp, {
        path: captured.changes.nextMonthPath,
        locator: floorHome.nextMonth,
        what: `the home floor's "ماه بعد"`,
      }),
      back: async () => {
        await floor.evaluate(() => (window as unknown as { __backToToday: () => void }).__backToToday());
      },
      windows: [],
    },
  ];
  return { context, page: floor, kinds };
}

const show = (ms: number) => (ms < 16 ? '< 16 ms' : `${Math.round(ms)} ms`);

/** The label of a way's kinds: none for the first (the protocol's touches unless only the old way runs). */
const labelOf = (way: TapWay) => (way === WAYS[0] ? '' : 'old tap: ');

test('home screen interactions with the ten-year journal, CPU slowed 4x, interleaved with the floors', async ({
  page,
  browser,
}) => {
  test.setTimeout(3_600_000);
  printLoad();
  console.log(
    `taps: ${WAYS.map((w) => (w === 'cdp' ? 'touches over the protocol, no tool script in the pages' : "Playwright's tap() on locators")).join('; and beside them ')}`,
  );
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
  const elements = async (p: Page) => p.evaluate(() => document.querySelectorAll('*').length);
  console.log(
    [
      `elements: app ${await elements(page)}`,
      `a tick: the app writes ${captured.tickWrites} (MutationObserver); the home floor replays ${countOps(captured.changes.untick)}`,
      `a month switch (today's to the next): the app writes ${captured.switchWrites}; the home floor replays ${countOps(captured.changes.forward[0]!)}`,
    ].join('\n'),
  );

  const contexts: BrowserContext[] = [];
  const pages: Page[] = [];
  const kinds: Kind[] = [];
  for (const way of WAYS) {
    const label = labelOf(way);
    let appPage = page;
    if (way !== WAYS[0]) {
      const context = await phoneContext(browser, new URL(page.url()).origin);
      contexts.push(context);
      appPage = await context.newPage();
      await expectWholeJournal(
        appPage,
        await openJournal(appPage, { ready: (p) => new HomePage(p).monthTitle, store: 'durable' }),
      );
    }
    const app = await appKinds(way, appPage, label);
    const plain = await plainKinds(way, browser, page.url(), label);
    const floor = await homeFloorKinds(way, browser, page.url(), captured, label);
    contexts.push(plain.context, floor.context);
    pages.push(appPage, plain.page, floor.page);
    kinds.push(...app, ...plain.kinds, ...floor.kinds);
  }

  // A second build (BENCH_DIST_B, served by the bench config) in the same rounds, on its own origin,
  // tapped the first way.
  const urlB = process.env.BENCH_B_URL;
  if (urlB) {
    const contextB = await phoneContext(browser, urlB);
    contexts.push(contextB);
    const pageB = await contextB.newPage();
    const journalB = await openJournal(pageB, { ready: (p) => new HomePage(p).monthTitle, store: 'durable' });
    await expectWholeJournal(pageB, journalB);
    console.log(
      `A/B: A = ${process.env.BENCH_DIST ?? 'this checkout, built'}, B = ${process.env.BENCH_DIST_B ?? ''}`,
    );
    kinds.push(...(await appKinds(WAYS[0]!, pageB, 'B: ')));
    pages.push(pageB);
  }

  // Side by side, every page draws its frames as a page in front does.
  for (const p of pages)
    expect(await p.evaluate(() => document.visibilityState), 'each page is shown').toBe('visible');

  // What the set-up left to collect (the documents loaded anew, the bodies read) is collected now, in
  // every page alike, rather than in a timed tap.
  for (const cdp of new Set(kinds.map((k) => k.cdp))) await cdp.send('HeapProfiler.collectGarbage');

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
        inputDelays: blocks.flatMap((b) => b.inputDelays),
        presentations: blocks.flatMap((b) => b.presentations),
      };
    }),
  );

  const work: string[] = [];
  for (const kind of kinds) {
    const traced = await traceInteractions(kind.cdp, async () => {
      await tapped(kind, TRACED);
    });
    await kind.back?.(TRACED);
    await settleOver(kind.cdp);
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
  const rows = measured.map(({ kind, rounds, handlers, inputDelays, presentations }) => {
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
      inputDelays.length ? `${median(inputDelays).toFixed(1)} ms` : '-',
      presentations.length ? `${Math.round(median(presentations))} ms` : '-',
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
      ...(WAYS.length > 1
        ? (
            [
              'tile',
              '"ماه بعد"',
              'floor: button',
              'floor: grid',
              'home floor: tile',
              'home floor: "ماه بعد"',
            ] as const
          ).map(
            (short) => [`old tap / new tap: ${short}`, `${labelOf(WAYS[1]!)}${short}`, short, '—'] as const,
          )
        : []),
      ...(WAYS.length > 1
        ? ([
            ['old tap: tile / plain button', 'old tap: tile', 'old tap: floor: button', '≤ 1.25'],
            ['old tap: month switch / plain grid', 'old tap: "ماه بعد"', 'old tap: floor: grid', '≤ 1.25'],
          ] as const)
        : []),
      ...(urlB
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
          'input delay (median)',
          'handlers to paint (median)',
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
  for (const context of contexts) await context.close();
});
