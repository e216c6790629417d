import { readConfig } from '../config.js';
import { openStore } from '../store/open.js';
import { runMaker, UsageError, USAGE } from './commands.js';

// The maker's tool works on the same store as the service (DATABASE_URL or the SQLite file), on the
// service's host; there is no administration over HTTP.
const args = process.argv.slice(2);
if (args.length === 0 || args[0] === 'help' || args[0] === '--help') {
  console.log(USAGE);
  process.exit(0);
}
const store = await openStore(readConfig(process.env));
try {
  await runMaker(args, store, (line) => console.log(line));
} catch (error) {
  if (error instanceof UsageError) {
    console.error(error.message);
    process.exitCode = 2;
  } else throw error;
} finally {
  await store.close();
}
