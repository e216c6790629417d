import { memo, useCallback, type CSSProperties } from 'react';
import { toPersianDigits } from '../../calendar';
import { appointmentMarkerColor } from '../../store';
import { hueColor, tokenHue } from '../../shell';
import { dayCellName } from './dayCellName';
import type { DayCellModel } from './monthGrid';

/** The day's model as plain values, and what a tap on it calls with the day number. */
interface DayCellProps extends DayCellModel {
  onOpen: (day: number) => void;
}

// The number grows with the text size only up to a bound, so that with large text two digits still fit
// their cell instead of running into the next day's.
const NUMBER_CLASS =
  '[grid-area:1/1] text-[clamp(min(0.95rem,18px),4.2vw,min(1.35rem,24px))] leading-none font-bold';

/**
 * The day numbers 1..31 in Persian digits, made once: a cell keeps its day number from month to month
 * (the cells are keyed by it), so a month switch leaves the number as it is.
 */
const DAY_NUMBERS = Array.from({ length: 32 }, (_, day) => (
  <span className={NUMBER_CLASS}>{toPersianDigits(day)}</span>
));

/** A status colour that is not a usable token still fills the cell, in a neutral slate. */
function statusFill(color: string): string {
  return tokenHue(color) ? hueColor(color) : 'var(--color-slate-500)';
}

function look(cell: DayCellModel): { className: string; style?: CSSProperties } {
  if (cell.status) {
    const color = cell.status.color;
    return {
      className: 'text-white',
      style: {
        backgroundColor: statusFill(color),
        boxShadow: `0 6px 14px -4px ${tokenHue(color) ? hueColor(color, 0.4) : 'transparent'}`,
      },
    };
  }
  if (cell.weekend) return { className: 'bg-red-50 text-red-500 border border-red-200' };
  return { className: 'bg-ink-50 text-ink-700 border border-ink-200/70' };
}

/**
 * The cell is a grid of one area that its number, its markers and its tap area share, each placed by
 * its own alignment and margins: nothing in it is positioned, so the month's cells are drawn and hit
 * as plain boxes of the calendar, not as layers of their own that a month switch moves one by one.
 * The tap area (`::before`) reaches past a cell under 44 px so that it still takes taps over 44 px
 * (margins in percent are of the cell's width, and the cell is square).
 */
const CELL_CLASS =
  "grid aspect-square place-items-center rounded-xl transition-transform active:scale-95 before:[grid-area:1/1] before:place-self-stretch before:m-[min(0px,calc(50%-22px))] before:content-['']";

/** The first day stands in its weekday's column; the others follow it. */
function placed(cell: DayCellModel, style: CSSProperties | undefined): CSSProperties | undefined {
  return cell.day === 1 && cell.weekday > 0 ? { ...style, gridColumnStart: cell.weekday + 1 } : style;
}

/**
 * Memoised on plain values: a cell is drawn again only when something of its own changed, so an edit of
 * one day, or today moving on, leaves the month's other cells as they are although the grid's models are
 * made anew.
 */
export const DayCell = memo(function DayCell(cell: DayCellProps) {
  const { className, style } = look(cell);
  // Today's ring is an outline, so the status glow (a shadow) never covers it.
  const ring = cell.isToday ? ' outline-2 outline-offset-2 outline-brand-500' : '';
  const { onOpen, day } = cell;
  const open = useCallback(() => onOpen(day), [onOpen, day]);
  return (
    <button
      type="button"
      aria-label={dayCellName(cell)}
      {...(cell.isToday ? { 'aria-current': 'date' as const } : {})}
      className={`${CELL_CLASS} ${className}${ring}`}
      style={placed(cell, style)}
      onClick={open}
    >
      {DAY_NUMBERS[cell.day] ?? <span className={NUMBER_CLASS}>{toPersianDigits(cell.day)}</span>}
      {cell.hasNote && (
        <span
          role="img"
          aria-label="دارای یادداشت روزانه"
          className={`[grid-area:1/1] mt-1 ml-1 size-1.5 [place-self:start_left] rounded-full ${cell.status ? 'bg-white/90' : 'bg-brand-500'}`}
        />
      )}
      {cell.hasAppointment && (
        <span
          role="img"
          aria-label="دارای برنامه یا قرار کاری"
          className={`[grid-area:1/1] mx-2 mb-1 h-1 [place-self:end_stretch] rounded-full ${appointmentMarkerColor(cell.status)}`}
        />
      )}
    </button>
  );
});
