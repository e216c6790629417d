import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations.js';
import type {
  Ban,
  CheckInFacts,
  DeviceRecord,
  DeviceReport,
  ServiceSettings,
  ServiceStore,
  StoredMessage,
  SupportMessage,
  SupportOutcome,
} from './types.js';

/**
 * SQLite has no boolean type, so `disabled` arrives as 0 or 1.
 */
interface SettingsRow {
  disabled: number;
  disabled_message: string;
  min_version: string;
  update_url: string;
}

/**
 * The dates are the ISO text written at check-in and go out without conversion.
 */
interface DeviceRow {
  id: string;
  app_version: string;
  app_build: string;
  model: string;
  os_version: string;
  language: string;
  first_checkin: string;
  last_checkin: string;
  checkin_count: number;
}

const toSettings = (row: SettingsRow): ServiceSettings => ({
  disabled: row.disabled !== 0,
  disabledMessage: row.disabled_message,
  minVersion: row.min_version,
  updateUrl: row.update_url,
});

/** Applies the migrations not yet recorded, each in its own transaction. */
function migrate(db: Database.Database): void {
  // Has to exist before the two statements below are prepared, since preparing checks the table
  // names.
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const applied = db.prepare<[number], { version: number }>(
    'SELECT version FROM schema_migrations WHERE version = ?',
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const step of migrations) {
    // IMMEDIATE takes the write lock first, so a second process opening the same file waits and
    // then finds the step applied.
    db.transaction(() => {
      // Checked inside the transaction, under the write lock. A check made before it could be out
      // of date by the time the step ran.
      if (applied.get(step.version)) return;
      // Uses `exec` because a step holds many statements, while a prepared statement holds one. If
      // any of them fails, the whole step and its record roll back; steps committed earlier stay.
      db.exec(step.sqlite);
      record.run(step.version, step.name, new Date().toISOString());
    }).immediate();
  }
}

