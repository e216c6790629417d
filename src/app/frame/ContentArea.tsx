import { useCallback, useLayoutEffect, type ReactNode } from 'react';
import { useAppServices, useAppState } from '../AppContext';

/**
 * The only part of the main frame that scrolls. It starts below the header and ends with free room
 * so the last item clears the navigation bar: 160 px (96 px held sideways) at the usual text size,
 * more where the system's larger text makes the bar taller. It runs under both bars, so its scroll padding keeps a
 * control that takes the keyboard focus (and anything scrolled into view) clear of them; at the
 * bottom in rem, since the navigation bar's labels grow with the text size.
 */
export function ContentArea({ children }: { children: ReactNode }) {
  const { tabs } = useAppServices();
  const tab = useAppState((s) => s.tab);

  const attach = useCallback((element: HTMLElement | null) => tabs.attach(element), [tabs]);

  useLayoutEffect(() => {
    tabs.restore(tab);
  }, [tab, tabs]);

  return (
    <main
      ref={attach}
      onScroll={() => tabs.onScroll()}
      className="fixed inset-0 pr-[var(--safe-right)] pl-[var(--safe-left)] scroll-pt-[calc(var(--safe-top)+64px)] scroll-pb-[calc(var(--safe-bottom)+5.5rem)] overflow-x-hidden overflow-y-auto overscroll-contain short-landscape:scroll-pt-[calc(var(--safe-top)+52px)] short-landscape:scroll-pb-[calc(var(--safe-bottom)+4rem)]"
    >
      <div className="mx-auto max-w-2xl px-4 pt-[calc(var(--safe-top)+68px)] pb-[calc(var(--safe-bottom)+5.5rem+72px)] short-landscape:pt-[calc(var(--safe-top)+54px)] short-landscape:pb-[calc(var(--safe-bottom)+4rem+32px)]">
        {children}
      </div>
    </main>
  );
}
