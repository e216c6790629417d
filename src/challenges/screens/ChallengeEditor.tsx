/*
 * Renders the form that creates or edits one challenge. Each field is local state seeded at mount
 * from the challenge, else from the draft, else from a default, so later prop changes don't reach
 * an open form. Nothing leaves the form until the primary button runs the save step, which hands
 * over one whole draft and then closes. A snapshot of the seeded values is compared with the
 * current ones on every render to report unsaved edits.
 */
import { Zap } from 'lucide-react';
import { useId, useState } from 'react';
import { toPersianDigits } from '../../calendar';
import { ReminderTimesEditor, type ReminderTimesOptions } from '../../reminders';
import {
  AppearancePickers,
  ChoiceGrid,
  FormBlock,
  ItemEditorFrame,
  ItemPreview,
  TitleField,
  useUnsavedEdits,
} from '../../shell';
import { challengeDeleteMessage } from '../cardLogic';
import {
  CHALLENGE_DURATIONS,
  DEFAULT_CHALLENGE_COLOR,
  DEFAULT_CHALLENGE_DAYS,
  DEFAULT_CHALLENGE_ICON,
  type Challenge,
  type ChallengeDraft,
} from '../model';
import { CHALLENGE_SCREEN_TEXTS as T } from '../screenTexts';

export interface ChallengeEditorProps extends Partial<ReminderTimesOptions> {
  /** The challenge to edit; absent for a new one. */
  challenge?: Challenge | null | undefined;
  /** A suggestion's name, icon, colour and duration for a new challenge. */
  initialDraft?: Omit<ChallengeDraft, 'reminderTimes'> | ChallengeDraft | undefined;
  onSave: (draft: ChallengeDraft) => void;
  onDelete: () => void;
  onClose: () => void;
}

const NAME_MAX = 40;

/** Creates or edits a challenge: name, duration, colour, icon and reminder times; deletes one. */
export function ChallengeEditor({
  challenge,
  initialDraft,
  onSave,
  onDelete,
  onClose,
  remindersEnabled = true,
  ...reminders
}: ChallengeEditorProps) {
  // The fallbacks use ??, so only null or undefined moves on to the next source; an empty stored
  // name stays empty.
  const [name, setName] = useState(challenge?.name ?? initialDraft?.name ?? '');
  const [icon, setIcon] = useState(challenge?.icon ?? initialDraft?.icon ?? DEFAULT_CHALLENGE_ICON);
  const [color, setColor] = useState(challenge?.color ?? initialDraft?.color ?? DEFAULT_CHALLENGE_COLOR);
  const [days, setDays] = useState(challenge?.days ?? initialDraft?.days ?? DEFAULT_CHALLENGE_DAYS);
  // A draft from a suggestion carries no times.
  const [times, setTimes] = useState<string[]>(() => [...(challenge?.reminderTimes ?? [])]);
  // Raised only by a save attempt with a blank name, so a new form doesn't open with an error
  // showing.
  const [nameError, setNameError] = useState(false);
  const durationLabel = useId();
  // A form filled from a suggestion still counts as new, because only the challenge prop decides
  // this.
  const isNew = !challenge;
  // The missing setter makes this a snapshot of the first render. Times are joined into one
  // string, as in '08:00,09:00', because two arrays with equal entries would still compare as
  // different.
  const [opened] = useState(() => ({ name, icon, color, days, times: times.join() }));
  // Values are compared rather than edits counted, so typing a letter and removing it again leaves
  // nothing unsaved. The name is compared untrimmed, so one trailing space does count.
  useUnsavedEdits(
    name !== opened.name ||
      icon !== opened.icon ||
      color !== opened.color ||
      days !== opened.days ||
      times.join() !== opened.times,
  );

  const save = (): void => {
    // A name of spaces only becomes '' here; the early return then skips both callbacks, and the
    // form stays open with its other entries kept.
    const trimmed = name.trim();
    if (trimmed === '') {
      setNameError(true);
      return;
    }
    // The draft carries no id, so the owner of the callback must know which challenge is being
    // edited.
    onSave({ name: trimmed, icon, color, days, reminderTimes: times });
    onClose();
  };

  return (
    <ItemEditorFrame
      title={isNew ? T.newTitle : T.editTitle}
      isNew={isNew}
      onClose={onClose}
      primary={isNew ? T.startChallenge : T.save}
      onPrimary={save}
      cancelLabel={T.cancel}
      deleteLabel={T.delete}
      deleteTitle={T.deleteTitle}
      deleteMessage={challengeDeleteMessage(name)}
      onDelete={onDelete}
    >
      <ItemPreview color={color} icon={icon} fallbackColor={DEFAULT_CHALLENGE_COLOR} fallbackIcon={Zap} />
      <TitleField
        label={T.nameLabel}
        placeholder={T.namePlaceholder}
        value={name}
        maxLength={NAME_MAX}
        onChange={(value) => {
          setName(value);
          // Typing clears the error without checking the new text; the next save checks it again.
          setNameError(false);
        }}
        error={nameError ? T.nameError : null}
      />
      <FormBlock labelId={durationLabel} label={T.durationLabel}>
        <ChoiceGrid
          group={{ label: T.durationGroup }}
          options={CHALLENGE_DURATIONS}
          value={days}
          onChange={setDays}
          className="grid grid-cols-4 gap-2"
          optionClass={(_, chosen) =>
            `flex flex-col items-center rounded-2xl border py-2 ${
              chosen ? 'border-brand-500 bg-brand-50 text-brand-700' : 'border-ink-200 bg-white text-ink-600'
            }`
          }
          renderOption={(d) => (
            <>
              <span className="text-lg font-extrabold">{toPersianDigits(d)}</span>
              <span className="text-xs">{T.day}</span>
            </>
          )}
        />
      </FormBlock>
      <AppearancePickers color={color} icon={icon} onColor={setColor} onIcon={setIcon} />
      <ReminderTimesEditor
        className="mt-5"
        times={times}
        onChange={setTimes}
        remindersEnabled={remindersEnabled}
        {...reminders}
      />
    </ItemEditorFrame>
  );
}
