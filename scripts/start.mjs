// Runs the app for a newcomer: the maker's service on loopback (SQLite under server/data/, or
// PostgreSQL when DATABASE_URL is set) and, beside it, the app's dev server built to check in with
// it. Prints both addresses; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const host = '127.0.0.1';
const appPort = Number(process.env.APP_PORT ?? 5173);
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const appOrigin = `http://${host}:${appPort}`;
const serviceOrigin = `http://${host}:${servicePort}`;

const children = [];
function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function start(name, command, args, env) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (children.every((c) => c.exitCode !== null || c === child)) return;
    console.error(`${name} stopped${code ? ` (exit ${code})` : ''}; stopping the rest.`);
    stopAll(code ?? 1);
  });
  return child;
}

const service = start('The service', 'npm', ['--prefix', 'server', 'run', '-s', 'start'], {
  HOST: host,
  PORT: String(servicePort),
  CORS_ORIGINS: [appOrigin, `http://localhost:${appPort}`].join(','),
});
let serviceReady = false;
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (serviceReady || !String(chunk).includes('Nivora service on')) return;
  serviceReady = true;
  const app = start(
    'The app server',
    'npx',
    ['vite', '--host', host, '--port', String(appPort), '--strictPort'],
    {
      VITE_SERVICE_ORIGIN: serviceOrigin,
    },
  );
  app.stdout.on('data', (data) => {
    process.stdout.write(data);
    if (String(data).includes('Local')) {
      console.log(`\n  The app:     ${appOrigin}/`);
      console.log(`  The service: ${serviceOrigin}/  (the maker's tool: npm run maker -- help)\n`);
    }
  });
});
