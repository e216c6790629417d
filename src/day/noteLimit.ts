/** Ruled lines on the paper, and the most lines a note may occupy as laid out at the current width. */
export const NOTE_MAX_LINES = 22;
/** Height of one ruled line and the note's line height, in px. */
export const NOTE_LINE_HEIGHT = 32;
/** Plain paper above the first rule; also the text's top padding. */
export const NOTE_TOP_MARGIN = 14;
/** Room kept free below the text or the caret: part of the scroll limit and of the bottom padding. */
export const NOTE_BOTTOM_SLACK = 20;
export const NOTE_RULED_HEIGHT = NOTE_MAX_LINES * NOTE_LINE_HEIGHT;
export const NOTE_PAPER_HEIGHT = NOTE_TOP_MARGIN + NOTE_RULED_HEIGHT;
export const NOTE_PAPER_COLOR = '#fbfaf5';
export const NOTE_RULE_COLOR = 'rgba(14, 116, 144, 0.12)';

/** The number of lines a text occupies on the paper. */
export type LineMeasure = (text: string) => number;

/** Keeps the first `max` line-break-separated lines; a text with fewer stays whole. */
export function firstLines(text: string, max = NOTE_MAX_LINES): string {
  let at = -1;
  for (let n = 0; n < max; n++) {
    at = text.indexOf('\n', at + 1);
    if (at < 0) return text;
  }
  return text.slice(0, at);
}

/** Line count when no laid-out field is at hand: one per line-break-separated segment. */
export function segmentCount(text: string): number {
  let count = 1;
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) count++;
  return count;
}

/**
 * Turns a laid-out height into a line count. A text ending with a line break is measured with a space
 * appended (see `measurableText`) so that its empty last line counts.
 */
export function linesFromHeight(height: number): number {
  return Math.max(1, Math.round(height / NOTE_LINE_HEIGHT));
}

export function measurableText(text: string): string {
  return text.endsWith('\n') ? `${text} ` : text;
}

/**
 * What the field keeps of a changed text: the text itself when it fits; otherwise its first 22 lines, and
 * when those still wrap beyond the paper, the longest prefix that fits. An insertion in the middle of a
 * full note therefore survives and the end of the note is cut.
 *
 * When the text runs a line past the paper (a keystroke at the end of a full note), the prefix is
 * searched from the end: the step back doubles until a prefix fits, and a binary search over the last
 * step finds the longest one, two or three measurements instead of a search over the whole note. A
 * text that runs further (one stored line of many thousand characters, a long paste) is searched from
 * the front instead, doubling the prefix from a few lines' worth: every measurement then lays out at
 * most about twice what fits, never most of the text again and again.
 */
export function limitNoteText(text: string, measure: LineMeasure, max = NOTE_MAX_LINES): string {
  // What fits is a prefix of the head whenever the head alone runs past the paper.
  const head = overflowingHead(text, measure, max);
  if (head !== undefined) return limitNoteText(head, measure, max);
  const whole = measure(text);
  if (whole <= max) return text;
  const cut = firstLines(text, max);
  const cutLines = cut.length < text.length ? measure(cut) : whole;
  if (cutLines <= max) return cut;
  const fits = (length: number) => length === 0 || measure(cut.slice(0, length)) <= max;
  // `high` is known not to fit; find a `low` that does.
  let high = cut.length;
  let low: number;
  if (cutLines <= max + 1) {
    let step = 1;
    low = Math.max(0, high - step);
    while (!fits(low)) {
      high = low;
      step *= 2;
      low = Math.max(0, high - step);
    }
  } else {
    low = 0;
    for (let probe = FRONT_PROBE_START; probe < high; probe *= 2) {
      if (!fits(probe)) {
        high = probe;
        break;
      }
      low = probe;
    }
  }
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return cut.slice(0, low);
}

/** The first prefix tried from the front: a few lines' worth of characters. */
const FRONT_PROBE_START = 256;

/**
 * Far more characters than 22 lines hold at any width: a longer text is first measured by this many of
 * its characters, which overflow already in practice, so a huge note is never laid out whole.
 */
const HEAD_LENGTH = 8192;

/**
 * What the field first holds of a text when it opens for writing: a text longer than `HEAD_LENGTH`
 * characters is given only its first `HEAD_LENGTH`, so the field lays out a few thousand characters
 * instead of many thousand; the field then keeps what `limitNoteText` keeps of the whole text.
 */
export function fieldHeadOf(text: string): string {
  return text.length > HEAD_LENGTH ? text.slice(0, HEAD_LENGTH) : text;
}

/** The text's first `HEAD_LENGTH` characters when the text is longer and they alone overflow. */
function overflowingHead(text: string, measure: LineMeasure, max: number): string | undefined {
  if (text.length <= HEAD_LENGTH) return undefined;
  const head = text.slice(0, HEAD_LENGTH);
  return measure(head) > max ? head : undefined;
}

