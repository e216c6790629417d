import { useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useBackClose, useUnsavedEdits } from '../shell';
import type { NotePaper } from './notePaper';
import { fieldHeadOf, firstLines, limitNoteText } from './noteLimit';

export interface NoteFlowOptions {
  initialNote: string;
  readOnly: boolean;
  onSave: (text: string) => void;
  onClose: () => void;
  onEdit: (() => void) | undefined;
  paper: NotePaper;
  nextFrame: (run: () => void) => number;
}

/**
 * What the note page does: its text within the 22-line limit, show and edit mode, saving, the back
 * action with its unsaved-changes guard, deleting after the question, and the back-stack registrations
 * of the page and its guard.
 */
export function useNoteFlow({
  initialNote,
  readOnly,
  onSave,
  onClose,
  onEdit,
  paper,
  nextFrame,
}: NoteFlowOptions) {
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

  // A caret put aside while the typed text was cut, placed once the cut text is drawn.
  const pendingCaret = useRef<number | null>(null);
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === null) return;
    pendingCaret.current = null;
    paper.setCaret(caret);
  }, [paper, text]);

  // A note of many thousand characters (only data from elsewhere holds one) opens for writing with the
  // field holding its first few thousand characters; once the field is laid out it keeps what fits of
  // the whole note, as the first keystroke would. The field shows what saving would keep, the cut counts
  // as an unsaved change, and leaving without saving keeps the stored note whole. Laying out the whole
  // note in the field first would hold the page for seconds.
  const pendingFit = useRef<string | null>(null);
  useLayoutEffect(() => {
    const whole = pendingFit.current;
    if (whole === null || mode !== 'edit') return;
    pendingFit.current = null;
    setText(limitNoteText(whole, paper.measure));
  }, [paper, mode]);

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
    const head = fieldHeadOf(text);
    if (head !== text) {
      pendingFit.current = text;
      setText(head);
    }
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

  const askDelete = () => {
    hideKeyboard();
    setConfirmOpen(true);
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
  useUnsavedEdits(mode === 'edit' && text.trim() !== initialNote.trim());

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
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

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (paper.lineBreakOverflows()) e.preventDefault();
  };

  const dialogs = {
    confirmOpen,
    savedOpen,
    guardOpen,
    confirmDelete,
    cancelDelete: () => setConfirmOpen(false),
    closeSaved: () => {
      setSavedOpen(false);
      onClose();
    },
    saveAndExit: () => {
      setGuardOpen(false);
      save();
    },
    exitWithoutSaving: () => {
      setGuardOpen(false);
      setText(firstLines(initialNote));
      onClose();
    },
    keepEditing: () => setGuardOpen(false),
  };

  return { text, mode, save, back, edit, askDelete, onChange, onKeyDown, dialogs };
}

export type NoteDialogsState = ReturnType<typeof useNoteFlow>['dialogs'];
