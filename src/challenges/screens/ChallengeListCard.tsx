/*
 * Shows the home tab's challenges and routes the user's actions back to the parent, which owns the
 * list. Progress and the pruning plan are derived from the list and today's date, then split into
 * active rows and a completed section that starts folded. The card's own state is just which
 * detail is open, whether the section is unfolded and whether the pruning dialog is up. A toggle
 * travels from a row through a wrapper that notes it, so the layout effect after the next render
 * can rescue lost keyboard focus.
 */
import { ChevronDown, TriangleAlert } from 'lucide-react';
import { useCallback, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { toPersianDigits } from '../../calendar';
import { ConfirmDialog } from '../../shell';
import { pruningMessage, pruningSummary } from '../cardLogic';
import { planChallengePruning } from '../merge';
import { MAX_ACTIVE_CHALLENGES, type Challenge, type ChallengeProgress } from '../model';
import { challengeProgress } from '../progress';
import { CHALLENGE_SCREEN_TEXTS as T } from '../screenTexts';
import { ChallengeDetailDialog } from './ChallengeDetailDialog';
import { ChallengeRow } from './ChallengeRow';

/**
 * Pairs a challenge with its progress, so the status filters, the rows and the detail dialog all
 * work from one calculation.
 */
interface Item {
  challenge: Challenge;
  progress: ChallengeProgress;
}

function RowList({
  id,
  items,
  onOpen,
  onToggleToday,
}: {
  /**
   * Passed for the completed list, whose fold button points to it through aria-controls.
   */
  id?: string;
  items: readonly Item[];
  onOpen: (id: string) => void;
  onToggleToday: (id: string) => void;
}) {
  return (
    <ul id={id} className="mt-2 flex flex-col gap-2 first:mt-0">
      {items.map(({ challenge, progress }) => (
        <ChallengeRow
          key={challenge.id}
          challenge={challenge}
          progress={progress}
          onOpen={onOpen}
          onToggleToday={onToggleToday}
        />
      ))}
    </ul>
  );
}

export interface ChallengeListCardProps {
  challenges: readonly Challenge[];
  /**
   * The date key that progress and pruning are reckoned against; a new value recalculates both.
   */
  todayStr: string;
  onToggleToday: (id: string) => void;
  onRestart: (id: string) => void;
  onDelete: (id: string) => void;
}

/** The challenges card of the home tab: active rows, the folded completed ones, and the pruning banner. */
export function ChallengeListCard({
  challenges,
  todayStr,
  onToggleToday,
  onRestart,
  onDelete,
}: ChallengeListCardProps) {
  // Holds an id rather than an item, so an open dialog shows fresh progress after a change and
  // vanishes if its challenge leaves the list.
  const [detailId, setDetailId] = useState<string | null>(null);
  const [unfolded, setUnfolded] = useState(false);
  const [pruning, setPruning] = useState(false);
  const titleId = useId();
  const completedId = useId();

  // Recalculated only when the array's identity or the date changes, so the parent must pass a new
  // array for a change to show. Reusing the items also lets memoized rows skip renders caused by
  // this card's own state.
  const items = useMemo(
    () => challenges.map((challenge) => ({ challenge, progress: challengeProgress(challenge, todayStr) })),
    [challenges, todayStr],
  );
  const plan = useMemo(() => planChallengePruning(challenges, todayStr), [challenges, todayStr]);
  // The two filters keep the order of the incoming list; an item with any other status gets no
  // row.
  const active = items.filter((i) => i.progress.status === 'active');
  const completed = items.filter((i) => i.progress.status === 'completed');
  const canRestart = active.length < MAX_ACTIVE_CHALLENGES;
  // A stable callback, since a new function on each render would defeat the memo on ChallengeRow.
  const onOpen = useCallback((id: string) => setDetailId(id), []);
  const closeDetail = useCallback(() => setDetailId(null), []);
  // Marking the last needed day moves the row into the folded completed section, and its today button
  // goes away under the focus: the section's header takes it, so keyboard use goes on in the card.
  const foldButton = useRef<HTMLButtonElement>(null);
  // A ref, because noting the toggle must not cause a render of its own.
  const toggled = useRef(false);
  const toggleToday = useCallback(
    (id: string) => {
      // Set before the parent is told, so the flag is already up when the resulting render
      // commits.
      toggled.current = true;
      onToggleToday(id);
    },
    [onToggleToday],
  );
  // Without a dependency list this runs after every commit, and the flag makes it act only on the
  // first one after a toggle. Being a layout effect, it moves the focus before the browser paints.
  useLayoutEffect(() => {
    if (!toggled.current) return;
    toggled.current = false;
    const active = document.activeElement;
    // Focus falls to the body when the focused button is removed. If the focus is still on an
    // element, it is left alone; with no completed section the ref is null and nothing happens.
    if (active === null || active === document.body) foldButton.current?.focus({ preventScroll: true });
  });

  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render, empty list or not.
  if (challenges.length === 0) return null;
  const detail = items.find((i) => i.challenge.id === detailId);

  return (
    <section aria-labelledby={titleId} className="rounded-3xl border border-ink-100 bg-white p-4 shadow-sm">
      <h2 id={titleId} className="mb-3 font-bold text-ink-800">
        {T.cardTitle}
      </h2>
      {plan.remove.length > 0 && (
        <div
          role="status"
          className="mb-3 flex items-center gap-2 rounded-2xl border border-amber-200 bg-amber-50 p-3 text-amber-800"
        >
          <TriangleAlert aria-hidden="true" className="size-5 shrink-0" />
          <p className="min-w-0 flex-1 text-xs leading-5 font-semibold">{pruningSummary(plan)}</p>
          <button
            type="button"
            onClick={() => setPruning(true)}
            className="min-h-11 shrink-0 rounded-xl bg-amber-500 px-3 text-xs font-bold text-white active:bg-amber-600"
          >
            {T.prune}
          </button>
        </div>
      )}
      <RowList items={active} onOpen={onOpen} onToggleToday={toggleToday} />
      {completed.length > 0 && (
        <div className="mt-3">
          <button
            ref={foldButton}
            type="button"
            aria-expanded={unfolded}
            aria-controls={completedId}
            onClick={() => setUnfolded((u) => !u)}
            className="flex min-h-11 w-full items-center justify-between rounded-xl px-2 text-sm font-bold text-ink-600 active:bg-ink-50"
          >
            {T.completedHeader.replace('{n}', toPersianDigits(completed.length))}
            <ChevronDown
              aria-hidden="true"
              className={`size-4 transition-transform ${unfolded ? 'rotate-180' : ''}`}
            />
          </button>
          {unfolded && (
            <RowList id={completedId} items={completed} onOpen={onOpen} onToggleToday={toggleToday} />
          )}
        </div>
      )}
      {detail && (
        <ChallengeDetailDialog
          item={detail}
          canRestart={canRestart}
          onClose={closeDetail}
          onRestart={(id) => {
            // Closing only clears the id held here; the restart itself is the parent's work.
            onRestart(id);
            closeDetail();
          }}
        />
      )}
      <ConfirmDialog
        isOpen={pruning}
        title={T.pruneTitle}
        message={pruningMessage(plan)}
        onConfirm={() => {
          // The loop walks the plan captured by this render, so list changes caused by the
          // deletions can't disturb it.
          for (const c of plan.remove) onDelete(c.id);
          setPruning(false);
        }}
        onCancel={() => setPruning(false)}
      />
    </section>
  );
}
