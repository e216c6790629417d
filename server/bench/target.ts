// One server under load, in its own process so that the load generator does not share its event
// loop: a bare Fastify route answering {}, or the service on SQLite or PostgreSQL. Prints its port.
import Fastify from 'fastify';
import { buildService } from '../src/app.js';
import { openStore } from '../src/store/open.js';

const [kind, where] = process.argv.slice(2);
const app =
  kind === 'bare'
    ? Fastify()
    : await buildService({
        store: await openStore(
          kind === 'postgres' ? { databaseUrl: where, sqliteFile: '' } : { sqliteFile: where ?? '' },
        ),
        corsOrigins: [],
        rateLimitPerMinute: 0,
      });
if (kind === 'bare') app.post('/manage/checkin.php', () => ({}));
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
console.log(typeof address === 'object' && address ? address.port : 0);
process.on('SIGTERM', () => void app.close().finally(() => process.exit(0)));
