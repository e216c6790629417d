/*
 * Draws the tiles for a day's statuses and for its habits. Each tile first turns the stored colour
 * into a usable token, then takes its background, border and icon colours from that one token at
 * different strengths. Whether a tile is selected or ticked comes in as a prop and taps go out
 * through `onTap`, so the tiles hold no state. Both kinds share the same base classes, so they
 * line up in a two-column grid.
 */
import { Briefcase, Circle, CircleCheck } from 'lucide-react';
import {
  UNTITLED_HABIT_NAME,
  UNTITLED_STATUS_LABEL,
  shownTitle,
  type Habit,
  type StatusConfig,
} from '../store';
import { StoredIcon, hueColor, usableToken } from '../shell';

const DEFAULT_ACTIVITY_TOKEN = 'bg-cyan-500';
/** A status colour that is not a token is drawn in this neutral one, as in the calendar. */
export const FALLBACK_STATUS_TOKEN = 'bg-slate-500';
// The room around a tile's name grows with the text size only up to a bound, so that with large text
// two tiles a row still leave the name room.
const tileBase =
  'flex min-w-0 items-center gap-[min(0.5rem,8px)] rounded-2xl border px-[min(0.75rem,12px)] py-3 text-start';
const TILE_ICON = 'size-[min(1.25rem,24px)] shrink-0';

interface StatusTileProps {
  status: StatusConfig;
  selected: boolean;
  /**
   * Adds `col-span-2`, so the tile takes a whole row of a two-column grid.
   */
  wide: boolean;
  onTap: () => void;
}

export function StatusTile({ status, selected, wide, onTap }: StatusTileProps) {
  const color = usableToken(status.color, FALLBACK_STATUS_TOKEN);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={`${tileBase} transition-colors active:scale-[0.98]${wide ? ' col-span-2' : ''}`}
      style={
        selected
          ? { backgroundColor: hueColor(color), borderColor: hueColor(color), color: 'white' }
          : { backgroundColor: hueColor(color, 0.1), borderColor: hueColor(color, 0.2) }
      }
    >
      <StoredIcon
        name={status.iconName}
        fallback={Briefcase}
        className={TILE_ICON}
        {...(selected ? {} : { color: hueColor(color) })}
      />
      <span
        className={`min-w-0 flex-1 truncate text-sm ${selected ? 'font-bold' : 'font-medium text-ink-700'}`}
      >
        {shownTitle(status.label, UNTITLED_STATUS_LABEL)}
      </span>
    </button>
  );
}

interface ActivityTileProps {
  habit: Habit;
  ticked: boolean;
  wide: boolean;
  /** Absent for the read-only tiles of view mode. */
  onTap?: () => void;
}

export function ActivityTile({ habit, ticked, wide, onTap }: ActivityTileProps) {
  const token = usableToken(habit.color, DEFAULT_ACTIVITY_TOKEN);
  // Taken from the checked token rather than from `habit.color`, so icon, name and tick agree even
  // when the stored colour is not usable.
  const hue = hueColor(token);
  const content = (
    <>
      <StoredIcon
        name={habit.icon}
        fallback={CircleCheck}
        className={`${TILE_ICON}${ticked ? '' : ' opacity-50'}`}
        color={hue}
      />
      <span
        className={`min-w-0 flex-1 truncate text-sm ${ticked ? 'font-bold' : 'font-medium text-ink-600'}`}
        style={ticked ? { color: hue } : undefined}
      >
        {shownTitle(habit.name, UNTITLED_HABIT_NAME)}
      </span>
      {ticked ? (
        <CircleCheck aria-hidden="true" className={TILE_ICON} color="white" fill={hue} />
      ) : (
        <Circle aria-hidden="true" className={`${TILE_ICON} text-ink-300`} />
      )}
    </>
  );
  const className = `${tileBase}${wide ? ' col-span-2' : ''}`;
  // The border stays stronger than the fill in both states: 0.3 over 0.15 when ticked, 0.15 over
  // 0.05 when not.
  const style = {
    backgroundColor: hueColor(token, ticked ? 0.15 : 0.05),
    borderColor: hueColor(token, ticked ? 0.3 : 0.15),
  };
  // Without a tap handler the same content sits in a plain div, so view mode offers no button to
  // focus or press.
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-pressed={ticked}
      onClick={onTap}
      className={`${className} transition-colors active:scale-[0.98]`}
      style={style}
    >
      {content}
    </button>
  );
}
