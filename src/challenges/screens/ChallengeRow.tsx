/*
 * Draws one challenge as a list item from a challenge and progress worked out by the caller; it
 * holds no state. One colour token tints the card, tile, bar and today button, while the completed
 * and done-today flags choose between the variants. Taps go back to the parent as the challenge's
 * id, with the name button and the grid button opening the same details.
 */
import { Check, LayoutGrid, Target, Trophy } from 'lucide-react';
import { memo } from 'react';
import { toPersianDigits } from '../../calendar';
import { StoredIcon, hueColor, tokenClass, usableToken } from '../../shell';
import { progressPercent } from '../cardLogic';
import type { Challenge, ChallengeProgress } from '../model';
import { CHALLENGE_SCREEN_TEXTS as T } from '../screenTexts';

export interface ChallengeRowProps {
  challenge: Challenge;
  /**
   * Must belong to the challenge beside it. The memo compares props by identity, so an unchanged
   * progress object is what lets a row skip a render.
   */
  progress: ChallengeProgress;
  /**
   * Takes the id as an argument so that one function can serve all rows, with no new closure for
   * each.
   */
  onOpen: (id: string) => void;
  onToggleToday: (id: string) => void;
}

/**
 * Handed to usableToken as the substitute for the stored colour.
 */
const FALLBACK_TOKEN = 'bg-rose-500';

/** One challenge of the home card: its tile and name, the grid button, today's button and the progress. */
export const ChallengeRow = memo(function ChallengeRow({
  challenge,
  progress,
  onOpen,
  onToggleToday,
}: ChallengeRowProps) {
  // Resolved once, so every tinted part of the row agrees on the same colour.
  const token = usableToken(challenge.color, FALLBACK_TOKEN);
  // A completed challenge gets the trophy and a label, and loses the today button, so it can't be
  // unmarked from its row.
  const completed = progress.status === 'completed';
  const done = progress.todayDone;
  // Feeds both the bar's width and aria-valuenow, so what is seen and what is announced stay
  // equal.
  const percent = progressPercent(progress);
  // With a run of 5 in 21 days the hint gets 5 and 21 in Persian digits. Once completed it gets 21
  // and 21, whatever the current run holds.
  const hint = T.progress
    .replace('{run}', toPersianDigits(completed ? progress.days : progress.currentRun))
    .replace('{days}', toPersianDigits(progress.days));
  // The details label gives replace a function, because a plain string would have $& or $$ in a
  // user's name read as a pattern. Sizes such as min(2.5rem,48px) give 40px at a 16px root and
  // stop growing at 19.2px. The border's strength rises from 0.2 to 0.5 once today is done, but
  // not on a completed challenge.
  return (
    <li
      className="rounded-2xl border p-[min(0.75rem,12px)]"
      style={{
        backgroundColor: hueColor(token, 0.06),
        borderColor: hueColor(token, done && !completed ? 0.5 : 0.2),
      }}
    >
      {/* The tile, the buttons and the room between them grow with the text size only up to a bound, so
          that with large text the name still has room beside them. */}
      <div className="flex items-center gap-[min(0.5rem,8px)]">
        <button
          type="button"
          aria-label={T.details.replace('{name}', () => challenge.name)}
          onClick={() => onOpen(challenge.id)}
          className="flex min-h-11 min-w-0 flex-1 items-center gap-[min(0.5rem,8px)] text-start"
        >
          <span
            className={`flex size-[min(2.5rem,48px)] shrink-0 items-center justify-center rounded-xl text-white ${tokenClass(token)}`}
          >
            {completed ? (
              <Trophy aria-hidden="true" className="size-[min(1.25rem,24px)]" />
            ) : (
              <StoredIcon name={challenge.icon} fallback={Target} className="size-[min(1.25rem,24px)]" />
            )}
          </span>
          <span className="min-w-0">
            <span className="block truncate text-sm font-bold text-ink-800">{challenge.name}</span>
            {completed && <span className="block text-xs text-ink-500">{T.completedLabel}</span>}
          </span>
        </button>
        <button
          type="button"
          aria-label={T.grid}
          onClick={() => onOpen(challenge.id)}
          className="flex size-[min(2.75rem,48px)] shrink-0 items-center justify-center rounded-xl text-ink-500 active:bg-ink-100"
        >
          <LayoutGrid aria-hidden="true" className="size-[min(1.25rem,24px)]" />
        </button>
      </div>
      <div className="mt-2 flex items-center gap-[min(0.75rem,12px)]">
        <div
          role="progressbar"
          aria-label={hint}
          title={hint}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          className="h-1.5 min-w-0 flex-1 overflow-hidden rounded-full bg-ink-100"
        >
          <div className={`h-full rounded-full ${tokenClass(token)}`} style={{ width: `${percent}%` }} />
        </div>
        {!completed && (
          <button
            type="button"
            aria-label={done ? T.undoToday : T.markToday}
            aria-pressed={done}
            onClick={() => onToggleToday(challenge.id)}
            className={`flex min-h-11 shrink-0 items-center gap-1 rounded-xl px-[min(0.75rem,12px)] text-xs font-bold ${
              done ? `${tokenClass(token)} text-white` : ''
            }`}
            style={done ? undefined : { backgroundColor: hueColor(token, 0.12), color: hueColor(token) }}
          >
            {done && <Check aria-hidden="true" className="size-4" />}
            {done ? T.doneToday : T.notDoneToday}
          </button>
        )}
      </div>
    </li>
  );
});
