import { Circle, CircleCheck, Shapes } from 'lucide-react';
import { memo } from 'react';
import type { Habit } from '../../store';
import { StoredIcon, hueColor, spansBothColumns, usableToken } from '../../shell';

interface ActivityTilesProps {
  habits: readonly Habit[];
  /** Ids of the activities done today. */
  done: ReadonlySet<string>;
  onToggle: (habitId: string) => void;
}

const DEFAULT_TOKEN = 'bg-cyan-500';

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
  // No press animation and no colour fade: the tile's new colours, drawn in the next frame, answer the
  // tap, and the tile is painted once instead of on every frame of a transition.
  return (
    <button
      type="button"
      aria-pressed={done}
      className={`flex min-w-0 items-center gap-2 rounded-2xl border px-3 py-3 text-start ${wide ? 'col-span-2' : ''}`}
      style={{
        backgroundColor: hueColor(token, done ? 0.15 : 0.05),
        borderColor: hueColor(token, done ? 0.3 : 0.2),
        color: hue,
      }}
      onClick={() => onToggle(habit.id)}
    >
      {/* A neutral picture for an unknown icon name: a tick there would read as "done" beside the
          empty ring of an activity not yet done today. */}
      <StoredIcon name={habit.icon} fallback={Shapes} className="size-5 shrink-0" />
      <span className={`min-w-0 flex-1 truncate text-sm font-semibold ${done ? '' : 'text-ink-700'}`}>
        {habit.name}
      </span>
      {done ? (
        <CircleCheck aria-hidden="true" className="size-5 shrink-0" fill="currentColor" stroke="white" />
      ) : (
        <Circle aria-hidden="true" className="size-5 shrink-0 opacity-40" />
      )}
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
