import type { DateKey } from '../calendar';
import type { KeyboardService, KeyValueStore } from '../platform';
import { LAYER, useShell } from '../shell';
import { FullPage } from './FullPage';
import { NoteDialogs } from './NoteDialogs';
import { NoteHeader } from './NoteHeader';
import { NotePaperView } from './NotePaperView';
import { NOTE_PAPER_COLOR } from './noteLimit';
import { bridgeBackdrop, useNoteBackdrop, type NoteBackdrop } from './useNoteBackdrop';
import { useNoteFlow } from './useNoteFlow';
import { useNotePaper, useNotePaperFollows } from './useNotePaper';

export type { NoteBackdrop } from './useNoteBackdrop';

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
  const { statusBar } = useShell();
  useNoteBackdrop(backdrop ?? bridgeBackdrop(statusBar, storage));

  const layout = useNotePaper({ keyboard, publishedKeyboardHeight });
  const { paper, nextFrame } = layout;
  const flow = useNoteFlow({ initialNote, readOnly, onSave, onClose, onEdit, paper, nextFrame });
  useNotePaperFollows(layout, flow.mode);

  return (
    <FullPage
      layer={LAYER.noteEditor}
      label="دفترچه یادداشت"
      style={{ backgroundColor: NOTE_PAPER_COLOR }}
      positionsOwnFields
    >
      <NoteHeader
        date={date}
        editing={flow.mode === 'edit'}
        onBack={flow.back}
        onSave={flow.save}
        onEdit={flow.edit}
        onDelete={flow.askDelete}
      />
      <NotePaperView
        paper={layout.paper}
        mode={flow.mode}
        text={flow.text}
        bottomPadding={layout.bottomPadding}
        onChange={flow.onChange}
        onKeyDown={flow.onKeyDown}
      />
      <NoteDialogs state={flow.dialogs} />
    </FullPage>
  );
}
