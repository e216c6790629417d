import type { ReactNode } from 'react';
import { ArrowRight } from 'lucide-react';
import { toPersianDigits, weekdayNameOf, type DateKey } from '../calendar';

/** A day screen's title in its bar: it grows with the text size a little and wraps rather than cut. */
export const DAY_BAR_TITLE = 'line-clamp-2 text-[length:min(1rem,18px)] leading-[min(1.5rem,24px)] font-bold';

/** The round back control at the start of a day screen's bar. */
export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      aria-label="بازگشت"
      title="بازگشت"
      onClick={onBack}
      className="relative touch-target flex h-[min(2.25rem,36px)] w-[min(2.25rem,36px)] shrink-0 items-center justify-center rounded-full bg-white/15 active:bg-white/25"
    >
      <ArrowRight size={20} aria-hidden="true" />
    </button>
  );
}

/**
 * The brand-coloured bar of a full-page screen of one day, below the safe area: the screen's own
 * controls (`children`) at its start, the day's weekday and date at its end. The bar keeps its height
 * and its date whole when the phone's text is large: its controls and the date keep their normal size
 * (the `min(…rem, …px)` sizes are text-sm and the spacing scale's at the normal text size), and only
 * the screen's title grows, taking a second line where it must (`DAY_BAR_TITLE`).
 */
export function DayScreenHeader({ date, children }: { date: DateKey; children: ReactNode }) {
  return (
    // The page keeps clear of the side insets; the bar's colour still reaches the screen's edges.
    <header className="-mr-[var(--safe-right)] -ml-[var(--safe-left)] shrink-0 bg-brand-600 pr-[var(--safe-right)] pl-[var(--safe-left)] text-white shadow-md">
      <div aria-hidden="true" className="bg-brand-700" style={{ height: 'var(--safe-top)' }} />
      <div className="flex h-[54px] items-center justify-between gap-[min(0.5rem,8px)] px-[min(0.75rem,12px)] [@media(orientation:landscape)_and_(max-height:520px)]:h-[44px]">
        {children}
        {/* On a narrow screen the weekday gives way first (cut short, its separator with it, so that no
            separator stands alone), and the date stays in view. */}
        <div className="flex min-w-0 items-center gap-[min(0.375rem,6px)] text-[length:min(0.875rem,14px)] leading-[min(1.25rem,20px)] font-bold whitespace-nowrap">
          <span className="min-w-0 truncate">
            {weekdayNameOf(date)}
            <span aria-hidden="true" className="ms-[min(0.375rem,6px)] opacity-40">
              |
            </span>
          </span>
          <span className="shrink-0">{toPersianDigits(date)}</span>
        </div>
      </div>
    </header>
  );
}
