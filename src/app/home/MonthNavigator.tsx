import { ChevronLeft, ChevronRight } from 'lucide-react';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { JalaliDate } from '../../calendar';
import { monthTitle, nextMonth, previousMonth } from './monthNav';

interface MonthNavigatorProps {
  month: JalaliDate;
  onChange: (month: JalaliDate) => void;
  /** Id for the title, so the calendar below can be named by it. */
  titleId?: string;
}

// No press animation: a pressed state that changes how the button is drawn costs the tap a repaint
// before its handler runs, and the new month drawn in the next frame is the answer to the tap.
const navButton =
  'relative touch-target flex size-10 items-center justify-center rounded-full bg-white text-ink-600 shadow-sm ring-1 ring-ink-100';

// Made once: the same elements on every redraw, so a month switch leaves the chevrons as they are.
const previousIcon = <ChevronRight aria-hidden="true" className="size-5" />;
const nextIcon = <ChevronLeft aria-hidden="true" className="size-5" />;

/**
 * "ماه قبل" at the right, the month's title, "ماه بعد" at the left; no lower or upper bound. Memoised:
 * a tick of an activity leaves the month as it is.
 */
export const MonthNavigator = memo(function MonthNavigator({
  month,
  onChange,
  titleId,
}: MonthNavigatorProps) {
  // The buttons' handlers stay the same from month to month (they step from the month shown at the
  // time of the tap), so a switch gives neither a new handler to put in place of its old one.
  const shown = useRef(month);
  useLayoutEffect(() => {
    shown.current = month;
  }, [month]);
  const showPrevious = useCallback(() => onChange(previousMonth(shown.current)), [onChange]);
  const showNext = useCallback(() => onChange(nextMonth(shown.current)), [onChange]);
  return (
    <div className="flex items-center justify-between gap-2 px-1">
      <button type="button" aria-label="ماه قبل" className={navButton} onClick={showPrevious}>
        {previousIcon}
      </button>
      <h2 id={titleId} aria-live="polite" className="text-lg font-extrabold text-ink-800">
        {monthTitle(month)}
      </h2>
      <button type="button" aria-label="ماه بعد" className={navButton} onClick={showNext}>
        {nextIcon}
      </button>
    </div>
  );
});
