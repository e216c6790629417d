import { JOURNAL_KEYS } from './storage';

// The parse of the journal's long keys, made ahead of the load: as soon as the start has read the stored
// texts, while it still waits for this tab's hold on the journal and for the check that nothing was
// written since the read. Each parse is handed over once, and only to the load of that very text: a key
// whose text the load finds otherwise (another tab wrote meanwhile and the start read again) is parsed
// anew. What the load does with the value (its checks, its mends) stays as it is.

/** The outcome of parsing a stored text: its value, or that it is not JSON. */
export type ParsedText = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

export function parseText(text: string): ParsedText {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The keys worth parsing ahead: the record lists that grow with every day. */
const LONG_KEYS = [JOURNAL_KEYS.habitRecords, JOURNAL_KEYS.activities, JOURNAL_KEYS.schedules];

export class ParsedAhead {
  private readonly parsed = new Map<string, { readonly text: string; readonly result: ParsedText }>();

  constructor(private readonly keys: readonly string[] = LONG_KEYS) {}

  /** Parses the texts of the long keys among `texts` (stored texts by key), replacing earlier ones. */
  prepare(texts: ReadonlyMap<string, string>): void {
    for (const key of this.keys) {
      const text = texts.get(key);
      if (text === undefined) this.parsed.delete(key);
      else this.parsed.set(key, { text, result: parseText(text) });
    }
  }

  /** The parse of `text` for `key` if made ahead from that very text; undefined otherwise. Once. */
  take(key: string, text: string): ParsedText | undefined {
    const found = this.parsed.get(key);
    this.parsed.delete(key);
    return found && found.text === text ? found.result : undefined;
  }

  /** Drops every parse (a start that waits for another tab keeps none of them in memory). */
  clear(): void {
    this.parsed.clear();
  }
}
