/*
 * Keeps the service's data in PostgreSQL behind a connection pool, so that several instances can
 * share one database. Opening runs the pending migrations first and only then hands out the store
 * object, whose methods close over the pool. Single statements go straight to the pool and rely on
 * PostgreSQL to make each one atomic; work that needs several statements borrows one connection
 * for a whole transaction. Rows come back with snake_case columns and Date values, and are turned
 * into the camelCase, ISO-text shapes of the store's interface before they leave.
 */
import pg from 'pg';
import { migrations } from './migrations.js';
import type {
  Ban,
  CheckInFacts,
  DeviceRecord,
  ServiceSettings,
  ServiceStore,
  StoredMessage,
} from './types.js';

// Any number that serialises migrations of every instance against the same database.
const MIGRATION_LOCK = 740_211_612;

/**
 * The driver parses TIMESTAMPTZ into a Date, which becomes UTC ISO text; a value that already
 * arrives as text passes through unchanged.
 */
const iso = (value: unknown): string => (value instanceof Date ? value.toISOString() : String(value));

interface SettingsRow {
  disabled: boolean;
  disabled_message: string;
  min_version: string;
  update_url: string;
}

/**
 * Also serves the check-in, whose row carries the same four settings columns beside its own.
 */
const toSettings = (row: SettingsRow): ServiceSettings => ({
  disabled: row.disabled,
  disabledMessage: row.disabled_message,
  minVersion: row.min_version,
  updateUrl: row.update_url,
});

/**
 * Runs `work` between BEGIN and COMMIT on one borrowed connection and gives back its result once
 * the commit has succeeded. `work` must send its queries through the client it receives: a query
 * on the pool may use another connection, outside this transaction and blind to its uncommitted
 * changes.
 */
async function inTransaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    // A failed ROLLBACK, for instance on a broken connection, is swallowed so that the caller sees
    // the error that caused it.
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    // Runs after success and failure alike; a connection not given back would shrink the pool for
    // good.
    client.release();
  }
}

/**
 * Applies all pending steps in one transaction, so a failure in a later step also undoes the
 * earlier ones of the same run. The advisory lock belongs to the transaction and ends with its
 * commit or rollback, with no unlock call.
 */
async function migrate(pool: pg.Pool): Promise<void> {
  await inTransaction(pool, async (c) => {
    // Instances starting together take turns; the later one finds every step recorded.
    await c.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    // Comes after the lock because two sessions running CREATE TABLE IF NOT EXISTS at the same
    // moment can still collide.
    await c.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TIMESTAMPTZ NOT NULL)',
    );
    // Must be read after the lock is held: read earlier, the list could miss steps that another
    // instance was just committing, and they would be run again.
    const done = await c.query<{ version: number }>('SELECT version FROM schema_migrations');
    const applied = new Set(done.rows.map((r) => r.version));
    for (const step of migrations) {
      if (applied.has(step.version)) continue;
      await c.query(step.postgres);
      await c.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, now())', [
        step.version,
        step.name,
      ]);
    }
  });
}

// One round trip per check-in: the device's record is written by the CTE, and everything the
// answer needs is read beside it.
const CHECK_IN = `
  WITH upsert AS (
    INSERT INTO devices (id, app_version, app_build, model, os_version, language, first_checkin, last_checkin, checkin_count)
    VALUES ($1, $2, $3, $4, $5, $6, $7, $7, 1)
    ON CONFLICT (id) DO UPDATE SET app_version = EXCLUDED.app_version, app_build = EXCLUDED.app_build,
      model = EXCLUDED.model, os_version = EXCLUDED.os_version, language = EXCLUDED.language,
      last_checkin = EXCLUDED.last_checkin, checkin_count = devices.checkin_count + 1
    RETURNING id
  )
  SELECT s.disabled, s.disabled_message, s.min_version, s.update_url,
    (SELECT message FROM bans WHERE device_id = $1) AS ban_message,
    EXISTS (SELECT 1 FROM support_messages WHERE device_id = $1 AND answered_at IS NULL) AS pending,
    (SELECT id FROM announcements WHERE withdrawn_at IS NULL ORDER BY id DESC LIMIT 1) AS announcement_id,
    (SELECT text FROM announcements WHERE withdrawn_at IS NULL ORDER BY id DESC LIMIT 1) AS announcement_text,
    EXISTS (SELECT 1 FROM direct_messages WHERE device_id = $1 AND delivered_at IS NULL) AS direct_waiting,
    d.id AS delivered_id, d.text AS delivered_text,
    (SELECT count(*) FROM upsert) AS written
  FROM settings s
  LEFT JOIN LATERAL (
    SELECT id, text FROM direct_messages WHERE device_id = $1 AND delivered_at IS NOT NULL ORDER BY id DESC LIMIT 1
  ) d ON TRUE
  WHERE s.id = 1`;

