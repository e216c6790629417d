import { Zap } from 'lucide-react';
import { useId } from 'react';
import { ChipRow, ItemChip, ManagerCard, StoredIcon, SuggestionBlock, usableToken } from '../../shell';
import {
  CHALLENGE_SUGGESTIONS,
  DEFAULT_CHALLENGE_COLOR,
  MAX_ACTIVE_CHALLENGES,
  type Challenge,
  type ChallengeDraft,
} from '../model';
import { countActiveChallenges } from '../progress';
import { CHALLENGE_SCREEN_TEXTS as T } from '../screenTexts';

export interface ChallengeManagerSectionProps {
  challenges: readonly Challenge[];
  todayStr: string;
  /** The cap message at five active challenges, else the editor for a new challenge. */
  openNewChallenge: () => void;
  showChallengeCapMessage: () => void;
  /** Opens the editor on a challenge, or on a new one (id null) from a suggestion. */
  openChallengeEditor: (id: string | null, initialDraft?: ChallengeDraft) => void;
}

const SUGGESTION_CHIPS = CHALLENGE_SUGGESTIONS.map((s) => ({ label: s.name, color: s.color }));

/** The challenges section of the settings tab: every challenge as a tile, the add button, suggestions. */
export function ChallengeManagerSection({
  challenges,
  todayStr,
  openNewChallenge,
  showChallengeCapMessage,
  openChallengeEditor,
}: ChallengeManagerSectionProps) {
  const titleId = useId();
  const pickSuggestion = (i: number): void => {
    const s = CHALLENGE_SUGGESTIONS[i];
    if (!s) return;
    if (countActiveChallenges(challenges, todayStr) >= MAX_ACTIVE_CHALLENGES) showChallengeCapMessage();
    else
      openChallengeEditor(null, {
        name: s.name,
        icon: s.icon,
        color: s.color,
        days: s.days,
        reminderTimes: [],
      });
  };
  return (
    <ManagerCard titleId={titleId} title={T.managerTitle} addLabel={T.add} onAdd={openNewChallenge}>
      {challenges.length === 0 ? (
        <SuggestionBlock
          explanation={T.empty}
          caption={T.suggestionsCaption}
          suggestions={SUGGESTION_CHIPS}
          onPick={pickSuggestion}
        />
      ) : (
        <ChipRow label={T.managerTitle}>
          {challenges.map((c) => (
            <ItemChip
              key={c.id}
              color={usableToken(c.color, DEFAULT_CHALLENGE_COLOR)}
              icon={<StoredIcon name={c.icon} fallback={Zap} className="size-6" />}
              title={c.name}
              onOpen={() => openChallengeEditor(c.id)}
            />
          ))}
        </ChipRow>
      )}
    </ManagerCard>
  );
}
