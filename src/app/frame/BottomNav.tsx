/*
 * Draws the bar fixed to the bottom of the screen, with one button per tab in `TAB_ORDER`. A tap
 * goes to `tabs.switchTab`, and the highlight is read back from the App state, so the bar keeps no
 * state of its own.
 */
import { House, LayoutGrid, Settings, type LucideIcon } from 'lucide-react';
import { LAYER } from '../../shell';
import { useAppServices, useAppState } from '../AppContext';
import { TAB_LABELS, TAB_ORDER, type TabId } from '../tabs';

/**
 * The `Record` type makes a tab without an icon a compile error. The order of the keys here has no
 * effect on the buttons.
 */
const TAB_ICONS: Record<TabId, LucideIcon> = { features: LayoutGrid, home: House, settings: Settings };

/**
 * `ContentArea` scrolls under this bar and keeps room for it with its own bottom padding and
 * scroll padding, so a taller bar needs those raised too.
 */
export function BottomNav() {
  const { tabs } = useAppServices();
  const active = useAppState((s) => s.tab);
  return (
    <nav
      className="fixed inset-x-0 bottom-0 border-t border-ink-200 bg-white/95 pr-[var(--safe-right)] pb-[var(--safe-bottom)] pl-[var(--safe-left)] shadow-[0_-4px_16px_rgb(0_0_0/0.06)] backdrop-blur"
      style={{ zIndex: LAYER.header }}
    >
      <div className="mx-auto flex max-w-2xl">
        {TAB_ORDER.map((tab) => {
          // Capitalised because JSX takes a lower-case name for an HTML element.
          const Icon = TAB_ICONS[tab];
          const isActive = tab === active;
          // The label and its pill grow with the text size only up to a bound, so that with the largest
          // text the three buttons still fit a 320 px screen ("تنظیمات" is one word and cannot wrap).
          return (
            <button
              key={tab}
              type="button"
              aria-current={isActive ? 'page' : undefined}
              onClick={() => tabs.switchTab(tab)}
              className={`flex flex-1 flex-col items-center gap-1 py-2 text-[length:min(0.75rem,18px)] leading-[min(1rem,24px)] font-medium transition-colors short-landscape:py-1 ${
                isActive ? 'text-brand-700' : 'text-ink-500'
              }`}
            >
              <span
                className={`flex h-8 w-[min(3.5rem,84px)] items-center justify-center rounded-full transition-colors short-landscape:h-6 ${
                  isActive ? 'bg-brand-100' : ''
                }`}
              >
                <Icon size={22} strokeWidth={isActive ? 2.4 : 2} aria-hidden="true" />
              </span>
              {TAB_LABELS[tab]}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
