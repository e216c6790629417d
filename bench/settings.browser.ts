/*
 * Measures how fast the settings tab answers taps and how evenly it scrolls, with a ten-year
 * journal loaded and the CPU slowed. Tap figures come first: each one pairs an untimed preparation
 * with a timed action, and each leaves the app on the screen the next one starts from, so their
 * order matters. Smooth scrolling is then sampled frame by frame on the settings tab, its row of
 * statuses and, for comparison, the home tab. Both sets are printed as tables after the CPU is
 * back at full speed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MainFrame } from '../e2e/pages';
import {
  observeInteractions,
  printTable,
  reportedInteractions,
  resetInteractions,
  settle,
  summarise,
  type Figure,
  type Interaction,
} from './eventTiming';
import { expectWholeJournal, openJournal, printLoad, slowCpu } from './journalPage';

const REPETITIONS = 30;
const AIM_MS = 50;

/** Times `act` alone, `REPETITIONS` times, with `before` run untimed ahead of each round. */
async function measure(
  page: Page,
  name: string,
  before: () => Promise<void>,
  act: () => Promise<void>,
): Promise<Figure> {
  // One full round goes unrecorded, so first-time work does not count among the timed ones.
  await before();
  await act();
  await settle(page);
  const timed: Interaction[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    await before();
    await settle(page);
    // Clearing comes after the preparation has settled, since its own taps and key presses would
    // otherwise be counted with the action's.
    await resetInteractions(page);
    await act();
    await settle(page);
    timed.push(...(await reportedInteractions(page)));
  }
  return summarise(name, REPETITIONS, timed, AIM_MS);
}

/** Frame gaps while an element scrolls smoothly from its start to its end (or back): median, p95, longest. */
async function scrollFrames(el: Locator, axis: 'x' | 'y'): Promise<number[]> {
  // The callback runs inside the page and cannot see this module's variables, which is why the
  // axis is handed over as an argument. It returns the raw gaps; frameRow reduces them.
  return el.evaluate(
    (node, a) =>
      new Promise<number[]>((resolve) => {
        const gaps: number[] = [];
        let last = performance.now();
        let quiet = 0;
        const rtl = getComputedStyle(node).direction === 'rtl';
        const end = a === 'y' ? node.scrollHeight - node.clientHeight : node.scrollWidth - node.clientWidth;
        // In a right-to-left element scrollLeft starts at 0 and goes negative, so the distance is
        // taken without its sign and the sign is put back for scrollTo. With 500 px to scroll, a
        // call at 0 heads for -500 and the next, finding 500 > 250, heads back to 0.
        const at = () => (a === 'y' ? node.scrollTop : Math.abs(node.scrollLeft));
        const target = at() > end / 2 ? 0 : end;
        const offset = a === 'y' ? { top: target } : { left: rtl ? -target : target };
        node.scrollTo({ ...offset, behavior: 'smooth' });
        const frame = (now: number) => {
          gaps.push(now - last);
          last = now;
          quiet = Math.abs(at() - target) < 1 ? quiet + 1 : 0;
          // Three frames in a row within 1 px of the target count as arrival; the 600-frame cap
          // ends a scroll that never gets there. The first gap is dropped because it starts at the
          // call, not at a frame.
          if (quiet >= 3 || gaps.length > 600) resolve(gaps.slice(1));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    axis,
  );
}

function frameRow(name: string, gaps: number[]): string[] {
  const sorted = [...gaps].sort((a, b) => a - b);
  // Nearest-rank percentile: for 50 gaps, p95 is the 48th smallest (47.5 rounded up). With no gaps
  // the index is -1 and the result 0.
  const at = (p: number) =>
    sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
  return [
    name,
    String(gaps.length),
    `${at(50).toFixed(1)} ms`,
    `${at(95).toFixed(1)} ms`,
    `${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
  ];
}

test('settings tab with the ten-year journal, 16 statuses, 16 activities and 5 challenges, CPU slowed 4x', async ({
  page,
}) => {
  const frame = new MainFrame(page);
  // Straight into the durable store: localStorage holds about 5 M characters, less than the journal.
  const journal = await openJournal(page, {
    fixture: { challenges: 5 },
    ready: () => frame.title,
    store: 'durable',
  });
  await expectWholeJournal(page, journal);
  console.log(
    `ten-year journal: ${journal.statusConfigs.size} statuses, ${journal.habits.length} activities, ${journal.challenges.length} challenges, today ${journal.lastDay}`,
  );
  // The one-time scroll hint would move the rows while they are measured.
  await page.evaluate(() => localStorage.setItem('nivora_settings_scroll_hint_shown', 'true'));

  // Slowed only now, so loading and checking the journal run at full speed.
  const cdp = await slowCpu(page, 4);
  await observeInteractions(page);

  const home = frame.tabButton('home');
  const settings = frame.tabButton('settings');
  const statuses = page.getByRole('main').getByRole('region', { name: 'مدیریت وضعیت‌ها' });
  const firstChip = statuses.getByRole('listitem').first().getByRole('button');
  // The entries run in order: the first ends on the settings tab, where the second finds its chip.
  const figures = [
    await measure(
      page,
      'home → "تنظیمات" tab → next paint',
      () => home.tap(),
      () => settings.tap(),
    ),
    await measure(
      page,
      'status chip → editor → next paint',
      async () => {
        // The preceding round leaves the editor open; in the first round there is none to close.
        if (await page.getByRole('dialog').count()) await page.keyboard.press('Escape');
      },
      () => firstChip.tap(),
    ),
  ];
  // The last timed tap left the editor open, and it has to be gone before the tabs are tapped
  // again.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  figures.push(
    await measure(
      page,
      'settings → "صفحه اصلی" tab → next paint (comparison)',
      () => settings.tap(),
      () => home.tap(),
    ),
  );
  await settings.tap();

  const content = page.getByRole('main');
  const chipRow = statuses.getByRole('list');
  const frames: string[][] = [];
  const tabGaps: number[] = [];
  const rowGaps: number[] = [];
  // Each call heads for the farther end, so six calls give three scrolls each way.
  for (let i = 0; i < 6; i++) tabGaps.push(...(await scrollFrames(content, 'y')));
  for (let i = 0; i < 6; i++) rowGaps.push(...(await scrollFrames(chipRow, 'x')));
  frames.push(frameRow('settings tab scrolled top ↔ bottom', tabGaps));
  frames.push(frameRow('statuses chip row scrolled sideways', rowGaps));
  await settings.tap();
  await home.tap();
  const homeGaps: number[] = [];
  for (let i = 0; i < 6; i++) homeGaps.push(...(await scrollFrames(content, 'y')));
  frames.push(frameRow('home tab scrolled top ↔ bottom (for comparison)', homeGaps));
  await slowCpu(page, 1, cdp);

  printLoad();
  printTable(figures);
  const header = ['smooth scroll, CPU 4x', 'frames', 'median gap', 'p95 gap', 'longest gap'];
  // Each column is as wide as its longest cell, header included.
  const widths = header.map((h, i) => Math.max(h.length, ...frames.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log([line(header), line(widths.map((w) => '-'.repeat(w))), ...frames.map(line)].join('\n'));
});
