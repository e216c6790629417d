// Installs what a fresh machine lacks before the app runs or the checks run: the npm packages of the
// app and of the maker's service in server/ (each from its lock file), for the browser tests
// Debian's Chromium, and for the service's tests Debian's PostgreSQL.
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const wantBrowser = process.argv.includes('--browser');
const wantPostgres = process.argv.includes('--postgres');

function run(cmd) {
  console.log(`> ${cmd}`);
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`Command failed: ${cmd}`);
    process.exit(r.status ?? 1);
  }
}

// An installed tree is current when it was made from this very lock file (compared by content, so
// a fresh checkout with new file dates does not trigger a reinstall).
function ensurePackages(dir) {
  const at = (file) => join(dir, file);
  const hashFile = at('node_modules/.nivora-lock-hash');
  const lockHash = () =>
    createHash('sha256')
      .update(readFileSync(at('package-lock.json')))
      .digest('hex');

  // A tree installed before the hash was recorded: accept it when npm's own record lists every
  // package of the lock at the same version.
  const compareInstalled = () => {
    try {
      const want = JSON.parse(readFileSync(at('package-lock.json'), 'utf8')).packages ?? {};
      const have = JSON.parse(readFileSync(at('node_modules/.package-lock.json'), 'utf8')).packages ?? {};
      const same = Object.entries(want).every(
        ([path, p]) => path === '' || p.optional === true || have[path]?.version === p.version,
      );
      if (same) writeFileSync(hashFile, lockHash());
      return same;
    } catch {
      return false;
    }
  };

  const stale = !existsSync(at('node_modules/.package-lock.json'))
    ? true
    : !existsSync(hashFile)
      ? !compareInstalled()
      : readFileSync(hashFile, 'utf8').trim() !== lockHash();
  if (!stale) return;
  // npm ci empties node_modules first; never do that to a tree shared through a link.
  if (lstatSync(at('node_modules'), { throwIfNoEntry: false })?.isSymbolicLink()) {
    console.error(
      `${at('node_modules')} is a link to a shared tree that does not match its package-lock.json; install there.`,
    );
    process.exit(1);
  }
  run(dir === '.' ? 'npm ci --no-audit --no-fund' : `npm ci --no-audit --no-fund --prefix ${dir}`);
  writeFileSync(hashFile, lockHash());
}

ensurePackages('.');
// The maker's service keeps its own packages (a native SQLite binding among them), installed only
// where the service runs.
ensurePackages('server');

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

if (wantBrowser && !findChromium()) {
  if (process.getuid?.() === 0) {
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
  } else {
    console.error(
      'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) ' +
        'or point CHROMIUM_PATH at a Chromium binary, then run the tests again.',
    );
    process.exit(1);
  }
}

// The service's tests start a PostgreSQL server of their own from Debian's binaries.
function hasPostgres() {
  const root = '/usr/lib/postgresql';
  return existsSync(root) && readdirSync(root).some((v) => existsSync(join(root, v, 'bin', 'pg_ctl')));
}

if (wantPostgres && !hasPostgres()) {
  if (process.getuid?.() === 0) {
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql');
  } else {
    console.error(
      'The service tests need PostgreSQL (its server binaries under /usr/lib/postgresql). Install it ' +
        '(Debian: sudo apt-get install postgresql), then run the tests again.',
    );
    process.exit(1);
  }
}
