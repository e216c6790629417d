import { isCompactRecordList } from './compactText';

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

/**
 * The own elements a list carries after the ones it shares, before they are folded into one array: a
 * tick copies these few instead of the tens of thousands of records before them.
 */
const MAX_OWN = 1024;

/** The length of each element's JSON text: the first `count` of `shared`, then `own`. */
interface Lengths {
  readonly shared: Int32Array;
  readonly count: number;
  readonly own: Int32Array;
}

const NO_LENGTHS = new Int32Array(0);

export class JsonList<T> {
  private flat: readonly T[] | undefined;
  /** The text JSON.parse made the elements from, until the list's own text is first asked for. */
  private parsedFrom: string | undefined;

  private constructor(
    /**
     * Elements shared with the list this one was made from: this list's first `sharedCount` elements
     * are the first ones of this array, which is never changed.
     */
    private readonly shared: readonly T[],
    private readonly sharedCount: number,
    /** This list's elements after the shared ones. */
    private readonly own: readonly T[],
    /** With `text`, made when first needed. */
    private knownLengths: Lengths | undefined,
    private knownWhole: string | undefined,
    /** The element texts of `text` in runs; made from `text` when first needed. */
    private knownSegments: readonly Segment[] | undefined = undefined,
  ) {}

  /**
   * A list of `items`; `parsedFrom` is the text JSON.parse made exactly these elements from (the very
   * array it gave back, unchanged since), when there is one.
   */
  static of<T>(items: readonly T[], parsedFrom?: string): JsonList<T> {
    // The text is made when first asked for (at start-up that is the write-back after the first
    // frame, not the load before it). One JSON.stringify of the whole list and a scan for its element
    // boundaries cost far less than stringifying tens of thousands of elements one by one.
    const list = new JsonList(items, items.length, [], undefined, undefined);
    list.parsedFrom = parsedFrom;
    return list;
  }

  /** The elements, as one array (made when first asked for after a change, then kept). */
  get items(): readonly T[] {
    if (this.own.length === 0 && this.sharedCount === this.shared.length) return this.shared;
    this.flat ??= this.shared.slice(0, this.sharedCount).concat(this.own);
    return this.flat;
  }

  private get whole(): string {
    if (this.knownWhole === undefined) {
      // A list read from storage is almost always stored just as it would be written: a scan that
      // proves it costs a fraction of writing the text anew, and keeps no second copy of it.
      const read = this.parsedFrom;
      this.parsedFrom = undefined;
      this.knownWhole = read !== undefined && isCompactRecordList(read) ? read : JSON.stringify(this.items);
    }
    return this.knownWhole;
  }

  private get lengths(): Lengths {
    this.knownLengths ??= {
      shared: elementLengths(this.whole, this.length),
      count: this.length,
      own: NO_LENGTHS,
    };
    return this.knownLengths;
  }

  private lengthAt(index: number): number {
    const { shared, count, own } = this.lengths;
    return (index < count ? shared[index] : own[index - count]) as number;
  }

  private get segments(): readonly Segment[] {
    this.knownSegments ??= this.length === 0 ? [] : [{ text: this.whole.slice(1, -1), count: this.length }];
    return this.knownSegments;
  }

  get length(): number {
    return this.sharedCount + this.own.length;
  }

  /** The compact JSON text of the whole list. */
  text(): string {
    return this.whole;
  }

  findIndex(match: (item: T) => boolean): number {
    const { shared, sharedCount, own } = this;
    for (let i = 0; i < sharedCount; i += 1) if (match(shared[i] as T)) return i;
    const at = own.findIndex(match);
    return at < 0 ? -1 : sharedCount + at;
  }

  /** The last position of `item` (the same object) in the list, or -1. */
  lastIndexOf(item: T): number {
    const at = this.own.lastIndexOf(item);
    if (at >= 0) return this.sharedCount + at;
    return this.sharedCount === 0 ? -1 : this.shared.lastIndexOf(item, this.sharedCount - 1);
  }

  /** Ascending indices of the elements for which `match` holds. */
  indicesWhere(match: (item: T) => boolean): number[] {
    const found: number[] = [];
    const { shared, sharedCount, own } = this;
    for (let i = 0; i < sharedCount; i += 1) if (match(shared[i] as T)) found.push(i);
    for (let i = 0; i < own.length; i += 1) if (match(own[i] as T)) found.push(sharedCount + i);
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
    pieces.push({ from, to: this.length });
    for (const item of added) pieces.push({ item, part: JSON.stringify(item) });
    return this.rebuilt(pieces);
  }

  /** The list with the element at `index` replaced. */
  replaceAt(index: number, item: T): JsonList<T> {
    return this.rebuilt([
      { from: 0, to: index },
      { item, part: JSON.stringify(item) },
      { from: index + 1, to: this.length },
    ]);
  }

