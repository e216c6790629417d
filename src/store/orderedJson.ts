import { mendStatus } from './mendRecords';
import type { StatusConfig, StatusMap } from './records';

// JSON.parse moves integer-like keys ("12", "3") of an object to the front, in numeric order, so a
// status map read through it would lose the order the user made. These readers walk the text instead
// and leave each value to JSON.parse.

const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

function skipSpace(text: string, i: number): number {
  for (;;) {
    const c = text.charCodeAt(i);
    if (c !== SPACE && c !== TAB && c !== LF && c !== CR) return i;
    i += 1;
  }
}

/** Index just past the closing quote of the string that opens at `i`. */
function stringEnd(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j += 1) {
    const c = text.charCodeAt(j);
    if (c === BACKSLASH) j += 1;
    else if (c === QUOTE) return j + 1;
  }
  return text.length;
}

/** Index just past the JSON value that starts at `i` (the text is known to be valid JSON). */
function valueEnd(text: string, i: number): number {
  let depth = 0;
  let j = i;
  while (j < text.length) {
    const ch = text[j];
    if (ch === '"') {
      j = stringEnd(text, j);
      if (depth === 0) return j;
      continue;
    }
    if (ch === '{' || ch === '[') depth += 1;
    else if (ch === '}' || ch === ']') {
      if (depth === 0) return j;
      depth -= 1;
      if (depth === 0) return j + 1;
    } else if (depth === 0 && (ch === ',' || ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r')) {
      return j;
    }
    j += 1;
  }
  return j;
}

/**
 * The members of a JSON object text in written order, each as its key and the raw text of its value.
 * Throws a SyntaxError when the text is not JSON; undefined when it is JSON but not an object.
 * A key written twice appears twice; a Map built from the entries then behaves as JSON.parse does
 * (first position, last value).
 */
export function readJsonObjectEntries(text: string): Array<[string, string]> | undefined {
  const whole: unknown = JSON.parse(text);
  if (whole === null || typeof whole !== 'object' || Array.isArray(whole)) return undefined;
  const entries: Array<[string, string]> = [];
  let i = skipSpace(text, skipSpace(text, 0) + 1);
  if (text[i] === '}') return entries;
  for (;;) {
    const keyEnd = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const start = skipSpace(text, skipSpace(text, keyEnd) + 1);
    const end = valueEnd(text, start);
    entries.push([key, text.slice(start, end)]);
    i = skipSpace(text, end);
    if (text[i] === '}') return entries;
    i = skipSpace(text, i + 1);
  }
}

/**
 * The raw text of the one member `name` of a JSON document text (valid JSON, known to hold it at the
 * top), found without walking the rest of the document; undefined when that cannot be told at a
 * glance: the name is written more than once, or the text has \u escapes (which could spell it).
 */
export function findOnlyMemberText(text: string, name: string): string | undefined {
  if (text.includes('\\u')) return undefined;
  const needle = JSON.stringify(name);
  let valueStart = -1;
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + 1)) {
    // A quote after an odd run of backslashes is inside a string; an even run opens this one.
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes += 1;
    if (slashes % 2 === 1) continue;
    const colon = skipSpace(text, at + needle.length);
    if (text[colon] !== ':') continue;
    if (valueStart !== -1) return undefined;
    valueStart = skipSpace(text, colon + 1);
  }
  return valueStart === -1 ? undefined : text.slice(valueStart, valueEnd(text, valueStart));
}

/** The members of a JSON object text in written order, values parsed; same cases as above. */
export function parseOrderedObject(text: string): Array<[string, unknown]> | undefined {
  return readJsonObjectEntries(text)?.map(([key, raw]): [string, unknown] => [key, JSON.parse(raw)]);
}

export interface StatusMapRead {
  readonly map: StatusMap;
  /** How many members were left out because their value is not an object, or mended. */
  readonly dropped: number;
}

/**
 * Builds a status map from members in order, leaving out values that are not objects and mending
 * fields of the wrong type (see mendRecords).
 */
export function statusMapFromEntries(entries: Iterable<readonly [string, unknown]>): StatusMapRead {
  const map = new Map<string, StatusConfig>();
  let dropped = 0;
  for (const [id, value] of entries) {
    const status = mendStatus(value);
    if (status !== value) dropped += 1;
    if (status !== undefined) map.set(id, status);
  }
  return { map, dropped };
}

/**
 * Reads the JSON text of a status map in written order. JSON null reads as an empty map; undefined
 * when the text is not JSON or is JSON of another kind (a list, a number, a text).
 */
export function parseStatusMap(text: string): StatusMapRead | undefined {
  let entries: Array<[string, unknown]> | undefined;
  try {
    if (JSON.parse(text) === null) return { map: new Map(), dropped: 0 };
    entries = parseOrderedObject(text);
  } catch {
    return undefined;
  }
  return entries && statusMapFromEntries(entries);
}

/** The compact JSON object text of a status map, members in map order. */
export function statusMapToJson(map: StatusMap): string {
  const parts: string[] = [];
  for (const [id, config] of map) parts.push(`${JSON.stringify(id)}:${JSON.stringify(config)}`);
  return `{${parts.join(',')}}`;
}