/**
 * A null `ban_message` means no ban, while an empty string is a ban without text. The id and text
 * of the announcement, and of the delivered message, are null together when there is none.
 */
interface CheckInRow extends SettingsRow {
  ban_message: string | null;
  pending: boolean;
  announcement_id: number | null;
  announcement_text: string | null;
  direct_waiting: boolean;
  delivered_id: number | null;
  delivered_text: string | null;
}

/** The shared store: PostgreSQL at `connectionString`, with migrations applied before use. */
export async function openPostgresStore(connectionString: string, poolSize = 10): Promise<ServiceStore> {
  const pool = new pg.Pool({ connectionString, max: poolSize });
  // A connection that drops while idle must not take the process down; the pool replaces it.
  pool.on('error', () => undefined);
  // Finishes before the store is returned, so no method can meet a missing table; a failed
  // migration rejects the open.
  await migrate(pool);

  // Uses the pool unless given a client. A transaction passes its own, so the read happens under
  // the lock it holds.
  const readSettings = async (c: pg.Pool | pg.PoolClient = pool): Promise<ServiceSettings> => {
    const r = await c.query<SettingsRow>(
      'SELECT disabled, disabled_message, min_version, update_url FROM settings WHERE id = 1',
    );
    const row = r.rows[0];
    if (!row) throw new Error('The settings row is missing');
    return toSettings(row);
  };

  const announcement = async (): Promise<StoredMessage | null> => {
    const r = await pool.query<StoredMessage>(
      'SELECT id, text FROM announcements WHERE withdrawn_at IS NULL ORDER BY id DESC LIMIT 1',
    );
    return r.rows[0] ?? null;
  };

  return {
    kind: 'postgres',
    async schemaVersion() {
      const r = await pool.query<{ v: number | null }>('SELECT MAX(version) AS v FROM schema_migrations');
      // MAX over an empty table still yields one row, holding null, which becomes 0.
      return r.rows[0]?.v ?? 0;
    },
    // On a first check-in $7 fills both dates and the count is 1. Later ones leave `first_checkin`
    // alone, replace the reported values and add one, so a device at 2 goes to 3. Waiting direct
    // messages are only noticed here; `takeDirectMessage` is what marks one as carried.
    async recordCheckIn(report, now): Promise<CheckInFacts> {
      // Named, so each connection parses and plans the statement once and then only binds values.
      const r = await pool.query<CheckInRow>({
        name: 'nivora_checkin',
        text: CHECK_IN,
        values: [
          report.id,
          report.appVersion,
          report.appBuild,
          report.model,
          report.osVersion,
          report.language,
          now,
        ],
      });
      const row = r.rows[0];
      // The left join keeps the settings row even when the device has no delivered message, so an
      // empty result can only mean that row is absent.
      if (!row) throw new Error('The settings row is missing');
      return {
        settings: toSettings(row),
        banMessage: row.ban_message,
        pendingSupport: row.pending,
        announcement:
          row.announcement_id !== null
            ? { id: row.announcement_id, text: row.announcement_text ?? '' }
            : null,
        directWaiting: row.direct_waiting,
        lastDelivered:
          row.delivered_id !== null ? { id: row.delivered_id, text: row.delivered_text ?? '' } : null,
      };
    },
    // Choosing and marking happen in one statement, oldest id first. With messages 4 and 7
    // waiting, two simultaneous calls get 4 and 7. Null can also mean that the only waiting
    // message is locked by another call.
    async takeDirectMessage(deviceId, now) {
      // SKIP LOCKED: two instances answering the same device at once carry different messages.
      const r = await pool.query<StoredMessage>(
        `WITH next AS (
           SELECT id FROM direct_messages WHERE device_id = $1 AND delivered_at IS NULL
           ORDER BY id LIMIT 1 FOR UPDATE SKIP LOCKED
         )
         UPDATE direct_messages m SET delivered_at = $2 FROM next WHERE m.id = next.id RETURNING m.id, m.text`,
        [deviceId, now],
      );
      return r.rows[0] ?? null;
    },
    // The partial unique index decides, not a prior read, so two simultaneous sends cannot both be
    // stored. A conflict inserts no row, and a count of 0 is reported as 'pending'.
    async addSupportMessage(deviceId, text, now) {
      const r = await pool.query(
        'INSERT INTO support_messages (device_id, text, created_at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING',
        [deviceId, text, now],
      );
      return r.rowCount === 1 ? 'accepted' : 'pending';
    },
    async findDevice(id): Promise<DeviceRecord | null> {
      const r = await pool.query<{
        id: string;
        app_version: string;
        app_build: string;
        model: string;
        os_version: string;
        language: string;
        first_checkin: Date;
        last_checkin: Date;
        checkin_count: number;
      }>('SELECT * FROM devices WHERE id = $1', [id]);
      const row = r.rows[0];
      if (!row) return null;
      return {
        id: row.id,
        appVersion: row.app_version,
        appBuild: row.app_build,
        model: row.model,
        osVersion: row.os_version,
        language: row.language,
        firstCheckIn: iso(row.first_checkin),
        lastCheckIn: iso(row.last_checkin),
        checkInCount: row.checkin_count,
      };
    },
    async findBan(deviceId): Promise<Ban | null> {
      const r = await pool.query<{ device_id: string; message: string; banned_at: Date }>(
        'SELECT device_id, message, banned_at FROM bans WHERE device_id = $1',
        [deviceId],
      );
      const row = r.rows[0];
      return row ? { deviceId: row.device_id, message: row.message, bannedAt: iso(row.banned_at) } : null;
    },
    // Banning a banned device replaces its message and date instead of failing.
    async ban(deviceId, message, now) {
      await pool.query(
        `INSERT INTO bans (device_id, message, banned_at) VALUES ($1, $2, $3)
         ON CONFLICT (device_id) DO UPDATE SET message = EXCLUDED.message, banned_at = EXCLUDED.banned_at`,
        [deviceId, message, now],
      );
    },
    async unban(deviceId) {
      const r = await pool.query('DELETE FROM bans WHERE device_id = $1', [deviceId]);
      return (r.rowCount ?? 0) > 0;
    },
    readSettings: () => readSettings(),
    updateSettings: (patch) =>
      inTransaction(pool, async (c) => {
        // Locks the row before reading it, so concurrent patches queue up. If one sets `disabled`
        // and another `minVersion`, the second reads the first's result and both changes last;
        // without the lock, the later write could restore an old value.
        await c.query('SELECT 1 FROM settings WHERE id = 1 FOR UPDATE');
        // Members absent from the patch keep their stored value. One present but undefined would
        // override it and be refused by the NOT NULL column, so callers should leave it out.
        const next = { ...(await readSettings(c)), ...patch };
        await c.query(
          'UPDATE settings SET disabled = $1, disabled_message = $2, min_version = $3, update_url = $4 WHERE id = 1',
          [next.disabled, next.disabledMessage, next.minVersion, next.updateUrl],
        );
        return next;
      }),
    // The row starts with a null `delivered_at`, which is what makes it waiting. No foreign key
    // ties it to `devices`, so the id may belong to a device that has never checked in.
    async sendDirectMessage(deviceId, text, now) {
      const r = await pool.query<{ id: number }>(
        'INSERT INTO direct_messages (device_id, text, created_at) VALUES ($1, $2, $3) RETURNING id',
        [deviceId, text, now],
      );
      return r.rows[0]!.id;
    },
    postAnnouncement: (text, now) =>
      inTransaction(pool, async (c) => {
        // Must precede the insert, or it would withdraw the new announcement as well.
        await c.query('UPDATE announcements SET withdrawn_at = $1 WHERE withdrawn_at IS NULL', [now]);
        const r = await c.query<{ id: number }>(
          'INSERT INTO announcements (text, posted_at) VALUES ($1, $2) RETURNING id',
          [text, now],
        );
        return r.rows[0]!.id;
      }),
    async withdrawAnnouncement(now) {
      const r = await pool.query('UPDATE announcements SET withdrawn_at = $1 WHERE withdrawn_at IS NULL', [
        now,
      ]);
      return (r.rowCount ?? 0) > 0;
    },
    currentAnnouncement: announcement,
    async listPendingSupport() {
      const r = await pool.query<{ id: number; device_id: string; text: string; created_at: Date }>(
        'SELECT id, device_id, text, created_at FROM support_messages WHERE answered_at IS NULL ORDER BY id',
      );
      return r.rows.map((row) => ({
        id: row.id,
        deviceId: row.device_id,
        text: row.text,
        createdAt: iso(row.created_at),
      }));
    },
    // The update's `answered_at IS NULL` test lets just one caller claim the message. A second one
    // waits for the row, finds it answered and gets null, so the answer is queued once. Both
    // writes commit together: a message is never marked answered without its direct message.
    answerSupport: (messageId, text, now) =>
      inTransaction(pool, async (c) => {
        const open = await c.query<{ device_id: string }>(
          'UPDATE support_messages SET answered_at = $1, answer = $2 WHERE id = $3 AND answered_at IS NULL RETURNING device_id',
          [now, text, messageId],
        );
        const deviceId = open.rows[0]?.device_id;
        // Nothing was changed in this case, so the transaction commits empty.
        if (deviceId === undefined) return null;
        const direct = await c.query<{ id: number }>(
          'INSERT INTO direct_messages (device_id, text, created_at) VALUES ($1, $2, $3) RETURNING id',
          [deviceId, text, now],
        );
        return { deviceId, directMessageId: direct.rows[0]!.id };
      }),
    close: () => pool.end(),
  };
}
