/*
 * Gathers the service's settings from environment variables into one object, checking the numbers
 * and filling in defaults.
 */
import { fileURLToPath } from 'node:url';

export interface ServiceConfig {
  host: string;
  port: number;
  databaseUrl: string | undefined;
  sqliteFile: string;
  corsOrigins: string[];
  rateLimitPerMinute: number;
  trustProxy: boolean | string;
  appDownloadUrl: string | undefined;
}

/** The phone shell's page origins, which call the service like any browser page. */
export const PHONE_ORIGINS = ['https://localhost', 'capacitor://localhost', 'http://localhost'];

/**
 * Resolved from this module's own location, so the default file is the same whatever directory the
 * service starts in.
 */
export const DEFAULT_SQLITE_FILE = fileURLToPath(new URL('../data/nivora-service.sqlite', import.meta.url));

/**
 * Without the test for empty text, Number('') would give 0, and an empty RATE_LIMIT_PER_MINUTE
 * would turn the limit off. "12.5", "-1" and "abc" throw.
 */
function number(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return n;
}

/** Reads the service's settings from the environment. */
export function readConfig(env: NodeJS.ProcessEnv): ServiceConfig {
  // Splitting an empty text gives one empty entry, which the filter drops; "a, ,b" leaves a and b.
  const extra = (env.CORS_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const trust = env.TRUST_PROXY ?? '';
  return {
    host: env.HOST || '127.0.0.1',
    port: number(env.PORT, 8787, 'PORT'),
    databaseUrl: env.DATABASE_URL || undefined,
    sqliteFile: env.SQLITE_FILE || DEFAULT_SQLITE_FILE,
    corsOrigins: [...new Set([...PHONE_ORIGINS, ...extra])],
    rateLimitPerMinute: number(env.RATE_LIMIT_PER_MINUTE, 120, 'RATE_LIMIT_PER_MINUTE'),
    trustProxy: trust === '' ? false : trust === 'true' ? true : trust,
    appDownloadUrl: env.APP_DOWNLOAD_URL || undefined,
  };
}
