/**
 * The schema's history, oldest first. Each step is applied once, in order, in one transaction with
 * its record in `schema_migrations`; a step that has shipped is never edited, only followed by a
 * new one.
 */
export interface Migration {
  /**
   * Identifies the step in `schema_migrations`, where it is the primary key. Both stores skip a
   * step whose number is already recorded, so a new step needs a number no earlier one has used; a
   * reused number would be passed over in a database that already records it.
   */
  version: number;
  name: string;
  /**
   * Handed to SQLite as one script inside an open transaction, so it may hold several statements
   * but no BEGIN or COMMIT of its own.
   */
  sqlite: string;
  /**
   * Sent without bound values, which lets PostgreSQL accept several statements in one query. It
   * runs inside a transaction block, so a command PostgreSQL refuses there, such as CREATE INDEX
   * CONCURRENTLY, cannot be used.
   */
  postgres: string;
}

/**
 * Both stores walk this array as it stands and do not sort it by version. The two dialects must
 * keep the same tables and columns, though the types differ: dates are ISO text and `disabled` is
 * 0 or 1 in SQLite, against TIMESTAMPTZ and BOOLEAN in PostgreSQL. Step 1 also inserts the one
 * settings row, which the CHECK on its id keeps single and without which neither store can answer.
 * The partial unique index on open support messages is what turns a second unanswered message from
 * one device into a conflict.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'devices, settings, bans, messages and support',
    sqlite: `
      CREATE TABLE devices (
        id TEXT PRIMARY KEY,
        app_version TEXT NOT NULL,
        app_build TEXT NOT NULL,
        model TEXT NOT NULL,
        os_version TEXT NOT NULL,
        language TEXT NOT NULL,
        first_checkin TEXT NOT NULL,
        last_checkin TEXT NOT NULL,
        checkin_count INTEGER NOT NULL
      );
      CREATE TABLE settings (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        disabled INTEGER NOT NULL DEFAULT 0,
        disabled_message TEXT NOT NULL DEFAULT '',
        min_version TEXT NOT NULL DEFAULT '',
        update_url TEXT NOT NULL DEFAULT ''
      );
      INSERT INTO settings (id) VALUES (1);
      CREATE TABLE bans (
        device_id TEXT PRIMARY KEY,
        message TEXT NOT NULL,
        banned_at TEXT NOT NULL
      );
      CREATE TABLE direct_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        device_id TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at TEXT NOT NULL,
        delivered_at TEXT
      );
      CREATE INDEX direct_messages_device ON direct_messages (device_id, id);
      CREATE TABLE announcements (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        text TEXT NOT NULL,
        posted_at TEXT NOT NULL,
        withdrawn_at TEXT
      );
      CREATE TABLE support_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        device_id TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at TEXT NOT NULL,
        answered_at TEXT,
        answer TEXT
      );
      CREATE UNIQUE INDEX support_one_open_per_device ON support_messages (device_id) WHERE answered_at IS NULL;
    `,
    postgres: `
      CREATE TABLE devices (
        id TEXT PRIMARY KEY,
        app_version TEXT NOT NULL,
        app_build TEXT NOT NULL,
        model TEXT NOT NULL,
        os_version TEXT NOT NULL,
        language TEXT NOT NULL,
        first_checkin TIMESTAMPTZ NOT NULL,
        last_checkin TIMESTAMPTZ NOT NULL,
        checkin_count INTEGER NOT NULL
      );
      CREATE TABLE settings (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        disabled BOOLEAN NOT NULL DEFAULT FALSE,
        disabled_message TEXT NOT NULL DEFAULT '',
        min_version TEXT NOT NULL DEFAULT '',
        update_url TEXT NOT NULL DEFAULT ''
      );
      INSERT INTO settings (id) VALUES (1);
      CREATE TABLE bans (
        device_id TEXT PRIMARY KEY,
        message TEXT NOT NULL,
        banned_at TIMESTAMPTZ NOT NULL
      );
      CREATE TABLE direct_messages (
        id INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        device_id TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at TIMESTAMPTZ NOT NULL,
        delivered_at TIMESTAMPTZ
      );
      CREATE INDEX direct_messages_device ON direct_messages (device_id, id);
      CREATE TABLE announcements (
        id INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        text TEXT NOT NULL,
        posted_at TIMESTAMPTZ NOT NULL,
        withdrawn_at TIMESTAMPTZ
      );
      CREATE TABLE support_messages (
        id INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        device_id TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at TIMESTAMPTZ NOT NULL,
        answered_at TIMESTAMPTZ,
        answer TEXT
      );
      CREATE UNIQUE INDEX support_one_open_per_device ON support_messages (device_id) WHERE answered_at IS NULL;
    `,
  },
];

export const MIGRATIONS_TABLE = `schema_migrations`;
