// Lists what the first frame's script is made of: the modules of the page's entry chunk by size, read
// from the build's source map. Build with source maps first:
//   npx vite build --sourcemap && node scripts/entry-modules.mjs [count]
// Sizes are the minified bytes each module contributes, and each module's share gzipped alone (a rough
// guide: gzip works across module borders, so the shares add up to more than the chunk's own figure).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const count = Number(process.argv[2] ?? 40);
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = /<script[^>]*type="module"[^>]*src="\/([^"]+\.js)"/.exec(html)?.[1];
if (!entry) throw new Error('No module script in dist/index.html: build first');
const code = readFileSync(join(dist, entry), 'utf8');
let map;
try {
  map = JSON.parse(readFileSync(join(dist, `${entry}.map`), 'utf8'));
} catch {
  throw new Error(`No ${entry}.map: build with "npx vite build --sourcemap"`);
}

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** The numbers of one mapping segment (base-64 VLQ). */
function segment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGITS.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// Each stretch of generated code belongs to the source of the mapping that starts it.
const pieces = new Map();
const lines = code.split('\n');
let source = 0;
map.mappings.split(';').forEach((line, index) => {
  const text = lines[index] ?? '';
  const segments = line ? line.split(',').map(segment) : [];
  let column = 0;
  segments.forEach((values, i) => {
    column += values[0];
    if (values.length > 1) source += values[1];
    const end = i + 1 < segments.length ? column + segments[i + 1][0] : text.length;
    const name = values.length > 1 ? map.sources[source] : '(bundler runtime)';
    pieces.set(name, (pieces.get(name) ?? '') + text.slice(column, end));
  });
});

const rows = [...pieces]
  .map(([name, text]) => ({
    name: name.replace(/^(\.\.\/)+/, ''),
    bytes: text.length,
    gzip: gzipSync(text).length,
  }))
  .sort((a, b) => b.bytes - a.bytes);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`${entry}: ${kb(code.length)}, gzip ${kb(gzipSync(code).length)}, ${rows.length} modules`);
console.log('   bytes    gzip  module');
for (const row of rows.slice(0, count))
  console.log(`${String(row.bytes).padStart(8)} ${String(row.gzip).padStart(7)}  ${row.name}`);
