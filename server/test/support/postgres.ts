// A throwaway PostgreSQL server for tests and load runs: Debian's postgresql binaries, a cluster in
// a temporary folder, listening on loopback only, stopped and removed afterwards. As root the
// cluster runs as the `postgres` user, since the server refuses to run as root.
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface PostgresServer {
  /** Connection address of the cluster's `postgres` database. */
  url: string;
  /** The address of another database on the same server. */
  urlOf(database: string): string;
  /**
   * Removes the folder even if stopping fails; that error still reaches the caller.
   */
  stop(): void;
}

/**
 * Prefers version 15 and otherwise takes the newest one that has `pg_ctl`. The sort is numeric,
 * because as text '9' would come before '16'. Gives null when nothing is installed.
 */
export function postgresBinDir(): string | null {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, 'bin', 'pg_ctl')))
    .sort((a, b) => Number(b) - Number(a));
  const pick = versions.includes('15') ? '15' : versions[0];
  return pick ? join(root, pick, 'bin') : null;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose a free port. The promise resolves only after this listener is
    // closed, so the database server can bind the same number.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

const USER = 'nivora';

export async function startPostgres(): Promise<PostgresServer> {
  const bin = postgresBinDir();
  if (!bin)
    throw new Error(
      'The service tests need PostgreSQL (Debian: apt-get install postgresql); no /usr/lib/postgresql/*/bin/pg_ctl was found.',
    );
  // `getuid` does not exist on every platform; there the call gives undefined and the tools run as
  // the current user.
  const asRoot = process.getuid?.() === 0;
  const dir = mkdtempSync(join(tmpdir(), 'nivora-pg-'));
  const data = join(dir, 'data');
  // Waits for the tool to finish and throws when it exits with an error.
  const run = (tool: string, args: string[]) => {
    const cmd = join(bin, tool);
    if (asRoot) execFileSync('runuser', ['-u', 'postgres', '--', cmd, ...args], { stdio: 'pipe' });
    else execFileSync(cmd, args, { stdio: 'pipe' });
  };
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    // The temporary folder belongs to root and is closed to others, so the `postgres` user could
    // not create the cluster in it without this.
    chownSync(dir, uid, gid);
  }
  const port = await freePort();
  try {
    // No password is set up, which is why the address below carries only a user name.
    run('initdb', ['-D', data, '-U', USER, '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
    // `-w` waits up to 60 seconds until the server accepts connections, so callers can connect at
    // once. The socket goes into the temporary folder, and the durability settings are off because
    // the data is thrown away.
    run('pg_ctl', [
      '-D',
      data,
      '-l',
      join(dir, 'server.log'),
      '-w',
      '-t',
      '60',
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200`,
      'start',
    ]);
  } catch (error) {
    // After a failed start the caller gets no `stop`, so the folder has to be removed here.
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const urlOf = (database: string) => `postgres://${USER}@127.0.0.1:${port}/${database}`;
  return {
    url: urlOf('postgres'),
    urlOf,
    stop() {
      try {
        // The fast mode ends open connections instead of waiting for them.
        run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
