/*
 * Starts the service from the environment: settings first, then the store, then the app on top of
 * it.
 */
import { buildService } from './app.js';
import { readConfig } from './config.js';
import { visible } from './maker/visible.js';
import { openStore } from './store/open.js';

const config = readConfig(process.env);
const store = await openStore(config);
const app = await buildService({
  store,
  corsOrigins: config.corsOrigins,
  rateLimitPerMinute: config.rateLimitPerMinute,
  trustProxy: config.trustProxy,
  appDownloadUrl: config.appDownloadUrl,
  logger: { level: process.env.LOG_LEVEL ?? 'warn' },
  onCheckIn: process.env.QUIET_CHECKINS
    ? undefined
    : (r) =>
        console.log(`check-in: ${r.device_id} app ${visible(r.app_version)} (${visible(r.device_model)})`),
});

const address = await app.listen({ host: config.host, port: config.port });
const where = store.kind === 'postgres' ? 'PostgreSQL' : `SQLite ${config.sqliteFile}`;
// scripts/start.mjs waits for "Nivora service on" in this output before it starts the app server,
// so the wording must stay.
console.log(`Nivora service on ${address} (${where}, schema ${await store.schemaVersion()})`);

/**
 * A second signal is ignored while closing runs. The app closes before the store, because its
 * routes use the store.
 */
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void app
    .close()
    .then(() => store.close())
    .finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
