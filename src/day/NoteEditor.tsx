import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { DateKey } from '../calendar';
import {
  DEFAULT_BAR_COLOR,
  type KeyboardService,
  type KeyValueStore,
  type StatusBarService,
} from '../platform';
import {
  AlertDialog,
  ConfirmDialog,
  LAYER,
  LayerScope,
  noKeyboardScroll,
  useBackClose,
  useLayer,
  useModalSurface,
  useShell,
  type ViewportAdapter,
} from '../shell';
import { readStored } from '../store';
import { NoteGuardDialog } from './NoteGuardDialog';
import { NoteHeader } from './NoteHeader';
import { NotePaper } from './notePaper';
import {
  firstLines,
  limitNoteText,
  NOTE_BOTTOM_SLACK,
  NOTE_PAPER_COLOR,
  NOTE_PAPER_HEIGHT,
  NOTE_RULE_COLOR,
  NOTE_LINE_HEIGHT,
  NOTE_TOP_MARGIN,
} from './noteLimit';
import { useHideBeneath } from './useHideBeneath';
import { useNoteKeyboardHeight } from './useNoteKeyboard';

/** The status-bar backdrop while the paper is shown, and the theme's bar colour to give back on leaving. */
export interface NoteBackdrop {
  set(color: string): void;
  /** The theme's stored bar colour, or null when none is stored. */
  themeBarColor(): string | null;
}

export interface NoteEditorProps {
  date: DateKey;
  initialNote: string;
  readOnly?: boolean;
  onSave: (text: string) => void;
  onClose: () => void;
  onEdit?: (() => void) | undefined;
  /** Where the theme's bar colour is stored. */
  storage?: KeyValueStore | undefined;
  keyboard?: KeyboardService | undefined;
  /** The keyboard height the App's viewport adaptation publishes (the shell's adapter unless given). */
  publishedKeyboardHeight?: (() => number) | undefined;
  /** The status-bar backdrop; the shell's status bar unless given. */
  backdrop?: NoteBackdrop | undefined;
}

const THEME_BAR_KEY = 'nivora_theme_bar';

/**
 * The window's full height, keyboard or not. Where the keyboard shrinks the window (the phone's
 * resizing web view), the current height already lacks the keyboard and subtracting it again would
 * leave the paper far too short a visible part; the tallest height the viewport adaptation has seen
 * since the last rotation is the full one.
 */
const fullWindowHeightOf = (viewport: ViewportAdapter) => () =>
  Math.max(window.innerHeight, viewport.getSnapshot().screenHeight);

/** The phone shell's backdrop, restored to the theme's stored bar colour. */
function bridgeBackdrop(statusBar: StatusBarService, storage: KeyValueStore | undefined): NoteBackdrop {
  return {
    set: (color) => statusBar.setBackdropColor(color),
    themeBarColor: () => (storage ? (readStored(storage, THEME_BAR_KEY) ?? null) : null),
  };
}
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

function safely(action: () => void) {
  try {
    action();
  } catch {
    // The status-bar backdrop is cosmetic; a bridge that fails changes nothing else.
  }
}

