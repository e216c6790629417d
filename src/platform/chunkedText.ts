// A long stored text is kept in IndexedDB as a row of chunks, so that a change near its end (a tick on
// today appends to the activity records) rewrites the chunks it touches and not the whole text. The
// chunks are found again by comparing the new text with the old one chunk by chunk from both ends:
// whatever lies between the chunks that still match is cut into new chunks.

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

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/** Cuts a text into chunks of at most CHUNK_CHARS of about equal length, never inside a surrogate pair. */
export function cutIntoChunks(text: string): string[] {
  if (text.length <= CHUNK_CHARS) return text === '' ? [] : [text];
  const count = Math.ceil(text.length / CHUNK_CHARS);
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
  const chunkAt = (i: number) => old.slice(offsets[i], (offsets[i] as number) + (lengths[i] as number));

  // Chunks at the front that the new text still begins with.
  let first = 0;
  while (first < count && next.startsWith(chunkAt(first), offsets[first])) first += 1;
  const start = first < count ? (offsets[first] as number) : old.length;
  // Chunks at the back that the new text still ends with, not reaching into the front ones.
  let last = count - 1;
  const shift = next.length - old.length;
  while (last >= first) {
    const position = (offsets[last] as number) + shift;
    if (position < start || !next.startsWith(chunkAt(last), position)) break;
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
