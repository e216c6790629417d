/*
 * Holds each store kind to the same contract, called directly and without HTTP: settings, bans,
 * direct messages, support messages and announcements. Every case starts on an empty database.
 * Several cases start two calls at once, because service instances may share a database and a
 * message must still be handed out or answered once. The last group checks that migrations are
 * applied once, both on reopening a file and when two stores start together.
 */
import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrations } from '../src/store/migrations.js';
import { openPostgresStore } from '../src/store/postgres.js';
import { openSqliteStore } from '../src/store/sqlite.js';
import type { ServiceStore } from '../src/store/types.js';
import { deviceA, deviceB } from './support/checkin.js';
import { emptyPostgresDatabase, emptySqliteFile, storeKinds } from './support/stores.js';

/**
 * One fixed time is passed to every call, so stored times can be compared exactly.
 */
const at = new Date('2026-05-01T10:00:00Z');
const report = (id: string) => ({
  id,
  appVersion: '1.1.6',
  appBuild: '42',
  model: 'Pixel 7',
  osVersion: '14',
  language: 'fa-IR',
});

describe.each(storeKinds)('the $name store', (kind) => {
  let store: ServiceStore;
  let dispose: () => Promise<void>;
  beforeEach(async () => ({ store, dispose } = await kind.open()));
  afterEach(() => dispose());

  it('starts from an empty database with every migration applied and the default settings', async () => {
    // Compares with the last entry of the list, so a new migration needs no change here.
    expect(await store.schemaVersion()).toBe(migrations.at(-1)!.version);
    expect(await store.readSettings()).toEqual({
      disabled: false,
      disabledMessage: '',
      minVersion: '',
      updateUrl: '',
    });
    // The first check-in of an unknown device already returns a complete answer, with null or
    // false where there is nothing to report.
    expect(await store.recordCheckIn(report(deviceA), at)).toEqual({
      settings: { disabled: false, disabledMessage: '', minVersion: '', updateUrl: '' },
      banMessage: null,
      pendingSupport: false,
      announcement: null,
      directWaiting: false,
      lastDelivered: null,
    });
  });

  it('changes only the settings it is given', async () => {
    await store.updateSettings({ minVersion: '1.2', updateUrl: 'https://example.org' });
    // Fields left out keep their values, and the call returns the whole settings, not just the
    // changed part.
    expect(await store.updateSettings({ disabled: true, disabledMessage: 'بعداً' })).toEqual({
      disabled: true,
      disabledMessage: 'بعداً',
      minVersion: '1.2',
      updateUrl: 'https://example.org',
    });
  });

  it('keeps one ban per device, its message replaced by a second ban', async () => {
    await store.ban(deviceA, 'یک', at);
    // A second ban is no error: it overwrites the message, and one `unban` then lifts it. The
    // repeated `unban` gives false because no ban was left.
    await store.ban(deviceA, 'دو', at);
    expect(await store.findBan(deviceA)).toEqual({
      deviceId: deviceA,
      message: 'دو',
      bannedAt: at.toISOString(),
    });
    expect((await store.recordCheckIn(report(deviceA), at)).banMessage).toBe('دو');
    expect(await store.unban(deviceA)).toBe(true);
    expect(await store.unban(deviceA)).toBe(false);
    expect(await store.findBan(deviceA)).toBeNull();
  });

  it('hands each waiting direct message out once, also to check-ins racing each other', async () => {
    const ids = [
      await store.sendDirectMessage(deviceA, 'a', at),
      await store.sendDirectMessage(deviceA, 'b', at),
    ];
    // Both calls start before either has finished, so a store that reads and marks in separate
    // steps could give the same message to both.
    const taken = await Promise.all([
      store.takeDirectMessage(deviceA, at),
      store.takeDirectMessage(deviceA, at),
    ]);
    // Either call may get either message, hence the sort. It compares as text, which keeps number
    // order while the ids have equally many digits.
    expect(taken.map((m) => m?.id).sort()).toEqual(ids);
    expect(await store.takeDirectMessage(deviceA, at)).toBeNull();
    // Nothing waits any more, but the check-in still reports the message delivered last, here the
    // second one.
    expect((await store.recordCheckIn(report(deviceA), at)).lastDelivered).toEqual({ id: ids[1], text: 'b' });
    expect(await store.takeDirectMessage(deviceB, at)).toBeNull();
  });

  it('accepts one of two support messages sent at once, and lists the open ones oldest first', async () => {
    const outcomes = await Promise.all([
      store.addSupportMessage(deviceA, 'یک', at),
      store.addSupportMessage(deviceA, 'دو', at),
    ]);
    // Which call wins is open, so the outcomes are sorted: `accepted` comes before `pending` in
    // the alphabet.
    expect(outcomes.sort()).toEqual(['accepted', 'pending']);
    await store.addSupportMessage(deviceB, 'سه', at);
    const open = await store.listPendingSupport();
    // Both messages carry the same time, so time alone does not settle the order expected here.
    expect(open.map((m) => m.deviceId)).toEqual([deviceA, deviceB]);
    expect(open[0]?.createdAt).toBe(at.toISOString());
  });

  it('answers a support message once, queueing the answer as a direct message in the same step', async () => {
    await store.addSupportMessage(deviceA, 'پرسش', at);
    const [open] = await store.listPendingSupport();
    const results = await Promise.all([
      store.answerSupport(open!.id, 'پاسخ', at),
      store.answerSupport(open!.id, 'پاسخ', at),
    ]);
    // The losing call gives null, which the filter drops; exactly one result must remain.
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(await store.takeDirectMessage(deviceA, at)).toMatchObject({ text: 'پاسخ' });
    // One answer means one queued message: a second here would show that both racing calls had
    // queued theirs.
    expect(await store.takeDirectMessage(deviceA, at)).toBeNull();
    // An id that does not exist is treated like one already answered: null and no error.
    expect(await store.answerSupport(9999, 'x', at)).toBeNull();
    expect(await store.addSupportMessage(deviceA, 'تازه', at)).toBe('accepted');
  });

  it('keeps one current announcement', async () => {
    // With nothing posted, withdrawing reports false instead of failing.
    expect(await store.withdrawAnnouncement(at)).toBe(false);
    await store.postAnnouncement('یک', at);
    const id = await store.postAnnouncement('دو', at);
    expect(await store.currentAnnouncement()).toEqual({ id, text: 'دو' });
    expect(await store.withdrawAnnouncement(at)).toBe(true);
    expect(await store.currentAnnouncement()).toBeNull();
    // Ids keep growing after a withdrawal, so a new announcement does not take the id of an old
    // one.
    expect(await store.postAnnouncement('سه', at)).toBeGreaterThan(id);
  });
});

