import { memo, type CSSProperties } from 'react';
import { toPersianDigits } from '../../calendar';
import { appointmentMarkerColor } from '../../store';
import { hueColor, tokenHue } from '../../shell';
import { dayCellName } from './dayCellName';
import type { DayCellModel } from './monthGrid';

/**
 * The day number, which is also the cell's tap area: it fills the cell, and reaches past a cell under
 * 44 px so that the cell still takes taps over 44 px (margins in percent are of the cell's width, and the
 * cell is square); its text is centred in it as the cell's own items are. The number grows with the text size only up to a
 * bound, so that with large text two digits still fit their cell instead of running into the next day's.
 */
const NUMBER_CLASS =
  '[grid-area:1/1] grid place-self-stretch place-items-center m-[min(0px,calc(50%-22px))] text-[clamp(min(0.95rem,18px),4.2vw,min(1.35rem,24px))] leading-none font-bold';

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

/**
 * The inline style of a cell: a status's fill and glow, and the first day's column. Made once for each
 * colour and column, so that a cell drawn again with the same ones is handed the same style and React
 * has nothing of it to compare.
 */
const styles = new Map<string, CSSProperties>();
const STYLES_KEPT = 256;

/** `color` is the status's colour, or null for a day without a status. */
function cellStyle(color: string | null, column: number): CSSProperties | undefined {
  if (color === null && column === 0) return undefined;
  const id = color === null ? `${column}` : `${column} ${color}`;
  let style = styles.get(id);
  if (style === undefined) {
    style = {};
    if (color !== null) {
      style.backgroundColor = statusFill(color);
      style.boxShadow = `0 6px 14px -4px ${tokenHue(color) ? hueColor(color, 0.4) : 'transparent'}`;
    }
    if (column > 0) style.gridColumnStart = column;
    // Stored statuses may carry any colour text: the kept styles are forgotten all at once when many.
    if (styles.size >= STYLES_KEPT) styles.clear();
    styles.set(id, style);
  }
  return style;
}

function lookClass(cell: DayCellModel): string {
  if (cell.status) return 'text-white';
  if (cell.weekend) return 'bg-red-50 text-red-500 border border-red-200';
  return 'bg-ink-50 text-ink-700 border border-ink-200/70';
}

/**
 * The cell is a grid of one area that its number (the tap area) and its markers share, each placed by
 * its own alignment and margins: nothing in it is positioned, so the month's cells are drawn and hit
 * as plain boxes of the calendar, not as layers of their own that a month switch moves one by one.
 */
const CELL_CLASS = 'grid aspect-square place-items-center rounded-xl transition-transform active:scale-95';

/**
 * Memoised on plain values: a cell is drawn again only when something of its own changed, so an edit of
 * one day, or today moving on, leaves the month's other cells as they are although the grid's models are
 * made anew. A tap on it is handled by the calendar, which knows the day by the cell's place.
 */
export const DayCell = memo(function DayCell(cell: DayCellModel) {
  // Today's ring is an outline, so the status glow (a shadow) never covers it.
  const ring = cell.isToday ? ' outline-2 outline-offset-2 outline-brand-500' : '';
  // The first day stands in its weekday's column; the others follow it.
  const column = cell.day === 1 && cell.weekday > 0 ? cell.weekday + 1 : 0;
  return (
    <button
      type="button"
      aria-label={dayCellName(cell)}
      aria-current={cell.isToday ? 'date' : undefined}
      className={`${CELL_CLASS} ${lookClass(cell)}${ring}`}
      style={cellStyle(cell.status ? cell.status.color : null, column)}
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
