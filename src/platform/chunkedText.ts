// A long stored text is kept in IndexedDB as a row of chunks, so that a change near its end (a tick on
// today appends to the activity records) rewrites the chunks it touches and not the whole text. The
// chunks are found again by comparing the new text with the old one chunk by chunk from both ends:
// whatever lies between the chunks that still match is cut into new chunks.
//
// Each chunk is a value of its own to read at a start, so the part of a long text that no longer
// changes (every day but the last few weeks) is kept in a few big chunks, and only its tail in small
// ones: a start reads a couple of dozen values instead of hundreds, while a tick on today still
// rewrites one small chunk. A text written whole is cut that way at once; the small chunks that
// later writes leave in the head are merged into big ones in the background (see compaction).

/** The longest chunk; a changed stretch is cut into chunks of about this length. */
export const CHUNK_CHARS = 16_384;
/** A chunk shorter than this beside a changed stretch is taken into it, so chunks do not crumble. */
const SMALL_CHUNK_CHARS = CHUNK_CHARS / 4;

/** A text as its chunks are stored: each chunk's id and length, in order. */
export interface ChunkLayout {
  readonly ids: readonly number[];
  readonly lengths: readonly number[];
}

/** One change of a text: the characters [start, end) of the old text give way to `text`. */
export interface TextEdit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

export interface ChunkChange {
  /** Ids of the chunks that go. */
  readonly removed: readonly number[];
  /** The chunks that come, with their new ids. */
  readonly added: readonly { readonly id: number; readonly text: string }[];
  readonly layout: ChunkLayout;
  /** The same change as an edit of the old text. */
  readonly edit: TextEdit;
}

/** The longest chunk of a text's stable head. */
export const BIG_CHUNK_CHARS = 262_144;
/** How much of a text's end stays in small chunks: the stretch ticks and recent edits change. */
export const TAIL_CHARS = 4 * CHUNK_CHARS;
/** A merge runs only when it takes away at least this many chunks. */
const MERGE_AT_LEAST = 8;

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/**
 * Cuts a text into chunks of at most `max` characters (CHUNK_CHARS by default) of about equal length,
 * never inside a surrogate pair.
 */
export function cutIntoChunks(text: string, max = CHUNK_CHARS): string[] {
  if (text.length <= max) return text === '' ? [] : [text];
  const count = Math.ceil(text.length / max);
  const size = Math.ceil(text.length / count);
  const chunks: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
    chunks.push(text.slice(start, end));
    start = end;
  }
  return chunks;
}

/**
 * Cuts a text written whole: all but its last TAIL_CHARS in big chunks, the rest in small ones. A text
 * too short to gain from big chunks is cut in small ones only.
 */
export function cutForStorage(text: string): string[] {
  if (text.length <= 2 * TAIL_CHARS) return cutIntoChunks(text);
  let headEnd = text.length - TAIL_CHARS;
  if (isHighSurrogate(text.charCodeAt(headEnd - 1))) headEnd -= 1;
  return [...cutIntoChunks(text.slice(0, headEnd), BIG_CHUNK_CHARS), ...cutIntoChunks(text.slice(headEnd))];
}

export function applyEdit(text: string, edit: TextEdit): string {
  return text.slice(0, edit.start) + edit.text + text.slice(edit.end);
}

/**
 * How the chunks of `old` (laid out as `layout`) change to hold `next`; undefined when nothing changed.
 * New chunks take ids from `nextId` on.
 */