describe('migrations', () => {
  it('apply once to an empty SQLite file and find it current when opened again', async () => {
    const { file, remove } = emptySqliteFile();
    const first = openSqliteStore(file);
    await first.ban(deviceA, 'kept', at);
    // The file must be closed before it is opened again, so that the second store reads what was
    // really saved.
    await first.close();
    const again = openSqliteStore(file);
    // Holds only while the latest version equals the number of migrations, as with versions 1, 2
    // and 3 for three entries.
    expect(await again.schemaVersion()).toBe(migrations.length);
    expect((await again.findBan(deviceA))?.message).toBe('kept');
    await again.close();
    remove();
  });

  it('run once when two instances start together on an empty PostgreSQL database', async () => {
    const url = await emptyPostgresDatabase();
    // Both stores find the database empty and want to migrate it at the same moment; neither may
    // fail or repeat a step.
    const [a, b] = await Promise.all([openPostgresStore(url, 2), openPostgresStore(url, 2)]);
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    const rows = await client.query<{ version: number }>(
      'SELECT version FROM schema_migrations ORDER BY version',
    );
    // Read over a separate connection, the table must list each version once and in order, so a
    // repeated entry would show.
    expect(rows.rows.map((r) => r.version)).toEqual(migrations.map((m) => m.version));
    await client.end();
    expect(await b.schemaVersion()).toBe(await a.schemaVersion());
    await Promise.all([a.close(), b.close()]);
  });
});
