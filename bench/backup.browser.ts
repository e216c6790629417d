import { expect, test, type Browser, type Page } from '@playwright/test';
import { writeBackupDocument } from '../src/backup';
import { BackupPage } from '../e2e/pages/backup';
import { passSplash, seedStorage } from '../e2e/pages/home';
import { makeJournal } from './fixture';
import { printLoad, slowCpu } from './journalPage';

// The backup export and the restore of a ten-year journal in the built app, CPU slowed 4x. Each figure
// is taken in the page: from the tap (or the file's arrival in the picker) to the message or question
// drawn, and the longest time between two drawn frames meanwhile (the longest the screen stood still).

const RUNS = 3;

interface Probe {
  start: number;
  end: number;
  longestFrame: number;
}

declare global {
  interface Window {
    __probe?: Probe & { last: number };
  }
}

/** Starts measuring at the next `pointerdown` or `change`; ends when a dialog named `name` is drawn. */
async function armProbe(page: Page, startEvent: 'pointerdown' | 'change', name: string): Promise<void> {
  await page.evaluate(
    ([event, title]) => {
      const probe = { start: 0, end: 0, longestFrame: 0, last: 0 };
      window.__probe = probe;
      // Frame callbacks carry the frame's start time, which can lie before a long task that delayed
      // the frame; the clock read inside the callback does not.
      const frame = () => {
        const t = performance.now();
        if (probe.last) probe.longestFrame = Math.max(probe.longestFrame, t - probe.last);
        probe.last = t;
        if (!probe.end) requestAnimationFrame(frame);
      };
      document.addEventListener(
        event,
        () => {
          probe.start = performance.now();
          // A long task right after the start delays the first frame: that wait counts too.
          probe.last = probe.start;
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
      const shown = () =>
        [...document.querySelectorAll('[role="alertdialog"]')].some(
          (el) => document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent === title,
        );
      const observer = new MutationObserver(() => {
        if (!probe.start || probe.end || !shown()) return;
        // The dialog is in the document; the frame that draws it ends the measurement.
        requestAnimationFrame(() => {
          const t = performance.now();
          probe.end = t;
          if (probe.last) probe.longestFrame = Math.max(probe.longestFrame, t - probe.last);
        });
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [startEvent, name] as const,
  );
}

async function readProbe(page: Page): Promise<Probe> {
  await expect
    .poll(() => page.evaluate(() => window.__probe?.end ?? 0), { timeout: 120_000 })
    .toBeGreaterThan(0);
  return page.evaluate(() => {
    const { start, end, longestFrame } = window.__probe!;
    return { start, end, longestFrame };
  });
}

// No test clock here: its frames are timers, and the figures are about the real ones. A ten-year journal
// does not fit into localStorage, which seeds a start, so every run starts empty and takes the journal
// in through a restore.
async function openSlowed(browser: Browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedStorage(page, { nivora_defaults_v6_seeded: 'true', nivora_challenges: '[]' });
  await page.goto('/');
  await passSplash(page);
  const backup = new BackupPage(page);
  await backup.show();
  await slowCpu(page, 4);
  return { context, page, backup };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (v: number) => `${Math.round(v)} ms`;

test('backup export and restore of a ten-year journal, CPU slowed 4x', async ({ browser }) => {
  const journal = makeJournal();
  const document = writeBackupDocument(journal, journal.lastDay);
  console.log(
    `ten-year backup: ${(document.text.length / 1e6).toFixed(2)} M chars, today ${journal.lastDay}`,
  );
  const rows: [string, number[], number[]][] = [];

  // Export: the full journal, tap to the message.
  {
    const { context, page, backup } = await openSlowed(browser);
    await backup.restore(document.fileName, document.text);
    await backup.confirm.tap();
    await backup.closeAlert('بازیابی موفق');
    const times: number[] = [];
    const frames: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      await armProbe(page, 'pointerdown', 'نسخه پشتیبان آماده شد');
      const { text } = await backup.export();
      const probe = await readProbe(page);
      if (run === 0) expect(text.length).toBeGreaterThan(document.text.length * 0.99);
      await backup.closeAlert('نسخه پشتیبان آماده شد');
      // The first run warms the code up and is not counted.
      if (run === 0) continue;
      times.push(probe.end - probe.start);
      frames.push(probe.longestFrame);
    }
    rows.push(['export: tap → "نسخه پشتیبان آماده شد" drawn', times, frames]);
    await context.close();
  }

  // Restore into an empty journal: everything is new.
  const toQuestion: number[] = [];
  const questionFrames: number[] = [];
  const toSuccess: number[] = [];
  const successFrames: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page, backup } = await openSlowed(browser);
    const choosing = page.waitForEvent('filechooser');
    await backup.restoreButton.tap();
    const chooser = await choosing;
    await armProbe(page, 'change', 'تایید نسخه پشتیبان');
    await chooser.setFiles({
      name: document.fileName,
      mimeType: 'application/json',
      buffer: Buffer.from(document.text),
    });
    const asked = await readProbe(page);
    toQuestion.push(asked.end - asked.start);
    questionFrames.push(asked.longestFrame);

    await armProbe(page, 'pointerdown', 'بازیابی موفق');
    await backup.confirm.tap();
    const restored = await readProbe(page);
    toSuccess.push(restored.end - restored.start);
    successFrames.push(restored.longestFrame);
    await context.close();
  }
  rows.push(['restore: file picked → question drawn', toQuestion, questionFrames]);
  rows.push(['restore: "تایید" → "بازیابی موفق" drawn', toSuccess, successFrames]);

  printLoad();
  const header = [
    'figure',
    'runs',
    'time (median)',
    'time (max)',
    'longest frame held (median)',
    'longest frame held (max)',
  ];
  const table = rows.map(([name, times, frames]) => [
    name,
    String(times.length),
    ms(median(times)),
    ms(Math.max(...times)),
    ms(median(frames)),
    ms(Math.max(...frames)),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log([line(header), line(widths.map((w) => '-'.repeat(w))), ...table.map(line)].join('\n'));
});
