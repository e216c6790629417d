// A list kept together with the compact JSON text of the whole list and the length of each
// element's text, so that a change costs no fresh JSON.stringify of every record: with a ten-year
// journal the activity records alone run to tens of thousands of elements. The text of the list is
// '[' + the element texts joined by ',' + ']', exactly what JSON.stringify gives for a list of records;
// a change splices the cached text (slices and concatenation of strings are cheap), stringifying only
// the elements it adds.

/** Up to this many pieces are joined by concatenation, which copies nothing until the text is read. */
const MAX_CONCAT_PIECES = 64;

function joinPieces(texts: readonly string[]): string {
  // Array.prototype.join always copies out a flat string; '+' makes a rope of the pieces instead.
  if (texts.length > MAX_CONCAT_PIECES) return texts.join(',');
  let joined = texts[0] ?? '';
  for (let i = 1; i < texts.length; i += 1) joined = `${joined},${texts[i] as string}`;
  return joined;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** The length of each element's text in the compact JSON text of a list of `count` elements. */
function elementLengths(text: string, count: number): Int32Array {
  const lengths = new Int32Array(count);
  if (count === 0) return lengths;
  let depth = 0;
  let start = 1;
  let element = 0;
  for (let i = 1; i < text.length - 1; i += 1) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Skip the string; inside it only an escaped character can hide a quote.
      for (i += 1; i < text.length; i += 1) {
        const d = text.charCodeAt(i);
        if (d === BACKSLASH) i += 1;
        else if (d === QUOTE) break;
      }
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth += 1;
    else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) depth -= 1;
    else if (c === COMMA && depth === 0) {
      lengths[element] = i - start;
      element += 1;
      start = i + 1;
    }
  }
  lengths[element] = text.length - 1 - start;
  return lengths;
}

/** A piece of a changed list: a run of old elements [from, to) or one new element. */
type Piece<T> = { readonly from: number; readonly to: number } | { readonly item: T; readonly part: string };

/**
 * A run of consecutive elements' texts, joined by ',', as one string that is never a concatenation:
 * slicing a concatenated string makes the engine copy the whole of it first, which for the activity
 * records is millions of characters on every tick.
 */
interface Segment {
  readonly text: string;
  readonly count: number;
}

export class JsonList<T> {
  private constructor(
    readonly items: readonly T[],
    /** The length of each element's JSON text; with `text`, made when first needed. */
    private knownLengths: Int32Array | undefined,
    private knownWhole: string | undefined,
    /** The element texts of `text` in runs; made from `text` when first needed. */
    private knownSegments: readonly Segment[] | undefined = undefined,
  ) {}

  static of<T>(items: readonly T[]): JsonList<T> {
    // The text is made when first asked for (at start-up that is the write-back after the first
    // frame, not the load before it). One JSON.stringify of the whole list and a scan for its element
    // boundaries cost far less than stringifying tens of thousands of elements one by one.
    return new JsonList(items, undefined, undefined);
  }

  private get whole(): string {
    this.knownWhole ??= JSON.stringify(this.items);
    return this.knownWhole;
  }

  private get lengths(): Int32Array {
    this.knownLengths ??= elementLengths(this.whole, this.items.length);
    return this.knownLengths;
  }

  private get segments(): readonly Segment[] {
    this.knownSegments ??=
      this.items.length === 0 ? [] : [{ text: this.whole.slice(1, -1), count: this.items.length }];
    return this.knownSegments;
  }

  get length(): number {
    return this.items.length;
  }

  /** The compact JSON text of the whole list. */
  text(): string {
    return this.whole;
  }

  findIndex(match: (item: T) => boolean): number {
    return this.items.findIndex(match);
  }

  /** Ascending indices of the elements for which `match` holds. */
  indicesWhere(match: (item: T) => boolean): number[] {
    const found: number[] = [];
    const { items } = this;
    for (let i = 0; i < items.length; i += 1) if (match(items[i] as T)) found.push(i);
    return found;
  }

