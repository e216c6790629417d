import { findOnlyMemberText, parseOrderedObject, readJsonObjectEntries } from '../store';

/**
 * A JSON object as the reader sees it: either what JSON.parse made or an insertion-ordered Map from
 * `parseBackupText`. Only own members count, so a member named "__proto__" or "constructor" is plain data.
 */
export interface JsonObjectView {
  field(name: string): unknown;
  members(): Iterable<readonly [string, unknown]>;
}

class MapView implements JsonObjectView {
  constructor(private readonly map: ReadonlyMap<unknown, unknown>) {}
  field(name: string): unknown {
    return this.map.get(name);
  }
  *members(): Iterable<readonly [string, unknown]> {
    for (const [key, member] of this.map) if (typeof key === 'string') yield [key, member] as const;
  }
}

// One small object per record (a backup holds tens of thousands of them), no closures.
class RecordView implements JsonObjectView {
  constructor(private readonly record: Readonly<Record<string, unknown>>) {}
  field(name: string): unknown {
    return Object.hasOwn(this.record, name) ? this.record[name] : undefined;
  }
  members(): Iterable<readonly [string, unknown]> {
    return Object.entries(this.record);
  }
}

export function objectView(value: unknown): JsonObjectView | undefined {
  if (value instanceof Map) return new MapView(value as ReadonlyMap<unknown, unknown>);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return new RecordView(value as Readonly<Record<string, unknown>>);
}

const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;

/** Keys that JavaScript objects list first, in numeric order, whatever order they were written in. */
function isArrayIndex(key: string): boolean {
  return ARRAY_INDEX.test(key) && Number(key) < 2 ** 32 - 1;
}

/**
 * JSON.parse for a backup file that keeps the written order of the status map: the document and its
 * `statusConfigs` come back as Maps (JSON.parse alone would move status ids such as "12" to the front).
 * Any other JSON value comes back as JSON.parse gives it. Throws a SyntaxError when the text is not JSON.
 */
export function parseBackupText(text: string): unknown {
  const whole: unknown = JSON.parse(text);
  const document = objectView(whole);
  if (!document) return whole;
  const result = new Map(document.members());
  const statuses = objectView(document.field('statusConfigs'));
  if (!statuses) return result;
  const members = [...statuses.members()];
  if (members.some(([id]) => isArrayIndex(id))) {
    // Only integer-like ids lose their place; the map's own text is read again just for them (the
    // whole text is walked only when the map's place cannot be told at a glance).
    const raw =
      findOnlyMemberText(text, 'statusConfigs') ??
      readJsonObjectEntries(text)?.findLast(([name]) => name === 'statusConfigs')?.[1];
    const ordered = raw === undefined ? undefined : parseOrderedObject(raw);
    if (ordered) result.set('statusConfigs', new Map(ordered));
  } else {
    result.set('statusConfigs', new Map(members));
  }
  return result;
}