/** The embedded store: one SQLite file (created with its folder on first use) in WAL mode. */
export function openSqliteStore(file: string): ServiceStore {
  // An in-memory database has no folder to create. With `recursive`, a folder that already exists
  // is no error.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Milliseconds: a connection that finds the file locked retries for up to five seconds before it
  // fails. Set before the migrations, which may have to wait for another process.
  db.pragma('busy_timeout = 5000');
  // In WAL mode this syncs at checkpoints and not at each commit: a power cut may lose the latest
  // commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  migrate(db);

  // Compiled once per open and reused by every call. The `get` of these statements gives undefined
  // when no row matches, which the callers turn into null or false.
  const q = {
    upsertDevice: db.prepare(
      `INSERT INTO devices (id, app_version, app_build, model, os_version, language, first_checkin, last_checkin, checkin_count)
       VALUES (@id, @appVersion, @appBuild, @model, @osVersion, @language, @now, @now, 1)
       ON CONFLICT (id) DO UPDATE SET app_version = excluded.app_version, app_build = excluded.app_build,
         model = excluded.model, os_version = excluded.os_version, language = excluded.language,
         last_checkin = excluded.last_checkin, checkin_count = devices.checkin_count + 1`,
    ),
    settings: db.prepare<[], SettingsRow>(
      'SELECT disabled, disabled_message, min_version, update_url FROM settings WHERE id = 1',
    ),
    ban: db.prepare<[string], { device_id: string; message: string; banned_at: string }>(
      'SELECT device_id, message, banned_at FROM bans WHERE device_id = ?',
    ),
    pending: db.prepare<[string], { id: number }>(
      'SELECT id FROM support_messages WHERE device_id = ? AND answered_at IS NULL',
    ),
    announcement: db.prepare<[], StoredMessage>(
      'SELECT id, text FROM announcements WHERE withdrawn_at IS NULL ORDER BY id DESC LIMIT 1',
    ),
    waitingDirect: db.prepare<[string], StoredMessage>(
      'SELECT id, text FROM direct_messages WHERE device_id = ? AND delivered_at IS NULL ORDER BY id LIMIT 1',
    ),
    lastDelivered: db.prepare<[string], StoredMessage>(
      'SELECT id, text FROM direct_messages WHERE device_id = ? AND delivered_at IS NOT NULL ORDER BY id DESC LIMIT 1',
    ),
    markDelivered: db.prepare(
      'UPDATE direct_messages SET delivered_at = ? WHERE id = ? AND delivered_at IS NULL',
    ),
    insertDirect: db.prepare('INSERT INTO direct_messages (device_id, text, created_at) VALUES (?, ?, ?)'),
    insertSupport: db.prepare(
      'INSERT INTO support_messages (device_id, text, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ),
    device: db.prepare<[string], DeviceRow>('SELECT * FROM devices WHERE id = ?'),
    insertBan: db.prepare(
      'INSERT INTO bans (device_id, message, banned_at) VALUES (?, ?, ?) ON CONFLICT (device_id) DO UPDATE SET message = excluded.message, banned_at = excluded.banned_at',
    ),
    deleteBan: db.prepare('DELETE FROM bans WHERE device_id = ?'),
    updateSettings: db.prepare(
      'UPDATE settings SET disabled = @disabled, disabled_message = @disabledMessage, min_version = @minVersion, update_url = @updateUrl WHERE id = 1',
    ),
    withdraw: db.prepare('UPDATE announcements SET withdrawn_at = ? WHERE withdrawn_at IS NULL'),
    insertAnnouncement: db.prepare('INSERT INTO announcements (text, posted_at) VALUES (?, ?)'),
    pendingList: db.prepare<[], { id: number; device_id: string; text: string; created_at: string }>(
      'SELECT id, device_id, text, created_at FROM support_messages WHERE answered_at IS NULL ORDER BY id',
    ),
    openSupport: db.prepare<[number], { device_id: string }>(
      'SELECT device_id FROM support_messages WHERE id = ? AND answered_at IS NULL',
    ),
    answer: db.prepare('UPDATE support_messages SET answered_at = ?, answer = ? WHERE id = ?'),
    version: db.prepare<[], { v: number | null }>('SELECT MAX(version) AS v FROM schema_migrations'),
  };

  // Runs in whatever transaction is open on the connection, so `checkIn` and `updateSettings` can
  // call it inside theirs.
  const readSettings = (): ServiceSettings => {
    const row = q.settings.get();
    if (!row) throw new Error('The settings row is missing');
    return toSettings(row);
  };

  // The upsert and all the reads share one transaction, so the answer reflects a single state of
  // the database, and a missing settings row also undoes the device's update.
  const checkIn = db.transaction((report: DeviceReport, now: string): CheckInFacts => {
    q.upsertDevice.run({ ...report, now });
    return {
      settings: readSettings(),
      banMessage: q.ban.get(report.id)?.message ?? null,
      pendingSupport: q.pending.get(report.id) !== undefined,
      announcement: q.announcement.get() ?? null,
      directWaiting: q.waitingDirect.get(report.id) !== undefined,
      lastDelivered: q.lastDelivered.get(report.id) ?? null,
    };
  });

  // Reads the oldest waiting message and marks it. The driver is synchronous, so no other call in
  // this process can slip in between the two. With 4 and 7 waiting, successive calls give 4, then
  // 7, then null.
  const take = db.transaction((deviceId: string, now: string): StoredMessage | null => {
    const next = q.waitingDirect.get(deviceId);
    if (!next) return null;
    q.markDelivered.run(now, next.id);
    return next;
  });

  // An unknown id and an already answered message look the same here: both give null and write
  // nothing. Otherwise the reply is stored on the support message and also queued as a direct
  // message, behind any that the device still has waiting.
  const answer = db.transaction((messageId: number, text: string, now: string) => {
    const open = q.openSupport.get(messageId);
    if (!open) return null;
    q.answer.run(now, text, messageId);
    const direct = q.insertDirect.run(open.device_id, text, now);
    // The driver types the row id as number or bigint; Number settles it for the interface.
    return { deviceId: open.device_id, directMessageId: Number(direct.lastInsertRowid) };
  });

  const postAnnouncement = db.transaction((text: string, now: string): number => {
    // Withdraws first, since the update touches every open announcement and would otherwise close
    // the one just inserted.
    q.withdraw.run(now);
    return Number(q.insertAnnouncement.run(text, now).lastInsertRowid);
  });

  // Reads, merges and writes in one transaction: a patch of `minVersion` alone writes the other
  // three values back as they were.
  const updateSettings = db.transaction((patch: Partial<ServiceSettings>): ServiceSettings => {
    const next = { ...readSettings(), ...patch };
    // The driver refuses to bind a boolean, so only the stored copy gets 1 or 0; the returned
    // settings keep true or false.
    q.updateSettings.run({ ...next, disabled: next.disabled ? 1 : 0 });
    return next;
  });

  // The driver does not bind Date objects either. UTC ISO text has a fixed layout for ordinary
  // years, so it also sorts by time.
  const iso = (d: Date) => d.toISOString();

  return {
    kind: 'sqlite',
    schemaVersion: () => Promise.resolve(q.version.get()?.v ?? 0),
    recordCheckIn: (report, now) => Promise.resolve(checkIn(report, iso(now))),
    takeDirectMessage: (deviceId, now) => Promise.resolve(take(deviceId, iso(now))),
    // The insert does nothing when the device already has an open message, and zero changes then
    // reads as 'pending'.
    addSupportMessage: (deviceId, text, now): Promise<SupportOutcome> =>
      Promise.resolve(q.insertSupport.run(deviceId, text, iso(now)).changes === 1 ? 'accepted' : 'pending'),
    findDevice: (id): Promise<DeviceRecord | null> => {
      const row = q.device.get(id);
      return Promise.resolve(
        row
          ? {
              id: row.id,
              appVersion: row.app_version,
              appBuild: row.app_build,
              model: row.model,
              osVersion: row.os_version,
              language: row.language,
              firstCheckIn: row.first_checkin,
              lastCheckIn: row.last_checkin,
              checkInCount: row.checkin_count,
            }
          : null,
      );
    },
    findBan: (deviceId): Promise<Ban | null> => {
      const row = q.ban.get(deviceId);
      return Promise.resolve(
        row ? { deviceId: row.device_id, message: row.message, bannedAt: row.banned_at } : null,
      );
    },
    // Overwrites the message and date of an existing ban, so a device has at most one.
    ban: (deviceId, message, now) => {
      q.insertBan.run(deviceId, message, iso(now));
      return Promise.resolve();
    },
    // The number of deleted rows, 0 or 1, tells whether there was a ban to lift.
    unban: (deviceId) => Promise.resolve(q.deleteBan.run(deviceId).changes > 0),
    readSettings: () => Promise.resolve(readSettings()),
    updateSettings: (patch) => Promise.resolve(updateSettings(patch)),
    sendDirectMessage: (deviceId, text, now) =>
      Promise.resolve(Number(q.insertDirect.run(deviceId, text, iso(now)).lastInsertRowid)),
    postAnnouncement: (text, now) => Promise.resolve(postAnnouncement(text, iso(now))),
    withdrawAnnouncement: (now) => Promise.resolve(q.withdraw.run(iso(now)).changes > 0),
    currentAnnouncement: () => Promise.resolve(q.announcement.get() ?? null),
    // Ordered by id, so the message that has waited longest comes first.
    listPendingSupport: (): Promise<SupportMessage[]> =>
      Promise.resolve(
        q.pendingList
          .all()
          .map((r) => ({ id: r.id, deviceId: r.device_id, text: r.text, createdAt: r.created_at })),
      ),
    answerSupport: (messageId, text, now) => Promise.resolve(answer(messageId, text, iso(now))),
    // Ends the one connection that all prepared statements belong to; no method that queries can
    // be used afterwards.
    close: () => {
      db.close();
      return Promise.resolve();
    },
  };
}
