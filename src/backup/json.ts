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

/**
 * JSON.parse for a backup file that keeps the written order of the status map: the document and its
 * `statusConfigs` come back as Maps (JSON.parse would move status ids such as "12" to the front). Any
 * other JSON value comes back as JSON.parse gives it. Throws a SyntaxError when the text is not JSON.
 */
export function parseBackupText(text: string): unknown {
  const members = readJsonObjectEntries(text);
  if (members === undefined) return JSON.parse(text) as unknown;
  const document = new Map<string, unknown>();
  for (const [name, raw] of members) {
    const ordered = name === 'statusConfigs' ? parseOrderedObject(raw) : undefined;
    document.set(name, ordered ? new Map(ordered) : (JSON.parse(raw) as unknown));
  }
  return document;
}
