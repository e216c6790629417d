// Brings the Android project up to date with the web build: builds the site into dist/, copies the
// notification sounds to where the phone's notification channels read them (res/raw/), and runs
// Capacitor's sync (web assets, plugin list, native dependencies). The Capacitor CLI needs Node 22,
// so it runs through npx with that version whatever Node runs this script.
//   node scripts/phone-sync.mjs            build, sounds, sync
//   node scripts/phone-sync.mjs --sounds   only the sounds
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const soundsDir = join(root, 'public', 'sounds');
const rawDir = join(root, 'android', 'app', 'src', 'main', 'res', 'raw');

function run(cmd, args) {
  console.log(`> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`Failed: ${cmd} ${args.join(' ')}`);
    process.exit(r.status ?? 1);
  }
}

/** res/raw/ holds exactly the app's sounds: stale copies of a renamed or removed sound go. */
function copySounds() {
  mkdirSync(rawDir, { recursive: true });
  const sounds = readdirSync(soundsDir).filter((f) => f.endsWith('.wav'));
  for (const f of readdirSync(rawDir)) {
    if (f.endsWith('.wav') && !sounds.includes(f)) rmSync(join(rawDir, f));
  }
  for (const f of sounds) copyFileSync(join(soundsDir, f), join(rawDir, f));
  console.log(`Copied ${sounds.length} sounds to ${rawDir}`);
}

if (process.argv.includes('--sounds')) {
  copySounds();
} else {
  run('npm', ['run', 'build']);
  copySounds();
  run('npx', ['-y', '-p', 'node@22', '--', 'cap', 'sync', 'android']);
}