/** The most characters one drawn piece of a long shown note holds (see `notePieces`). */
export const NOTE_PIECE_LENGTH = 4096;

/**
 * A shown note as it is drawn: its lines, each ending after its line break and drawn as a block of its
 * own, and each line in pieces of at most `size` characters, drawn as adjacent texts. The browser lays
 * out one text of many thousand characters in a time that grows far faster than its length (a stored
 * note of 200 000 characters on one line took half a minute to show), while texts of a few thousand
 * lay out at once. Both cuts leave the laid-out lines, and what a selection copies, exactly as one text
 * gives them: a block that ends after a line break ends where the break would, and adjacent texts run
 * on in one paragraph. A line is cut after its last space within `size` characters (at `size` when it
 * has none, never inside a surrogate pair), so no word is split between two texts. A text of at most
 * `size` characters is one piece. Joined, the pieces are the text.
 */
export function notePieces(text: string, size = NOTE_PIECE_LENGTH): string[][] {
  if (text.length <= size) return [[text]];
  const lines: string[][] = [];
  let line: string[] = [];
  let from = 0;
  while (from < text.length) {
    const lineEnd = text.indexOf('\n', from);
    let end = lineEnd < 0 ? text.length : lineEnd + 1;
    if (end - from > size) {
      const space = text.lastIndexOf(' ', from + size - 1);
      end = space > from ? space + 1 : from + size;
      if (isLowSurrogate(text.charCodeAt(end)) && end - 1 > from) end--;
    }
    line.push(text.slice(from, end));
    if (text.charCodeAt(end - 1) === 10 || end === text.length) {
      lines.push(line);
      line = [];
    }
    from = end;
  }
  return lines;
}

const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** Whether a line break typed over the selection would push the note past the last rule. */
export function lineBreakOverflows(
  text: string,
  selectionStart: number,
  selectionEnd: number,
  measure: LineMeasure,
  max = NOTE_MAX_LINES,
): boolean {
  const next = `${text.slice(0, selectionStart)}\n${text.slice(selectionEnd)}`;
  return overflowingHead(next, measure, max) !== undefined || measure(next) > max;
}

/** Index (0..21) of the ruled line the caret sits on, from the text before it. */
export function caretLineOf(textBeforeCaret: string, measure: LineMeasure): number {
  if (overflowingHead(textBeforeCaret, measure, NOTE_MAX_LINES) !== undefined) return NOTE_MAX_LINES - 1;
  return Math.min(NOTE_MAX_LINES - 1, Math.max(0, measure(textBeforeCaret) - 1));
}

export interface PaperGeometry {
  /** Top and bottom edge of the scrolling paper area in window coordinates. */
  areaTop: number;
  areaBottom: number;
  windowHeight: number;
  keyboardHeight: number;
  /** Height of the paper sheet: the 22 ruled lines while writing; taller in show mode when the note
   * wraps to more lines at this width. */
  paperHeight?: number;
}

export interface PaperLayout {
  visibleHeight: number;
  bottomPadding: number;
  scrollLimit: number;
}

/**
 * How much of the paper area the keyboard leaves visible, the padding that lets the last rule scroll
 * above the keyboard, and the furthest the paper may scroll (the last rule plus the slack).
 */
export function paperLayout(g: PaperGeometry): PaperLayout {
  const visibleBottom =
    g.keyboardHeight > 40 ? Math.min(g.areaBottom, g.windowHeight - g.keyboardHeight) : g.areaBottom;
  const visibleHeight = Math.max(100, visibleBottom - g.areaTop);
  const bottomPadding = Math.max(0, g.areaBottom - visibleBottom) + NOTE_BOTTOM_SLACK;
  const paperHeight = Math.max(NOTE_PAPER_HEIGHT, g.paperHeight ?? 0);
  const scrollLimit = Math.max(0, paperHeight + NOTE_BOTTOM_SLACK - visibleHeight);
  return { visibleHeight, bottomPadding, scrollLimit };
}

/**
 * Where the paper should scroll so the caret's line stays in view, or none when it already is. The
 * follower only ever scrolls down, and never beyond the limit.
 */
export function caretScrollTarget(
  caretLine: number,
  visibleHeight: number,
  scrollTop: number,
  scrollLimit: number,
): number | null {
  const caretBottom = NOTE_TOP_MARGIN + (caretLine + 1) * NOTE_LINE_HEIGHT;
  const needed = caretBottom + NOTE_BOTTOM_SLACK - visibleHeight;
  if (needed <= scrollTop) return null;
  return Math.min(needed, scrollLimit);
}
