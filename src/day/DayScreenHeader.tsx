import type { ReactNode } from 'react';
import { ArrowRight } from 'lucide-react';
import { toPersianDigits, weekdayNameOf, type DateKey } from '../calendar';

/** The round back control at the start of a day screen's bar. */
export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      aria-label="بازگشت"
      title="بازگشت"
      onClick={onBack}
      className="relative touch-target flex h-9 w-9 shrink-0 items-center justify-center rounded-full bg-white/15 active:bg-white/25"
    >
      <ArrowRight size={20} aria-hidden="true" />
    </button>
  );
}

/**
 * The brand-coloured bar of a full-page screen of one day, below the safe area: the screen's own
 * controls (`children`) at its start, the day's weekday and date at its end.
 */
export function DayScreenHeader({ date, children }: { date: DateKey; children: ReactNode }) {
  return (
    <header className="shrink-0 bg-brand-600 text-white shadow-md">
      <div aria-hidden="true" className="bg-brand-700" style={{ height: 'var(--safe-top)' }} />
      <div className="flex h-[54px] items-center justify-between gap-2 px-3 [@media(orientation:landscape)_and_(max-height:520px)]:h-[44px]">
        {children}
        {/* On a narrow screen the weekday gives way first (cut short, its separator with it, so that no
            separator stands alone), and the date stays in view. */}
        <div className="flex min-w-0 items-center gap-1.5 text-sm font-bold whitespace-nowrap">
          <span className="min-w-0 truncate">
            {weekdayNameOf(date)}
            <span aria-hidden="true" className="ms-1.5 opacity-40">
              |
            </span>
          </span>
          <span className="shrink-0">{toPersianDigits(date)}</span>
        </div>
      </div>
    </header>
  );
}
