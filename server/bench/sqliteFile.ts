/*
 * Makes a fresh temporary directory for a benchmark database; remove() deletes it with everything
 * written beside the file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function emptySqliteFileForBench(): { file: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'nivora-bench-'));
  return { file: join(dir, 'service.sqlite'), remove: () => rmSync(dir, { recursive: true, force: true }) };
}
