import type { DateKey } from '../calendar';
import type { StatusMap } from '../store';
import type { BackupSnapshot } from './types';

export const BACKUP_VERSION = '1.0';

export interface BackupDocument {
  readonly text: string;
  readonly fileName: string;
}

// JSON.stringify leaves non-ASCII characters unescaped and never writes a raw line break inside a value,
// so indenting its two-space output by prefixing each line nests it correctly.
function pretty(value: unknown, indent: string): string {
  return JSON.stringify(value, null, 2).replace(/\n/g, `\n${indent}`);
}

/** A status map as a JSON object in map order: a plain object would move ids such as "12" to the front. */
function prettyStatusMap(map: StatusMap, indent: string): string {
  if (map.size === 0) return '{}';
  const inner = `${indent}  `;
  const members = [...map].map(([id, config]) => `${inner}${JSON.stringify(id)}: ${pretty(config, inner)}`);
  return `{\n${members.join(',\n')}\n${indent}}`;
}

/**
 * The backup document: the six collections written as held, then the version, in two-space indented JSON
 * with Persian texts as themselves and no line break after the closing brace. The file is named after
 * the day it was made.
 */
export function writeBackupDocument(snapshot: BackupSnapshot, today: DateKey): BackupDocument {
  const members: [string, string][] = [
    ['activities', pretty(snapshot.activities, '  ')],
    ['habitRecords', pretty(snapshot.habitRecords, '  ')],
    ['statusConfigs', prettyStatusMap(snapshot.statusConfigs, '  ')],
    ['habits', pretty(snapshot.habits, '  ')],
    ['challenges', pretty(snapshot.challenges, '  ')],
    ['schedules', pretty(snapshot.schedules ?? [], '  ')],
    ['version', JSON.stringify(BACKUP_VERSION)],
  ];
  const text = `{\n${members.map(([name, value]) => `  "${name}": ${value}`).join(',\n')}\n}`;
  return { text, fileName: `nivora-${today.replaceAll('/', '-')}.json` };
}
