import { Shapes } from 'lucide-react';
import { memo, useMemo } from 'react';
import type { Habit } from '../../store';
import { StoredIcon, hueColor, spansBothColumns, usableToken } from '../../shell';

interface ActivityTilesProps {
  habits: readonly Habit[];
  /** Ids of the activities done today. */
  done: ReadonlySet<string>;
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
 * other, and a tick only changes their colours: the one not shown is painted in transparent colours.
 * The faint ring keeps its opacity whether it shows or not, so a tick neither adds nor removes a layer
 * (which would lay the page out and rebuild its layers for a change of colour).
 */
function TickMark({ done }: { done: boolean }) {
  return (
    <span className="grid size-5 shrink-0" aria-hidden="true">
      <svg
        {...PICTURE}
        fill="none"
        stroke={done ? 'transparent' : 'currentColor'}
        className="lucide lucide-circle col-start-1 row-start-1 size-5 opacity-40"
      >
        {RING}
      </svg>
      <svg
        {...PICTURE}
        fill={done ? 'currentColor' : 'transparent'}
        stroke={done ? 'white' : 'transparent'}
        className="lucide lucide-circle-check col-start-1 row-start-1 size-5"
      >
        {RING}
        {TICK}
      </svg>
    </span>
  );
}

// Memoised: a tick redraws its own tile, not all of them.
const ActivityTile = memo(function ActivityTile({
  habit,
  done,
  wide,
  onToggle,
}: {
  habit: Habit;
  done: boolean;
  wide: boolean;
  onToggle: (id: string) => void;
}) {
  // An empty colour, or one that is not a token, is drawn in the default cyan.
  const token = usableToken(habit.color, DEFAULT_TOKEN);
  const hue = hueColor(token);
  // The same element while the icon stays, so a tick leaves the activity's picture as it is. A neutral
  // picture for an unknown icon name: a tick there would read as "done" beside the empty ring of an
  // activity not yet done today.
  const icon = useMemo(
    () => <StoredIcon name={habit.icon} fallback={Shapes} className="size-5 shrink-0" />,
    [habit.icon],
  );
  // No press animation and no colour fade: the tile's new colours, drawn in the next frame, answer the
  // tap, and the tile is painted once instead of on every frame of a transition. The tile is a stacking
  // context of its own, so a tick repaints it alone, not the whole card.
  return (
    <button
      type="button"
      aria-pressed={done}
      className={`isolate flex min-w-0 items-center gap-2 rounded-2xl border px-3 py-3 text-start ${wide ? 'col-span-2' : ''}`}
      style={{
        backgroundColor: hueColor(token, done ? 0.15 : 0.05),
        borderColor: hueColor(token, done ? 0.3 : 0.2),
        color: hue,
      }}
      onClick={() => onToggle(habit.id)}
    >
      {icon}
      <span className={`min-w-0 flex-1 truncate text-sm font-semibold ${done ? '' : 'text-ink-700'}`}>
        {habit.name}
      </span>
      <TickMark done={done} />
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
            done={done.has(habit.id)}
            wide={spansBothColumns(i, habits.length)}
            onToggle={onToggle}
          />
        ))}
      </div>
    </section>
  );
});