export function chunkChange(
  old: string,
  layout: ChunkLayout,
  next: string,
  nextId: number,
): ChunkChange | undefined {
  if (old === next) return undefined;
  const { ids, lengths } = layout;
  const count = ids.length;
  const offsets: number[] = [];
  let at = 0;
  for (const length of lengths) {
    offsets.push(at);
    at += length;
  }
  // Whether chunk i of the old text stands in the new one at `position`. Both sides are compared as
  // slices: an equality of two flat strings compares their memory at once, where a startsWith walks the
  // characters one by one (several times slower over the millions of characters a tick compares).
  const sameAt = (i: number, position: number) => {
    const offset = offsets[i] as number;
    const length = lengths[i] as number;
    return next.slice(position, position + length) === old.slice(offset, offset + length);
  };

  // Chunks at the front that the new text still begins with.
  let first = 0;
  while (first < count && sameAt(first, offsets[first] as number)) first += 1;
  const start = first < count ? (offsets[first] as number) : old.length;
  // Chunks at the back that the new text still ends with, not reaching into the front ones.
  let last = count - 1;
  const shift = next.length - old.length;
  while (last >= first) {
    const position = (offsets[last] as number) + shift;
    if (position < start || !sameAt(last, position)) break;
    last -= 1;
  }
  // Small neighbours join the changed stretch.
  if (first > 0 && (lengths[first - 1] as number) < SMALL_CHUNK_CHARS) first -= 1;
  if (last + 1 < count && (lengths[last + 1] as number) < SMALL_CHUNK_CHARS) last += 1;

  const oldStart = first < count ? (offsets[first] as number) : old.length;
  const oldEnd = last >= first ? (offsets[last] as number) + (lengths[last] as number) : oldStart;
  const text = next.slice(oldStart, oldEnd + shift);
  const pieces = cutIntoChunks(text);
  const added = pieces.map((piece, i) => ({ id: nextId + i, text: piece }));
  return {
    removed: ids.slice(first, last + 1),
    added,
    layout: {
      ids: [...ids.slice(0, first), ...added.map((c) => c.id), ...ids.slice(last + 1)],
      lengths: [...lengths.slice(0, first), ...pieces.map((p) => p.length), ...lengths.slice(last + 1)],
    },
    edit: { start: oldStart, end: oldEnd, text },
  };
}

/** The edit a merge makes of the text: none. */
export const NO_EDIT: TextEdit = { start: 0, end: 0, text: '' };

/**
 * How to merge the small chunks of a text's head (all but the chunks of its last TAIL_CHARS) into big
 * ones: each run of neighbouring chunks shorter than half a big chunk becomes as few chunks of at most
 * BIG_CHUNK_CHARS as whole chunks fill, joined as they are. The text stays the same character for
 * character. Undefined when the merge would take away fewer than a handful of chunks.
 */
export function compaction(text: string, layout: ChunkLayout, nextId: number): ChunkChange | undefined {
  const { ids, lengths } = layout;
  let tailStart = ids.length;
  for (let tail = 0; tailStart > 0 && tail < TAIL_CHARS;) tail += lengths[(tailStart -= 1)] as number;
  const groups: { first: number; last: number; offset: number; length: number }[] = [];
  let offset = 0;
  let group: (typeof groups)[number] | undefined;
  for (let i = 0; i < tailStart; i += 1) {
    const length = lengths[i] as number;
    if (length >= BIG_CHUNK_CHARS / 2) group = undefined;
    else if (group && group.length + length <= BIG_CHUNK_CHARS) {
      group.last = i;
      group.length += length;
    } else groups.push((group = { first: i, last: i, offset, length }));
    offset += length;
  }
  const merged = groups.filter((g) => g.last > g.first);
  const saved = merged.reduce((n, g) => n + g.last - g.first, 0);
  if (saved < MERGE_AT_LEAST) return undefined;
  const newIds: number[] = [];
  const newLengths: number[] = [];
  const removed: number[] = [];
  const added: { id: number; text: string }[] = [];
  let at = 0;
  for (const g of merged) {
    for (let i = at; i < g.first; i += 1) {
      newIds.push(ids[i] as number);
      newLengths.push(lengths[i] as number);
    }
    const chunk = { id: nextId + added.length, text: text.slice(g.offset, g.offset + g.length) };
    added.push(chunk);
    removed.push(...ids.slice(g.first, g.last + 1));
    newIds.push(chunk.id);
    newLengths.push(g.length);
    at = g.last + 1;
  }
  newIds.push(...ids.slice(at));
  newLengths.push(...lengths.slice(at));
  return { removed, added, layout: { ids: newIds, lengths: newLengths }, edit: NO_EDIT };
}
