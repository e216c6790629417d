import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { buildService } from '../../server/src/app.js';
import { openSqliteStore } from '../../server/src/store/sqlite.js';
import type { ServiceStore } from '../../server/src/store/types.js';

// Browser tests against the maker's real service on loopback. Each worker builds the app once into
// its own folder with the service origin baked in and serves it; each test starts a fresh service on
// that origin's port with an empty SQLite file, and stops it afterwards.

const ROOT = resolve(import.meta.dirname, '../..');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => done(port));
    });
  });
}

export interface ServiceBuild {
  appOrigin: string;
  servicePort: number;
}

/** How the service behaves in one test beyond its stored state. */
export interface ServiceMode {
  /** Answers every check-in after this many real milliseconds. */
  delayMs?: number;
  /** The store fails, so the service answers 500. */
  failing?: boolean;
  /** Not started at all. */
  stopped?: boolean;
}

export interface LiveService {
  store: ServiceStore;
  /** The SQLite file, for the maker's tool. */
  file: string;
  /** How many POST requests to a path the service has finished with (answered, or dropped by the app). */
  answered(path: string): number;
}

export const test = base.extend<
  { serviceMode: ServiceMode; service: LiveService },
  { serviceBuild: ServiceBuild }
>({
  serviceBuild: [
    // Playwright reads a fixture's dependencies from this pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const servicePort = await freePort();
      const outDir = join(ROOT, 'dist-service', String(workerInfo.parallelIndex));
      process.env.VITE_SERVICE_ORIGIN = `http://127.0.0.1:${servicePort}`;
      await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
      delete process.env.VITE_SERVICE_ORIGIN;
      const server: PreviewServer = await preview({
        root: ROOT,
        logLevel: 'error',
        build: { outDir },
        preview: { host: '127.0.0.1', port: await freePort(), strictPort: true },
      });
      const address = server.httpServer.address() as AddressInfo;
      await provide({ appOrigin: `http://127.0.0.1:${address.port}`, servicePort });
      await server.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ serviceBuild }, provide) => provide(serviceBuild.appOrigin),
  serviceMode: [{}, { option: true }],
  service: async ({ serviceBuild, serviceMode }, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'nivora-e2e-service-'));
    const file = join(dir, 'service.sqlite');
    const real = openSqliteStore(file);
    const store: ServiceStore = {
      ...real,
      recordCheckIn: async (report, now) => {
        if (serviceMode.failing) throw new Error('The store is down');
        if (serviceMode.delayMs) await new Promise((r) => setTimeout(r, serviceMode.delayMs));
        return real.recordCheckIn(report, now);
      },
    };
    const app = await buildService({ store, corsOrigins: [serviceBuild.appOrigin], rateLimitPerMinute: 0 });
    const finished = new Map<string, number>();
    app.server.on('request', (req, res) => {
      if (req.method !== 'POST') return;
      res.on('close', () => finished.set(req.url ?? '', (finished.get(req.url ?? '') ?? 0) + 1));
    });
    if (!serviceMode.stopped) await app.listen({ host: '127.0.0.1', port: serviceBuild.servicePort });
    await provide({ store: real, file, answered: (path) => finished.get(path) ?? 0 });
    await app.close();
    await real.close();
    rmSync(dir, { recursive: true, force: true });
  },
});

export { expect };
