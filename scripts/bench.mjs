// Runs the benchmarks: Node figures through Vitest, browser figures through Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const env = { ...process.env, TZ: 'Asia/Tehran' };
const run = (cmd) => spawnSync(cmd, { shell: true, stdio: 'inherit', env }).status === 0;

const files = existsSync('bench') ? readdirSync('bench') : [];
let ok = true;
if (files.some((f) => f.endsWith('.bench.ts')))
  ok = run('npx vitest run --config bench/vitest.bench.config.ts') && ok;
if (files.some((f) => f.endsWith('.browser.ts')))
  ok = run('npx playwright test --config bench/playwright.bench.config.ts') && ok;
// The maker's service under load (it starts its own PostgreSQL server).
if (existsSync('server/bench')) ok = run('npm --prefix server run -s bench') && ok;
process.exit(ok ? 0 : 1);
