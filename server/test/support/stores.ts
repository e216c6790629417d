/*
 * Gives tests empty databases and opens stores on them, so the same cases can run against SQLite
 * and PostgreSQL. SQLite gets a file in its own temporary folder, PostgreSQL a new database on the
 * server whose address is injected as `postgresUrl`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import { openPostgresStore } from '../../src/store/postgres.js';
import { openSqliteStore } from '../../src/store/sqlite.js';
import type { ServiceStore } from '../../src/store/types.js';

let databases = 0;

/** A new, empty PostgreSQL database on the run's server; gives its address. */
export async function emptyPostgresDatabase(): Promise<string> {
  const admin = new pg.Client({ connectionString: inject('postgresUrl') });
  await admin.connect();
  // The process id separates parallel workers and the counter separates calls within one
  // millisecond. Only lower-case letters, digits and underscores occur, so the name needs no
  // quoting.
  const name = `t_${process.pid}_${Date.now().toString(36)}_${databases++}`;
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  // Swaps only the database name at the end, so the injected address must end in `/postgres`.
  return inject('postgresUrl').replace(/\/postgres$/, `/${name}`);
}

export function emptySqliteFile(): { file: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'nivora-sqlite-'));
  return { file: join(dir, 'service.sqlite'), remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface StoreKind {
  name: 'sqlite' | 'postgres';
  /** A store on an empty database; `dispose` closes it and removes what it made. */
  open(): Promise<{ store: ServiceStore; dispose: () => Promise<void> }>;
}

export const storeKinds: StoreKind[] = [
  {
    name: 'sqlite',
    open() {
      const { file, remove } = emptySqliteFile();
      const store = openSqliteStore(file);
      return Promise.resolve({
        store,
        async dispose() {
          // The store is closed before its folder is deleted.
          await store.close();
          remove();
        },
      });
    },
  },
  {
    name: 'postgres',
    async open() {
      const store = await openPostgresStore(await emptyPostgresDatabase(), 4);
      return { store, dispose: () => store.close() };
    },
  },
];
