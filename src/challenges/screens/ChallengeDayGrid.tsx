/*
 * Draws a challenge's progress as numbered cells, with the start and end dates below. The cells
 * come from `dayGridCells`, which sees only the progress, while the dates come from the challenge,
 * so both props must describe the same challenge. Cell indexes start at 0 and are shown one
 * higher, in Persian digits.
 */
import { Trophy } from 'lucide-react';
import { spanEndDateKey, toPersianDigits } from '../../calendar';
import { dayGridCells } from '../cardLogic';
import type { Challenge, ChallengeProgress } from '../model';
import { CHALLENGE_SCREEN_TEXTS as T } from '../screenTexts';

export interface ChallengeDayGridProps {
  challenge: Challenge;
  state: ChallengeProgress;
}

/**
 * Done is tested before pending in both palettes, so a cell with both flags looks done. The goal
 * keeps amber in all three states, and its trophy is filled only when done.
 */
function cellClass(done: boolean, pending: boolean, goal: boolean): string {
  if (goal) {
    if (done) return 'bg-amber-400 text-white';
    if (pending) return 'bg-white text-amber-500 ring-2 ring-amber-400';
    return 'bg-amber-50 text-amber-300';
  }
  if (done) return 'bg-brand-500 text-white';
  if (pending) return 'bg-white text-brand-600 ring-2 ring-brand-500';
  return 'bg-ink-100 text-ink-500';
}

/** The current run as a grid of seven columns, the last cell being the goal, then start and end. */
export function ChallengeDayGrid({ challenge, state }: ChallengeDayGridProps) {
  // `||` also catches an empty end date, not just a missing one. The fallback counts the start as
  // day one: 21 days from 1403/05/01 end on 1403/05/21.
  const end = challenge.endDate || spanEndDateKey(challenge.startDate, challenge.days);
  return (
    <div>
      <ol className="grid grid-cols-7 gap-1.5" aria-label={T.grid}>
        {dayGridCells(state).map(({ index, done, pending, goal }) => (
          <li
            key={index}
            aria-current={pending ? 'step' : undefined}
            className={`flex aspect-square items-center justify-center rounded-lg text-xs font-bold ${cellClass(
              done,
              pending,
              goal,
            )}`}
          >
            {goal ? (
              <>
                <Trophy aria-hidden="true" className="size-4" fill={done ? 'currentColor' : 'none'} />
                <span className="sr-only">{toPersianDigits(index + 1)}</span>
              </>
            ) : (
              toPersianDigits(index + 1)
            )}
          </li>
        ))}
      </ol>
      {/* With large text the end goes under the start rather than out of the card. */}
      <dl className="mt-3 flex flex-wrap justify-between gap-x-3 text-xs text-ink-500">
        <div className="flex gap-1">
          <dt>{T.start}</dt>
          <dd dir="ltr">{toPersianDigits(challenge.startDate)}</dd>
        </div>
        <div className="flex gap-1">
          <dt>{T.end}</dt>
          <dd dir="ltr">{toPersianDigits(end)}</dd>
        </div>
      </dl>
    </div>
  );
}