  /** The elements [from, to) as arrays of consecutive elements, without copying shared ones one by one. */
  private runsOf(from: number, to: number, out: (readonly T[])[]): void {
    const { shared, sharedCount, own } = this;
    if (from < sharedCount) out.push(shared.slice(from, Math.min(to, sharedCount)));
    if (to > sharedCount) out.push(own.slice(Math.max(from, sharedCount) - sharedCount, to - sharedCount));
  }

  private rebuilt(pieces: readonly Piece<T>[]): JsonList<T> {
    const kept = pieces.filter((p) => !('from' in p) || p.to > p.from);
    const old = this.lengths;
    // The new list's first elements, up to the first change, are this list's shared ones as they are.
    const first = kept[0];
    const keep = first && 'from' in first && first.from === 0 ? Math.min(first.to, this.sharedCount) : 0;

    const runs: (readonly T[])[] = [];
    let ownCount = 0;
    for (const p of kept) {
      if ('from' in p) {
        const from = Math.max(p.from, p === first ? keep : 0);
        if (from >= p.to) continue;
        this.runsOf(from, p.to, runs);
        ownCount += p.to - from;
      } else {
        runs.push([p.item]);
        ownCount += 1;
      }
    }
    const lengthsOwn = new Int32Array(ownCount);
    let at = 0;
    for (const p of kept) {
      if ('from' in p) {
        const from = Math.max(p.from, p === first ? keep : 0);
        if (from < p.to) {
          // Shared lengths in bulk, own ones as they are.
          const sharedTo = Math.min(p.to, old.count);
          if (from < sharedTo) {
            lengthsOwn.set(old.shared.subarray(from, sharedTo), at);
            at += sharedTo - from;
          }
          const ownFrom = Math.max(from, old.count);
          if (ownFrom < p.to) {
            lengthsOwn.set(old.own.subarray(ownFrom - old.count, p.to - old.count), at);
            at += p.to - ownFrom;
          }
        }
      } else {
        lengthsOwn[at] = p.part.length;
        at += 1;
      }
    }
    const ownItems = runs.length === 1 ? (runs[0] as readonly T[]) : ([] as T[]).concat(...runs);

    const segments: Segment[] = [];
    for (const p of kept) {
      if ('from' in p) this.pushRun(segments, p.from, p.to);
      else segments.push({ text: p.part, count: 1 });
    }
    const inner = joinPieces(segments.map((g) => g.text));
    const count = keep + ownCount;
    // Past the concatenation limit the join is one flat string: a single run.
    const runsAfter = segments.length > MAX_CONCAT_PIECES ? [{ text: inner, count }] : segments;
    const whole = `[${inner}]`;

    if (ownCount <= MAX_OWN) {
      const lengths = { shared: old.shared, count: keep, own: lengthsOwn };
      return new JsonList(this.shared, keep, ownItems, lengths, whole, runsAfter);
    }
    // Too many own elements: fold them and the shared ones into one array to share from now on.
    const items = keep === 0 ? ownItems : this.shared.slice(0, keep).concat(ownItems);
    const all = new Int32Array(count);
    all.set(old.shared.subarray(0, keep), 0);
    all.set(lengthsOwn, keep);
    return new JsonList(items, count, [], { shared: all, count, own: NO_LENGTHS }, whole, runsAfter);
  }

  /** Adds the texts of the elements [from, to) to `out`, as slices of this list's runs. */
  private pushRun(out: Segment[], from: number, to: number): void {
    const lengthAt = (i: number) => this.lengthAt(i);
    let first = 0;
    for (const segment of this.segments) {
      const last = first + segment.count;
      const a = Math.max(from, first);
      const b = Math.min(to, last);
      if (a < b) {
        if (a === first && b === last) out.push(segment);
        else {
          const start = offsetIn(segment, first, a - first, lengthAt);
          const end = offsetIn(segment, first, b - 1 - first, lengthAt) + lengthAt(b - 1);
          out.push({ text: segment.text.slice(start, end), count: b - a });
        }
      }
      if (last >= to) return;
      first = last;
    }
  }
}

/** Where the element at `index` (counted within the run, which starts at element `first`) starts in its text. */
function offsetIn(segment: Segment, first: number, index: number, lengthAt: (i: number) => number): number {
  // Walk in from whichever end is nearer; ticks and new days land at the end of the list.
  if (index <= segment.count - index) {
    let offset = 0;
    for (let i = 0; i < index; i += 1) offset += lengthAt(first + i) + 1;
    return offset;
  }
  let offset = segment.text.length;
  for (let i = segment.count - 1; i >= index; i -= 1) {
    offset -= lengthAt(first + i);
    if (i > index) offset -= 1; // the comma before it
  }
  return offset;
}
