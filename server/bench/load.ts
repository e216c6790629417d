// Check-ins per second on one service instance, with SQLite and with PostgreSQL, beside a bare
// Fastify route answering {} measured in the same run; on loopback, bounded in requests and time.
// It reports and never fails: the aim is at least half the bare route's rate, no request lost and
// no 5xx answer.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import { startPostgres } from '../test/support/postgres.js';
import { emptySqliteFileForBench } from './sqliteFile.js';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 40_000);
const CONNECTIONS = 32;
const TIME_CAP_MS = 60_000;
const WARM_UP = Math.min(5_000, REQUESTS);

async function startTarget(args: string[]): Promise<{ port: number; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', new URL('./target.ts', import.meta.url).pathname, ...args],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const lines = createInterface({ input: child.stdout });
  const [line] = (await once(lines, 'line')) as [string];
  return { port: Number(line), child };
}

interface Figure {
  name: string;
  rate: number;
  p99: number;
  sent: number;
  ok: number;
  errors: number;
  fiveHundreds: number;
}

// The same connections, request shape and device ids for every target, in the warm-up and in the run.
function loadOptions(port: number, amount: number): autocannon.Options {
  let n = 0;
  return {
    url: `http://127.0.0.1:${port}`,
    connections: CONNECTIONS,
    pipelining: 1,
    amount,
    timeout: 10,
    requests: [
      {
        method: 'POST',
        path: '/manage/checkin.php',
        headers: { 'content-type': 'application/json' },
        // Many devices, as in life: each request is another installation's first or later check-in.
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({
            device_id: `nivora_bench-${(n++ % 5000).toString(36)}`,
            app_version: '1.1.6',
            app_version_code: '42',
            device_model: 'Bench Phone',
            os_version: '14',
            language: 'fa-IR',
          }),
        }),
      },
    ],
  };
}

async function load(name: string, port: number): Promise<Figure> {
  const options = loadOptions(port, REQUESTS);
  const started = performance.now();
  // autocannon ends a run on its once-a-second tick, so the time is taken at the last answer instead.
  let lastAnswer = started;
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon(options, (error, done) => (error ? reject(error as Error) : resolve(done)));
    const cap = setTimeout(() => instance.stop(), TIME_CAP_MS);
    instance.on('response', () => (lastAnswer = performance.now()));
    instance.on('done', () => clearTimeout(cap));
  });
  const seconds = (lastAnswer - started) / 1000;
  return {
    name,
    rate: result['2xx'] / seconds,
    p99: result.latency.p99,
    sent: result.requests.sent,
    ok: result['2xx'],
    errors: result.errors + result.timeouts,
    fiveHundreds: result['5xx'],
  };
}

async function measure(name: string, args: string[]): Promise<Figure> {
  const { port, child } = await startTarget(args);
  try {
    // A warm-up with the run's own shape, so that the figures are of the running service (compiled
    // code, open connections, planned statements), not of its first requests.
    await autocannon(loadOptions(port, WARM_UP));
    return await load(name, port);
  } finally {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
}

const postgres = await startPostgres();
const sqlite = emptySqliteFileForBench();
try {
  const bare = await measure('bare Fastify route {}', ['bare']);
  const onSqlite = await measure('check-in, SQLite', ['sqlite', sqlite.file]);
  const onPostgres = await measure('check-in, PostgreSQL', ['postgres', postgres.url]);
  console.log(`\nService load (${REQUESTS} requests, ${CONNECTIONS} connections, loopback)`);
  console.log(
    '| figure | requests/s | ratio to bare (aim >= 0.5) | p99 ms | answered 2xx | lost or failed | 5xx |',
  );
  console.log('| --- | --- | --- | --- | --- | --- | --- |');
  for (const f of [bare, onSqlite, onPostgres]) {
    const lost = f.sent - f.ok + f.errors;
    console.log(
      `| ${f.name} | ${Math.round(f.rate)} | ${(f.rate / bare.rate).toFixed(2)} | ${f.p99} | ${f.ok} | ${lost} | ${f.fiveHundreds} |`,
    );
  }
} finally {
  postgres.stop();
  sqlite.remove();
}
