import { toPersianDigits, weekdayNameOf } from '../../calendar';
import { LAYER, pageReturnTarget } from '../../shell';
import { useAppServices, useAppState } from '../AppContext';
import { datePulses } from '../appStore';

export const APP_TITLE = 'نیورا؛ همراه هر روزت';

export function Header() {
  const { app, platform } = useAppServices();
  const todayKey = useAppState((s) => s.todayKey);
  const pulses = useAppState(datePulses);
  return (
    <header
      className="fixed inset-x-0 top-[var(--safe-top)] h-[54px] bg-brand-600 text-white shadow-md short-landscape:h-[44px]"
      style={{ zIndex: LAYER.header }}
    >
      <div className="mx-auto flex h-full max-w-2xl items-center justify-between gap-3 px-4 max-[359px]:gap-2 max-[359px]:px-3">
        <h1
          {...pageReturnTarget}
          tabIndex={-1}
          className="truncate text-base font-extrabold outline-none select-none max-[359px]:text-sm short-landscape:text-sm"
          onClick={() => app.tapTitle(platform.clock.now().getTime())}
        >
          {APP_TITLE}
        </h1>
        <button
          type="button"
          onClick={() => app.goToToday()}
          className={`relative touch-target flex shrink-0 items-center gap-1.5 rounded-full bg-white/15 px-3 py-1 text-sm font-medium max-[359px]:gap-1 max-[359px]:px-2 max-[359px]:text-xs transition active:bg-white/25 short-landscape:py-0.5 ${
            pulses ? 'animate-pulse ring-2 ring-white/50' : ''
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
