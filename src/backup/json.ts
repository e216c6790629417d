import { parseOrderedObject, readJsonObjectEntries } from '../store';

/**
 * A JSON object as the reader sees it: either what JSON.parse made or an insertion-ordered Map from
 * `parseBackupText`. Only own members count, so a member named "__proto__" or "constructor" is plain data.
 */
export interface JsonObjectView {
  field(name: string): unknown;
  members(): Iterable<readonly [string, unknown]>;
}

export function objectView(value: unknown): JsonObjectView | undefined {
  if (value instanceof Map) {
    const map = value as ReadonlyMap<unknown, unknown>;
    return {
      field: (name) => map.get(name),
      *members() {
        for (const [key, member] of map) if (typeof key === 'string') yield [key, member] as const;
      },
    };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Readonly<Record<string, unknown>>;
  return {
    field: (name) => (Object.hasOwn(record, name) ? record[name] : undefined),
    members: () => Object.entries(record),
  };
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
    // Only integer-like ids lose their place; the text is walked again just for them.
    const raw = readJsonObjectEntries(text)?.findLast(([name]) => name === 'statusConfigs')?.[1];
    const ordered = raw === undefined ? undefined : parseOrderedObject(raw);
    if (ordered) result.set('statusConfigs', new Map(ordered));
  } else {
    result.set('statusConfigs', new Map(members));
  }
  return result;
}