  append(item: T): JsonList<T> {
    return this.appendAll([item]);
  }

  appendAll(added: readonly T[]): JsonList<T> {
    return this.edited([], added);
  }

  /** The list without the elements for which `drop` holds; the same list when none does. */
  without(drop: (item: T) => boolean): JsonList<T> {
    return this.withoutIndices(this.indicesWhere(drop));
  }

  /** The list without the elements at the given ascending indices. */
  withoutIndices(indices: readonly number[]): JsonList<T> {
    return this.edited(indices, []);
  }

  /** The list without the elements at the given ascending indices and with `added` at its end. */
  edited(indices: readonly number[], added: readonly T[]): JsonList<T> {
    if (indices.length === 0 && added.length === 0) return this;
    const pieces: Piece<T>[] = [];
    let from = 0;
    for (const index of indices) {
      if (index > from) pieces.push({ from, to: index });
      from = index + 1;
    }
    pieces.push({ from, to: this.items.length });
    for (const item of added) pieces.push({ item, part: JSON.stringify(item) });
    return this.rebuilt(pieces);
  }

  /** The list with the element at `index` replaced. */
  replaceAt(index: number, item: T): JsonList<T> {
    return this.rebuilt([
      { from: 0, to: index },
      { item, part: JSON.stringify(item) },
      { from: index + 1, to: this.items.length },
    ]);
  }

  private rebuilt(pieces: readonly Piece<T>[]): JsonList<T> {
    const kept = pieces.filter((p) => !('from' in p) || p.to > p.from);
    // Slices and one concat copy element references in bulk, far faster than pushing one by one.
    const runs = kept.map((p) => ('from' in p ? this.items.slice(p.from, p.to) : [p.item]));
    const items = runs.length === 1 ? (runs[0] as T[]) : ([] as T[]).concat(...runs);

    const lengths = new Int32Array(items.length);
    let at = 0;
    for (const p of kept) {
      if ('from' in p) {
        lengths.set(this.lengths.subarray(p.from, p.to), at);
        at += p.to - p.from;
      } else {
        lengths[at] = p.part.length;
        at += 1;
      }
    }

    const segments: Segment[] = [];
    for (const p of kept) {
      if ('from' in p) this.pushRun(segments, p.from, p.to);
      else segments.push({ text: p.part, count: 1 });
    }
    const inner = joinPieces(segments.map((g) => g.text));
    // Past the concatenation limit the join is one flat string: a single run.
    const runsAfter = segments.length > MAX_CONCAT_PIECES ? [{ text: inner, count: items.length }] : segments;
    return new JsonList(items, lengths, `[${inner}]`, runsAfter);
  }

  /** Adds the texts of the elements [from, to) to `out`, as slices of this list's runs. */
  private pushRun(out: Segment[], from: number, to: number): void {
    const { lengths } = this;
    let first = 0;
    for (const segment of this.segments) {
      const last = first + segment.count;
      const a = Math.max(from, first);
      const b = Math.min(to, last);
      if (a < b) {
        if (a === first && b === last) out.push(segment);
        else {
          const start = offsetIn(segment, first, a - first, lengths);
          const end = offsetIn(segment, first, b - 1 - first, lengths) + (lengths[b - 1] as number);
          out.push({ text: segment.text.slice(start, end), count: b - a });
        }
      }
      if (last >= to) return;
      first = last;
    }
  }
}

/** Where the element at `index` (counted within the run, which starts at element `first`) starts in its text. */
function offsetIn(segment: Segment, first: number, index: number, lengths: Int32Array): number {
  // Walk in from whichever end is nearer; ticks and new days land at the end of the list.
  if (index <= segment.count - index) {
    let offset = 0;
    for (let i = 0; i < index; i += 1) offset += (lengths[first + i] as number) + 1;
    return offset;
  }
  let offset = segment.text.length;
  for (let i = segment.count - 1; i >= index; i -= 1) {
    offset -= lengths[first + i] as number;
    if (i > index) offset -= 1; // the comma before it
  }
  return offset;
}
