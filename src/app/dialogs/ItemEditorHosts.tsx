import { ChallengeEditor } from '../../challenges/screens';
import { ActivityEditorDialog, StatusEditorDialog } from '../../settings';
import { useAppServices, useAppState, useJournal, useReminderSettings } from '../AppContext';
import { useChallengeActions } from '../challengeActions';

/** The status editor, shown while its status still exists. */
export function StatusEditorHost() {
  const { app } = useAppServices();
  const journal = useJournal();
  const editor = useAppState((s) => s.statusEditor);
  const status = editor ? journal.statusConfigs.get(editor.id) : undefined;
  if (!editor || !status) return null;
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
  const { app, reminderSettings } = useAppServices();
  const journal = useJournal();
  const settings = useReminderSettings();
  const editor = useAppState((s) => s.activityEditor);
  const habit = editor ? journal.habits.find((h) => h.id === editor.id) : undefined;
  if (!editor || !habit) return null;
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
  const { app, reminderSettings } = useAppServices();
  const challenges = useChallengeActions();
  const journal = useJournal();
  const settings = useReminderSettings();
  const editor = useAppState((s) => s.challengeEditor);
  if (!editor) return null;
  const { id } = editor;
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
        if (id !== null) challenges.deleteChallenge(id);
      }}
      onClose={() => app.closeChallengeEditor()}
    />
  );
}
