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
function prettyStatusMap(map: StatusMap): string {
  if (map.size === 0) return '{}';
  const members = [...map].map(([id, config]) => `    ${JSON.stringify(id)}: ${pretty(config, '    ')}`);
  return `{\n${members.join(',\n')}\n  }`;
}

// The document is written by one JSON.stringify call with a stand-in for the status map, whose text is
// then put in its place. Values never hold a raw line break, so the stand-in's line, at the indentation
// of a top-level member, occurs nowhere else.
const STAND_IN = '\n  "statusConfigs": 0,\n';

/**
 * The backup document: the six collections written as held, then the version, in two-space indented JSON
 * with Persian texts as themselves and no line break after the closing brace. The file is named after
 * the day it was made.
 */
export function writeBackupDocument(snapshot: BackupSnapshot, today: DateKey): BackupDocument {
  const whole = JSON.stringify(
    {
      activities: snapshot.activities,
      habitRecords: snapshot.habitRecords,
      statusConfigs: 0,
      habits: snapshot.habits,
      challenges: snapshot.challenges,
      schedules: snapshot.schedules ?? [],
      version: BACKUP_VERSION,
    },
    null,
    2,
  );
  const at = whole.indexOf(STAND_IN);
  const text =
    whole.slice(0, at) +
    `\n  "statusConfigs": ${prettyStatusMap(snapshot.statusConfigs)},\n` +
    whole.slice(at + STAND_IN.length);
  return { text, fileName: `nivora-${today.replaceAll('/', '-')}.json` };
}
