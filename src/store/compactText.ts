// Whether a record list's stored text is exactly the text the store would write for the list it parses
// to (JSON.stringify of the parsed value), told without making that text: a long journal's activity
// records run to millions of characters, and the start-up write-back asks this of every loaded list.
//
// JSON.stringify gives back the text JSON.parse read when the text has no whitespace between its
// tokens; each string uses only the escapes JSON.stringify writes (\" \\ \b \f \n \r \t; a \u escape,
// which it writes only for other control characters and lone surrogates, counts as not written so)
// and holds no lone surrogate; each number is an integer of at most 15 digits without a sign on zero
// (so it reads back as the same digits); and no object has the same key twice (JSON.parse keeps the
// last) or a key of digits only (the engine lists those first, in numeric order). The pattern below
// takes just such lists of flat records (values a string, a number, true, false or null) of up to
// MAX_MEMBERS members; any other text goes the long way, which is always correct.

const MAX_MEMBERS = 16;

/** A string's characters: anything but a quote or a backslash, and the escapes JSON.stringify writes. */
const CHARS = String.raw`[^"\\]*(?:\\["\\bfnrt][^"\\]*)*`;
const KEY = String.raw`("(?!\d+")${CHARS}")`;
const VALUE = String.raw`(?:"${CHARS}"|0|-?[1-9]\d{0,14}|true|false|null)`;

/** The members of one record: each key is a group, and a later key is none of the earlier ones. */
function membersPattern(): string {
  let members = '';
  for (let i = MAX_MEMBERS; i >= 1; i -= 1) {
    const earlier = Array.from({ length: i - 1 }, (_, j) => `\\${j + 1}`).join('|');
    const lead = i === 1 ? '' : `,(?!${earlier})`;
    members = `(?:${lead}${KEY}:${VALUE}${members})?`;
  }
  return members;
}

/**
 * Records in runs, from where the last match ended: up to 256 records, each followed by a comma or, the
 * last one, by the list's end. One match over a whole long list ran several times slower on its
 * first run (the one a start makes) than these runs together.
 */
let records: RegExp | undefined;

function recordsPattern(): RegExp {
  const record = String.raw`\{${membersPattern()}\}`;
  // One copy of the record's pattern: its groups are what the later keys are compared with.
  return new RegExp(String.raw`(?:${record}(?:,|\]$)){1,256}`, 'y');
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** True only when `text` is a JSON list of flat records that JSON.stringify writes exactly as `text`. */
export function isCompactRecordList(text: string): boolean {
  if (text === '[]') return true;
  if (text.charCodeAt(0) !== 0x5b) return false;
  records ??= recordsPattern();
  records.lastIndex = 1;
  while (records.test(text)) if (records.lastIndex === text.length) return !LONE_SURROGATE.test(text);
  return false;
}
