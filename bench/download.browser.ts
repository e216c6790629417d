import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { MainFrame } from '../e2e/pages';
import { printTable, type Figure } from './measure';

// What a first visit downloads (the page, its scripts and styles as a server would send them gzipped,
// the typeface files the page actually uses) and what the service worker stores for offline use.
const dist = join(import.meta.dirname, '..', 'dist');
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.webmanifest', '.json']);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const fileOf = (path: string) => join(dist, path === '/' ? 'index.html' : decodeURIComponent(path));
const sent = (path: string) => {
  const bytes = readFileSync(fileOf(path));
  return COMPRESSED.has(extname(fileOf(path))) ? gzipSync(bytes).length : bytes.length;
};

test('download size of a first visit and of the offline copy', async ({ page }) => {
  const paths = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1') paths.add(url.pathname);
  });
  await new MainFrame(page).open();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');

  const files = [...paths].filter((p) => {
    try {
      return statSync(fileOf(p)).isFile();
    } catch {
      return false;
    }
  });
  const sum = (match: (p: string) => boolean) => files.filter(match).reduce((n, p) => n + sent(p), 0);
  const scripts = sum((p) => p.endsWith('.js'));
  // What the first frame needs: the page's own script and what it names to fetch ahead (the rest is
  // fetched on demand, early while the page is idle).
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstFrame = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const firstFrameScripts = firstFrame.reduce((n, p) => n + sent(p), 0);
  const lazyChunks = files.filter((p) => p.endsWith('.js') && !firstFrame.includes(p)).length;
  const styles = sum((p) => p.endsWith('.css'));
  const fonts = files.filter((p) => p.endsWith('.woff2') || p.endsWith('.woff'));
  const fontBytes = sum((p) => fonts.includes(p));
  const total = files.reduce((n, p) => n + sent(p), 0);

  const precache = [...readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/\{url:"([^"]+)",revision:/g)].map(
    (m) => m[1]!,
  );
  expect(precache.length).toBeGreaterThan(0);
  // Every fetched-apart chunk is in the offline copy.
  expect(files.filter((p) => p.endsWith('.js') && !precache.includes(p.slice(1)))).toEqual([]);
  const precacheBytes = precache.reduce((n, p) => n + statSync(join(dist, p)).size, 0);

  const rows: Figure[] = [
    { figure: 'first frame: JavaScript (gzip)', value: kb(firstFrameScripts), aim: '≤ 110 KB (aim ≤ 100)' },
    {
      figure: `first visit with idle prefetch: JavaScript (${lazyChunks} more files)`,
      value: kb(scripts),
      aim: '—',
    },
    { figure: 'first visit: CSS (gzip)', value: kb(styles), aim: '≤ 30 KB' },
    { figure: `first visit: typeface files (${fonts.length})`, value: kb(fontBytes), aim: '≤ 200 KB' },
    { figure: `first visit: everything (${files.length} files)`, value: kb(total), aim: '≤ 400 KB' },
    { figure: `offline copy: precache (${precache.length} files)`, value: kb(precacheBytes), aim: '≤ 2 MB' },
  ];
  printTable('Download size', rows);
});
