import { openPostgresStore } from './postgres.js';
import { openSqliteStore } from './sqlite.js';
import type { ServiceStore } from './types.js';

export interface StoreChoice {
  /** PostgreSQL when set. */
  databaseUrl?: string | undefined;
  /** The SQLite file otherwise. */
  sqliteFile: string;
}

/** Opens the configured store and brings its schema up to date. */
export function openStore(choice: StoreChoice): Promise<ServiceStore> {
  if (choice.databaseUrl) return openPostgresStore(choice.databaseUrl);
  return Promise.resolve(openSqliteStore(choice.sqliteFile));
}