/** The ruled-paper page on which one day's note is read and written, never more than 22 lines long. */
export function NoteEditor({
  date,
  initialNote,
  readOnly = false,
  onSave,
  onClose,
  onEdit,
  storage,
  keyboard,
  publishedKeyboardHeight,
  backdrop,
}: NoteEditorProps) {
  const shell = useShell();
  const [fullWindowHeight] = useState(() => fullWindowHeightOf(shell.viewport));
  const [publishedByAdapter] = useState(() => () => shell.viewport.getSnapshot().keyboardHeight);
  const [text, setText] = useState(() => firstLines(initialNote));
  const [shownInitial, setShownInitial] = useState(initialNote);
  const [mode, setMode] = useState<'edit' | 'show'>(() =>
    !readOnly && initialNote.trim() === '' ? 'edit' : 'show',
  );
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [savedOpen, setSavedOpen] = useState(false);
  const [guardOpen, setGuardOpen] = useState(false);

  // After a save the opener passes the saved text; the field starts again from it.
  if (initialNote !== shownInitial) {
    setShownInitial(initialNote);
    setText(firstLines(initialNote));
  }

  const [bottomPadding, setBottomPadding] = useState(NOTE_BOTTOM_SLACK);
  const [paper] = useState(() => new NotePaper(setBottomPadding, fullWindowHeight));
  const { attachArea, attachField, attachCopy, attachSheet, followCaret } = paper;
  const pageRef = useRef<HTMLDivElement>(null);
  useHideBeneath(pageRef);
  const pendingCaret = useRef<number | null>(null);
  const frames = useRef(new Set<number>());
  const keyboardHeight = useNoteKeyboardHeight({
    keyboard,
    publishedKeyboardHeight: publishedKeyboardHeight ?? publishedByAdapter,
    fullHeight: fullWindowHeight,
  });

  // The paper is laid out on opening and whenever the keyboard or the mode changes, and once more when
  // the window has settled.
  useLayoutEffect(() => {
    paper.setKeyboardHeight(keyboardHeight);
    paper.layout();
    const again = setTimeout(paper.layout, 80);
    return () => clearTimeout(again);
  }, [paper, keyboardHeight, mode]);

  const nextFrame = useCallback((run: () => void) => {
    const id = requestAnimationFrame(() => {
      frames.current.delete(id);
      run();
    });
    frames.current.add(id);
    return id;
  }, []);
  useEffect(() => {
    const pending = frames.current;
    return () => pending.forEach((id) => cancelAnimationFrame(id));
  }, []);

  // The backdrop behind the status bar takes the paper colour while the page is open.
  const backdropRef = useRef(backdrop ?? bridgeBackdrop(shell.statusBar, storage));
  useEffect(() => {
    const bridge = backdropRef.current;
    if (!bridge) return undefined;
    safely(() => bridge.set(NOTE_PAPER_COLOR));
    return () => safely(() => bridge.set(bridge.themeBarColor() ?? DEFAULT_BAR_COLOR));
  }, []);

  // Entering edit mode, and every keyboard change while in it, puts the caret at the end of the text.
  useEffect(() => {
    if (mode !== 'edit') return undefined;
    let second = 0;
    const first = requestAnimationFrame(() => {
      if (paper.focusAtEnd()) second = requestAnimationFrame(paper.followCaret);
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [paper, mode, keyboardHeight]);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === null) return;
    pendingCaret.current = null;
    paper.setCaret(caret);
  }, [paper, text]);

  const hideKeyboard = () => paper.hideKeyboard();

  const save = () => {
    hideKeyboard();
    onSave(text.trim());
    setMode('show');
    setSavedOpen(true);
  };

  const back = () => {
    if (mode === 'show') {
      onClose();
    } else if (text.trim() === initialNote.trim()) {
      setMode('show');
      onClose();
    } else {
      hideKeyboard();
      setGuardOpen(true);
    }
  };

  const edit = () => {
    setMode('edit');
    onEdit?.();
    const attempt = () => {
      if (!paper.focusAtEnd()) return;
      paper.scrollFieldToEnd();
      paper.followCaret();
    };
    nextFrame(attempt);
    for (const ms of [40, 120, 240]) setTimeout(attempt, ms);
  };

  const confirmDelete = () => {
    hideKeyboard();
    setText('');
    onSave('');
    setConfirmOpen(false);
    onClose();
  };

  useBackClose(back, !confirmOpen && !savedOpen && !guardOpen);
  useBackClose(() => setGuardOpen(false), guardOpen);

  const onChange = (e: React.ChangeEvent<HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    const typed = el.value;
    const accepted = limitNoteText(typed, paper.measure);
    if (accepted !== typed) {
      const caret = Math.min(el.selectionStart, accepted.length);
      if (accepted === text) {
        // Nothing changes for React to redraw, so the cut is put back into the field here.
        el.value = accepted;
        el.setSelectionRange(caret, caret);
      } else {
        pendingCaret.current = caret;
      }
    }
    setText(accepted);
    nextFrame(paper.followCaret);
  };

  const onKeyDown = (e: React.KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (paper.lineBreakOverflows()) e.preventDefault();
  };

  const z = useLayer(LAYER.noteEditor);
  useModalSurface(pageRef, { layer: z });
  const showPlaceholder = mode === 'edit' ? onlyLineBreaks(text) : text.trim() === '';

  return createPortal(
    <LayerScope layer={z}>
      <div
        ref={pageRef}
        {...noKeyboardScroll}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-label="دفترچه یادداشت"
        className="fixed inset-0 flex flex-col outline-none"
        style={{ zIndex: z, backgroundColor: NOTE_PAPER_COLOR }}
      >
        <NoteHeader
          date={date}
          editing={mode === 'edit'}
          onBack={back}
          onSave={save}
          onEdit={edit}
          onDelete={() => {
            hideKeyboard();
            setConfirmOpen(true);
          }}
        />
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
              !showPlaceholder && (
                <div className={`relative select-text ${NOTE_TEXT}`} style={{ minHeight: NOTE_PAPER_HEIGHT }}>
                  {text}
                </div>
              )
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
        <ConfirmDialog
          isOpen={confirmOpen}
          title="حذف خاطرات این روز"
          message="آیا از پاک کردن کامل یادداشت و خاطرات این روز اطمینان دارید؟"
          onConfirm={confirmDelete}
          onCancel={() => setConfirmOpen(false)}
        />
        <AlertDialog
          isOpen={savedOpen}
          type="success"
          title="ثبت موفق"
          message="یادداشت شما ذخیره شد"
          onClose={() => {
            setSavedOpen(false);
            onClose();
          }}
        />
        {guardOpen && (
          <NoteGuardDialog
            onSaveAndExit={() => {
              setGuardOpen(false);
              save();
            }}
            onExitWithoutSaving={() => {
              setGuardOpen(false);
              setText(firstLines(initialNote));
              onClose();
            }}
            onKeepEditing={() => setGuardOpen(false)}
          />
        )}
      </div>
    </LayerScope>,
    document.body,
  );
}
