import type { ChangeEvent, KeyboardEvent } from 'react';
import type { NotePaper } from './notePaper';
import { useMemo } from 'react';
import {
  NOTE_LINE_HEIGHT,
  NOTE_PAPER_HEIGHT,
  NOTE_RULE_COLOR,
  NOTE_PIECE_LENGTH,
  NOTE_TOP_MARGIN,
  notePieces,
} from './noteLimit';

const PLACEHOLDER = 'خاطرات و رویدادهای امروز را اینجا بنویسید ...';

/**
 * The note's typography, shared by the field, the show-mode text, the placeholder and the hidden
 * measuring copy, so the line limit is counted on exactly the layout the user sees. The colour is kept
 * apart: two text colours on one element would leave the winner to the order of the style sheet, and
 * the grey of the placeholder lost to the ink of the text.
 */
const NOTE_TYPE =
  'block w-full box-border m-0 border-0 bg-transparent font-sans font-medium text-[15px] sm:text-[16px] ' +
  'leading-[32px] text-justify whitespace-pre-wrap break-words px-5 sm:px-6 pt-[14px] pb-0 ' +
  'outline-none resize-none overflow-hidden';
const NOTE_TEXT = `${NOTE_TYPE} text-ink-700`;
const NOTE_PLACEHOLDER = `${NOTE_TYPE} text-ink-400`;

const onlyLineBreaks = (text: string) => /^\n*$/.test(text);

export interface NotePaperViewProps {
  paper: NotePaper;
  mode: 'edit' | 'show';
  text: string;
  bottomPadding: number;
  onChange: (e: ChangeEvent<HTMLTextAreaElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLTextAreaElement>) => void;
}

/** The ruled paper: the field while writing, the text while reading, and the hidden measuring copy. */
export function NotePaperView({ paper, mode, text, bottomPadding, onChange, onKeyDown }: NotePaperViewProps) {
  const { attachArea, attachField, attachCopy, attachSheet, followCaret } = paper;
  const showPlaceholder = mode === 'edit' ? onlyLineBreaks(text) : text.trim() === '';
  return (
    <div
      ref={attachArea}
      data-testid="note-paper-area"
      // In show mode the paper is read by scrolling it, so the keyboard can reach and scroll it too.
      {...(mode === 'show' ? { tabIndex: 0, role: 'region', 'aria-label': 'متن یادداشت' } : {})}
      className="relative min-h-0 flex-1 overflow-y-auto overscroll-contain outline-none focus-visible:ring-2 focus-visible:ring-brand-500 focus-visible:ring-inset"
      style={{ paddingBottom: bottomPadding }}
    >
      {/* While writing, the sheet holds exactly the 22 ruled lines. A note shown at a width where
          it wraps to more lines (after a rotation, or stored longer) makes the sheet grow, ruled on,
          so none of it is cut off. */}
      <div
        ref={attachSheet}
        className="relative mx-auto w-full max-w-3xl"
        style={mode === 'edit' ? { height: NOTE_PAPER_HEIGHT } : { minHeight: NOTE_PAPER_HEIGHT }}
      >
        <div
          aria-hidden="true"
          className="pointer-events-none absolute inset-x-0"
          style={{
            top: NOTE_TOP_MARGIN,
            bottom: 0,
            backgroundImage: `linear-gradient(to bottom, transparent ${NOTE_LINE_HEIGHT - 1}px, ${NOTE_RULE_COLOR} ${NOTE_LINE_HEIGHT - 1}px)`,
            backgroundSize: `100% ${NOTE_LINE_HEIGHT}px`,
          }}
        />
        {showPlaceholder && (
          <div
            aria-hidden="true"
            className={`pointer-events-none absolute inset-x-0 top-0 ${NOTE_PLACEHOLDER}`}
          >
            {PLACEHOLDER}
          </div>
        )}
        {mode === 'edit' ? (
          <textarea
            ref={attachField}
            aria-label="متن یادداشت"
            value={text}
            onChange={onChange}
            onKeyDown={onKeyDown}
            onKeyUp={followCaret}
            onFocus={followCaret}
            spellCheck={false}
            className={`relative ${NOTE_TEXT}`}
            style={{ height: NOTE_PAPER_HEIGHT }}
          />
        ) : (
          !showPlaceholder && <ShownText text={text} />
        )}
        <div
          aria-hidden="true"
          className="pointer-events-none invisible absolute inset-x-0 top-0 h-0 overflow-hidden [contain:strict]"
        >
          <div
            ref={attachCopy}
            data-testid="note-measure"
            className={`absolute top-0 right-0 ${NOTE_TEXT}`}
            style={{ paddingTop: 0, paddingBottom: 0 }}
          />
        </div>
      </div>
    </div>
  );
}

/** The note as read: a long one drawn line by line and in pieces, so it shows at once (see `notePieces`). */
function ShownText({ text }: { text: string }) {
  const lines = useMemo(() => notePieces(text), [text]);
  return (
    <div className={`relative select-text ${NOTE_TEXT}`} style={{ minHeight: NOTE_PAPER_HEIGHT }}>
      {text.length <= NOTE_PIECE_LENGTH ? text : lines.map((pieces, i) => <div key={i}>{pieces}</div>)}
    </div>
  );
}
