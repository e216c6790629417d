import { useRef } from 'react';
import { toPersianDigits, weekdayNameOf } from '../../calendar';
import { LAYER, pageReturnTarget, usePulse } from '../../shell';
import { useAppServices, useAppState } from '../AppContext';
import { datePulses } from '../appStore';

export const APP_TITLE = 'نیورا؛ همراه هر روزت';

export function Header() {
  const { app, platform } = useAppServices();
  const todayKey = useAppState((s) => s.todayKey);
  const pulses = useAppState(datePulses);
  const dateButton = useRef<HTMLButtonElement>(null);
  usePulse(dateButton, pulses);
  return (
    <header
      className="fixed inset-x-0 top-[var(--safe-top)] h-[54px] bg-brand-600 pr-[var(--safe-right)] pl-[var(--safe-left)] text-white shadow-md short-landscape:h-[44px]"
      style={{ zIndex: LAYER.header }}
    >
      {/* The bar keeps its height when the phone's text is large: its sizes grow only up to a bound (at
          the normal text size they are text-base, text-sm and the spacing scale's), and a title that
          still does not fit beside the date takes a second line. */}
      <div className="mx-auto flex h-full max-w-2xl items-center justify-between gap-[min(0.75rem,12px)] px-[min(1rem,16px)] max-[359px]:gap-[min(0.5rem,8px)] max-[359px]:px-[min(0.75rem,12px)]">
        <h1
          {...pageReturnTarget}
          tabIndex={-1}
          className="line-clamp-2 text-[length:min(1rem,20px)] leading-[min(1.5rem,24px)] font-extrabold outline-none select-none max-[359px]:text-[length:min(0.875rem,18px)] max-[359px]:leading-[min(1.25rem,22px)] short-landscape:text-[length:min(0.875rem,18px)] short-landscape:leading-[min(1.25rem,20px)]"
          onClick={() => app.tapTitle(platform.clock.now().getTime())}
        >
          {APP_TITLE}
        </h1>
        <button
          ref={dateButton}
          type="button"
          onClick={() => app.goToToday()}
          className={`relative touch-target flex shrink-0 items-center gap-[min(0.375rem,6px)] rounded-full bg-white/15 px-[min(0.75rem,12px)] py-1 text-[length:min(0.875rem,16px)] leading-[min(1.25rem,20px)] font-medium max-[359px]:gap-[min(0.25rem,4px)] max-[359px]:px-[min(0.5rem,8px)] max-[359px]:text-[length:min(0.75rem,14px)] max-[359px]:leading-[min(1rem,18px)] transition active:bg-white/25 short-landscape:py-0.5 ${
            pulses ? 'ring-2 ring-white/50' : ''
          }`}
        >
          <span>{weekdayNameOf(todayKey)}</span>
          <span className="opacity-50">|</span>
          <span>{toPersianDigits(todayKey)}</span>
        </button>
      </div>
    </header>
  );
}
