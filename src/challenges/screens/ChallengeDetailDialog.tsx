/*
 * Shows one challenge in a modal layer, with a header, its day grid and, after completion, a
 * restart button. It holds no state of its own: the challenge and its progress arrive together in
 * `item`, and closing and restarting are passed up through callbacks. Completion changes the
 * header as well, replacing the stored icon and colour with a trophy on the brand colour.
 */
import { Target, Trophy, RotateCcw } from 'lucide-react';
import { useId } from 'react';
import {
  ActionButton,
  CloseButton,
  LAYER,
  ModalLayer,
  StoredIcon,
  tokenClass,
  usableToken,
  useBackClose,
} from '../../shell';
import type { Challenge, ChallengeProgress } from '../model';
import { challengeMessage } from '../progress';
import { CHALLENGE_SCREEN_TEXTS as T } from '../screenTexts';
import { ChallengeDayGrid } from './ChallengeDayGrid';

export interface ChallengeDetailDialogProps {
  item: { challenge: Challenge; progress: ChallengeProgress };
  /**
   * Completion alone does not bring up the restart button; this must be true as well.
   */
  canRestart: boolean;
  onClose: () => void;
  /**
   * Receives the challenge's id. The dialog does not close itself afterwards, so that is up to the
   * caller.
   */
  onRestart: (id: string) => void;
}

/** One challenge: its motivational line, its run as a day grid, and the restart once completed. */
export function ChallengeDetailDialog({ item, canRestart, onClose, onRestart }: ChallengeDetailDialogProps) {
  const { challenge, progress } = item;
  // Ties the heading to the layer's `labelledBy`, so the challenge name becomes the dialog's
  // label.
  const titleId = useId();
  const completed = progress.status === 'completed';
  // The close button, a tap on the backdrop and this hook share one callback, so `onClose` must
  // suit all three.
  useBackClose(onClose);
  return (
    <ModalLayer
      layer={LAYER.challengeDetail}
      labelledBy={titleId}
      onBackdropTap={onClose}
      cardClassName="w-full max-w-sm rounded-3xl bg-white p-[min(1.25rem,20px)] shadow-2xl"
    >
      <CloseButton onClick={onClose} className="absolute top-3 left-3" />
      {/* The icon tile, the card's padding and the spacing grow with the text size only up to a bound, so
          that with large text the name keeps room beside them. */}
      <div className="mb-4 flex items-center gap-[min(0.75rem,12px)] pe-10">
        <span
          className={`flex size-[min(3rem,56px)] shrink-0 items-center justify-center rounded-2xl text-white ${
            completed ? 'bg-brand-600' : tokenClass(usableToken(challenge.color, 'bg-rose-500'))
          }`}
        >
          {completed ? (
            <Trophy aria-hidden="true" className="size-[min(1.5rem,28px)]" />
          ) : (
            <StoredIcon name={challenge.icon} fallback={Target} className="size-[min(1.5rem,28px)]" />
          )}
        </span>
        <div className="min-w-0">
          <h2 id={titleId} className="truncate font-bold text-ink-800">
            {challenge.name}
          </h2>
          <p className="mt-0.5 text-xs leading-5 text-ink-500">{challengeMessage(progress)}</p>
        </div>
      </div>
      <ChallengeDayGrid challenge={challenge} state={progress} />
      {completed && canRestart && (
        <ActionButton tone="primary" className="mt-4 w-full" onClick={() => onRestart(challenge.id)}>
          <RotateCcw aria-hidden="true" className="size-4" />
          {T.restart}
        </ActionButton>
      )}
    </ModalLayer>
  );
}
