import { Shapes } from 'lucide-react';
import { memo, useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { UNTITLED_HABIT_NAME, shownTitle, type Habit } from '../../store';
import { StoredIcon, hueColor, spansBothColumns, usableToken } from '../../shell';

/** Which activities are done today; a tile's listener hears of each change of its own activity's state. */
export interface DoneToday {
  readonly subscribe: (habitId: string, listener: () => void) => () => void;
  readonly isDone: (habitId: string) => boolean;
}

interface ActivityTilesProps {
  habits: readonly Habit[];
  done: DoneToday;
  onToggle: (habitId: string) => void;
}

const DEFAULT_TOKEN = 'bg-cyan-500';

const RING = <circle cx="12" cy="12" r="10" />;
const TICK = <path d="m16 9-5.5 5.5L8 12" />;

const PICTURE = {
  xmlns: 'http://www.w3.org/2000/svg',
  width: '24',
  height: '24',
  viewBox: '0 0 24 24',
  strokeWidth: '2',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The tile's mark: a filled circle with a white tick when done, a faint empty ring when not (the circle
 * and circle-check icons of the icon set, drawn the same). Both pictures are always there, one over the
 * other, and take their colours from the tile's pressed state: the one not shown is painted in
 * transparent colours. The faint ring keeps its opacity whether it shows or not, so a tick neither adds
 * nor removes a layer (which would lay the page out and rebuild its layers for a change of colour).
 * The same element in every tile and on every redraw.
 */
const TICK_MARK = (
  <span className="grid size-[min(1.25rem,24px)] shrink-0" aria-hidden="true">
    <svg
      {...PICTURE}
      fill="none"
      className="lucide lucide-circle col-start-1 row-start-1 size-[min(1.25rem,24px)] stroke-current opacity-40 group-aria-pressed:stroke-transparent"
    >
      {RING}
    </svg>
    <svg
      {...PICTURE}
      className="lucide lucide-circle-check col-start-1 row-start-1 size-[min(1.25rem,24px)] fill-transparent stroke-transparent group-aria-pressed:fill-current group-aria-pressed:stroke-white"
    >
      {RING}
      {TICK}
    </svg>
  </span>
);

interface Shown {
  doneToday: DoneToday;
  id: string;
  done: boolean;
}

/**
 * Whether the tile's activity is done today, kept as the tile's own state and set by the card's notice
 * of that activity's change. A tick then redraws the tile and leaves nothing to run after its frame (an
 * external-store hook leaves an effect behind every change it redraws for).
 */
function useDoneToday(doneToday: DoneToday, id: string): boolean {
  const [shown, setShown] = useState<Shown>(() => ({ doneToday, id, done: doneToday.isDone(id) }));
  useEffect(() => {
    const update = () =>
      setShown((last) => {
        const done = doneToday.isDone(id);
        return last.doneToday === doneToday && last.id === id && last.done === done
          ? last
          : { doneToday, id, done };
      });
    const stop = doneToday.subscribe(id, update);
    // A change between the draw and the subscription was announced to nobody.
    update();
    return stop;
  }, [doneToday, id]);
  // Another day's view (after midnight) or another activity is read at once, not a frame late.
  return shown.doneToday === doneToday && shown.id === id ? shown.done : doneToday.isDone(id);
}

// Each tile follows its own activity's state: a tick redraws the tapped tile alone, not the card.
const ActivityTile = memo(function ActivityTile({
  habit,
  doneToday,
  wide,
  onToggle,
}: {
  habit: Habit;
  doneToday: DoneToday;
  wide: boolean;
  onToggle: (id: string) => void;
}) {
  const { id } = habit;
  const done = useDoneToday(doneToday, id);
  // An empty colour, or one that is not a token, is drawn in the default cyan.
  const hue = hueColor(usableToken(habit.color, DEFAULT_TOKEN));
  // The tile's colours, its name's and its mark's all follow its pressed state in the style sheet
  // (`activity-tile`), from the activity's colour set once here: a tick changes `aria-pressed` and
  // nothing else, and redraws none of the tile's contents.
  const colour = useMemo(() => ({ '--tile': hue }) as CSSProperties, [hue]);
  // The same element while the icon stays, so a tick leaves the activity's picture as it is. A neutral
  // picture for an unknown icon name: a tick there would read as "done" beside the empty ring of an
  // activity not yet done today.
  const icon = useMemo(
    () => <StoredIcon name={habit.icon} fallback={Shapes} className="size-[min(1.25rem,24px)] shrink-0" />,
    [habit.icon],
  );
  const name = useMemo(
    () => (
      <span className="min-w-0 flex-1 truncate text-sm font-semibold group-aria-[pressed=false]:text-ink-700">
        {shownTitle(habit.name, UNTITLED_HABIT_NAME)}
      </span>
    ),
    [habit.name],
  );
  const toggle = useCallback(() => onToggle(id), [onToggle, id]);
  // No press animation and no colour fade: the tile's new colours, drawn in the next frame, answer the
  // tap, and the tile is painted once instead of on every frame of a transition. The tile is a stacking
  // context of its own, so a tick repaints it alone, not the whole card. Its padding, spacing and pictures
  // grow with the text size only up to a bound, so that with large text the mark stays inside the tile.
  return (
    <button
      type="button"
      aria-pressed={done}
      className={`activity-tile group isolate flex min-w-0 items-center gap-[min(0.5rem,8px)] rounded-2xl border px-[min(0.75rem,12px)] py-3 text-start ${wide ? 'col-span-2' : ''}`}
      style={colour}
      onClick={toggle}
    >
      {icon}
      {name}
      {TICK_MARK}
    </button>
  );
});

// The same element on every redraw, so a tick leaves the card's title as it is.
const TILES_TITLE = (
  <h2 id="activity-tiles-title" className="mb-3 font-bold text-ink-800">
    فعالیت‌های روزانه
  </h2>
);

/** One tile per activity for ticking it today; absent when no activity is defined. */
export const ActivityTiles = memo(function ActivityTiles({ habits, done, onToggle }: ActivityTilesProps) {
  if (habits.length === 0) return null;
  return (
    <section
      aria-labelledby="activity-tiles-title"
      className="rounded-3xl border border-ink-100 bg-white p-4 shadow-sm"
    >
      {TILES_TITLE}
      <div className="grid grid-cols-2 gap-2">
        {habits.map((habit, i) => (
          <ActivityTile
            key={habit.id}
            habit={habit}
            doneToday={done}
            wide={spansBothColumns(i, habits.length)}
            onToggle={onToggle}
          />
        ))}
      </div>
    </section>
  );
});
