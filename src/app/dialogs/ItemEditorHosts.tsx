/*
 * Connects the status, activity and challenge editors to the journal. An outer host picks the
 * editor's state, and an inner component finds the item by id in the journal and hands it to the
 * dialog with its callbacks. The editor state holds only an id, so an item that is gone draws
 * nothing even while that state is still set.
 */
import { ChallengeEditor } from '../../challenges/screens';
import { ActivityEditorDialog, StatusEditorDialog } from '../../settings';
import type { ChallengeEditorState, ItemEditorState } from '../appStore';
import { useAppServices, useAppState, useJournal, useReminderSettings } from '../AppContext';
import { useChallengeActions } from '../challengeActions';

// Each host reads the journal only while its editor is open: a closed one is not drawn again on every
// tick of an activity.

/** The status editor, shown while its status still exists. */
export function StatusEditorHost() {
  const editor = useAppState((s) => s.statusEditor);
  return editor ? <OpenStatusEditor editor={editor} /> : null;
}

/**
 * Keyed by the status id, so moving to another status mounts a fresh dialog instead of carrying
 * over the last one's state. Fields are saved one at a time.
 */
function OpenStatusEditor({ editor }: { editor: ItemEditorState }) {
  const { app } = useAppServices();
  const journal = useJournal();
  const status = journal.statusConfigs.get(editor.id);
  if (!status) return null;
  return (
    <StatusEditorDialog
      key={editor.id}
      id={editor.id}
      status={status}
      isNew={editor.isNew}
      onSaveField={(id, field, value) => journal.setStatusField(id, field, value)}
      onDelete={(id) => journal.deleteStatus(id)}
      onClose={() => app.closeStatusEditor()}
    />
  );
}

/** The activity editor, shown while its activity still exists. */
export function ActivityEditorHost() {
  const editor = useAppState((s) => s.activityEditor);
  return editor ? <OpenActivityEditor editor={editor} /> : null;
}

function OpenActivityEditor({ editor }: { editor: ItemEditorState }) {
  const { app, reminderSettings } = useAppServices();
  const journal = useJournal();
  const settings = useReminderSettings();
  const habit = journal.habits.find((h) => h.id === editor.id);
  // This return must stay below the hooks, which have to run in the same order on every draw.
  if (!habit) return null;
  return (
    <ActivityEditorDialog
      key={editor.id}
      habit={habit}
      isNew={editor.isNew}
      remindersEnabled={settings.enabled}
      onEnableReminders={reminderSettings.enableReminders}
      onSave={(id, name, icon, color, times) => journal.updateHabit(id, name, icon, color, times)}
      onDelete={(id) => journal.deleteHabit(id)}
      onClose={() => app.closeHabitEditor()}
    />
  );
}

/** The challenge editor, shown while it is for a new challenge or for one that still exists. */
export function ChallengeEditorHost() {
  const editor = useAppState((s) => s.challengeEditor);
  return editor ? <OpenChallengeEditor editor={editor} /> : null;
}

function OpenChallengeEditor({ editor }: { editor: ChallengeEditorState }) {
  const { app, reminderSettings } = useAppServices();
  const challenges = useChallengeActions();
  const journal = useJournal();
  const settings = useReminderSettings();
  const { id } = editor;
  // Null and undefined differ here: an id of null gives null, a new challenge, while an id that
  // `find` does not match gives undefined. A plain falsy test on the next line would hide the
  // editor for new challenges.
  const challenge = id === null ? null : journal.challenges.find((c) => c.id === id);
  if (challenge === undefined) return null;
  return (
    <ChallengeEditor
      key={id ?? 'new'}
      challenge={challenge}
      initialDraft={editor.initialDraft}
      remindersEnabled={settings.enabled}
      onEnableReminders={reminderSettings.enableReminders}
      onSave={(draft) => challenges.saveChallenge(id, draft)}
      onDelete={() => {
        // A new challenge has no id yet, so there is nothing stored to delete.
        if (id !== null) challenges.deleteChallenge(id);
      }}
      onClose={() => app.closeChallengeEditor()}
    />
  );
}
