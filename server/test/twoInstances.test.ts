/*
 * Lets two services and a separate maker's store work on one database and checks that a change
 * made through one shows through the others. The setup runs once for the whole group, so the cases
 * share their data and build on it in order: device A stays banned after the first, and the second
 * uses device B.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildService } from '../src/app.js';
import { runMaker } from '../src/maker/commands.js';
import { openPostgresStore } from '../src/store/postgres.js';
import type { ServiceStore } from '../src/store/types.js';
import { checkIn, contact, deviceA, deviceB } from './support/checkin.js';
import { emptyPostgresDatabase } from './support/stores.js';

// Two service instances, each with its own pool, on one database: what the maker does through
// either side, and what a device does through one, is seen through the other.
describe('two service instances on one PostgreSQL database', () => {
  let stores: ServiceStore[];
  let east: FastifyInstance;
  let west: FastifyInstance;
  let maker: ServiceStore;

  beforeAll(async () => {
    const url = await emptyPostgresDatabase();
    // All three open at once on the empty database, so they also compete to apply the migrations.
    stores = await Promise.all([
      openPostgresStore(url, 3),
      openPostgresStore(url, 3),
      openPostgresStore(url, 1),
    ]);
    maker = stores[2]!;
    east = await buildService({ store: stores[0]!, corsOrigins: [], rateLimitPerMinute: 0 });
    west = await buildService({ store: stores[1]!, corsOrigins: [], rateLimitPerMinute: 0 });
  });
  afterAll(async () => {
    // The services stop before the stores they use are closed.
    await Promise.all([east.close(), west.close()]);
    await Promise.all(stores.map((s) => s.close()));
  });

  it('see each other’s devices and bans', async () => {
    await checkIn(east, deviceA);
    await checkIn(west, deviceA);
    // One check-in went through each side; a count of 2 shows that both reached the same record.
    expect((await maker.findDevice(deviceA))?.checkInCount).toBe(2);
    // The printed lines are of no interest here and are dropped.
    await runMaker(['ban', deviceA, 'بسته'], maker, () => undefined);
    expect((await checkIn(east, deviceA)).body).toMatchObject({ status: 'banned', banned_message: 'بسته' });
    expect((await checkIn(west, deviceA)).body).toMatchObject({ status: 'banned', banned_message: 'بسته' });
    expect((await checkIn(west, deviceB)).body.status).toBe('ok');
  });

  it('see each other’s support messages and answers', async () => {
    expect((await contact(east, deviceB, 'پرسش')).status).toBe(200);
    // The open message came in through the other instance, so the limit of one per device has to
    // be kept in the database, not in memory.
    expect((await contact(west, deviceB, 'باز هم')).status).toBe(409);
    const [open] = await maker.listPendingSupport();
    await runMaker(['answer', String(open!.id), 'پاسخ', 'ما'], maker, () => undefined);
    // Asked through east, answered by the maker and delivered through west.
    expect((await checkIn(west, deviceB)).body).toMatchObject({
      has_pending_support_message: false,
      direct_message: 'پاسخ ما',
    });
    // East accepts a new message because it sees the answer given elsewhere.
    expect((await contact(east, deviceB, 'تازه')).status).toBe(200);
    expect((await checkIn(east, deviceB)).body.has_pending_support_message).toBe(true);
  });
});
