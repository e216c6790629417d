// Installs what a fresh machine lacks before the app runs or the checks run:
// the npm packages (from the lock file) and, for the browser tests, Debian's Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, writeFileSync } from 'node:fs';

const wantBrowser = process.argv.includes('--browser');

function run(cmd) {
  console.log(`> ${cmd}`);
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`Command failed: ${cmd}`);
    process.exit(r.status ?? 1);
  }
}

// The installed tree is current when it was made from this very lock file (compared by content, so
// a fresh checkout with new file dates does not trigger a reinstall).
const HASH_FILE = 'node_modules/.nivora-lock-hash';

function lockHash() {
  return createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
}

function packagesStale() {
  if (!existsSync('node_modules/.package-lock.json')) return true;
  if (!existsSync(HASH_FILE)) return false === compareInstalled();
  return readFileSync(HASH_FILE, 'utf8').trim() !== lockHash();
}

// A tree installed before the hash was recorded: accept it when npm's own record lists every
// package of the lock at the same version.
function compareInstalled() {
  try {
    const want = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages ?? {};
    const have = JSON.parse(readFileSync('node_modules/.package-lock.json', 'utf8')).packages ?? {};
    const same = Object.entries(want).every(
      ([path, p]) => path === '' || p.optional === true || have[path]?.version === p.version,
    );
    if (same) writeFileSync(HASH_FILE, lockHash());
    return same;
  } catch {
    return false;
  }
}

if (packagesStale()) {
  // npm ci empties node_modules first; never do that to a tree shared through a link.
  if (lstatSync('node_modules', { throwIfNoEntry: false })?.isSymbolicLink()) {
    console.error(
      'node_modules is a link to a shared tree that does not match package-lock.json; install there.',
    );
    process.exit(1);
  }
  run('npm ci --no-audit --no-fund');
  writeFileSync(HASH_FILE, lockHash());
}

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
