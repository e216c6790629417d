import type { ReactNode } from 'react';
import { ActionButton, RenderGuard } from '../shell';
import { useAppServices } from './AppContext';
import { LazyMessageHost } from './dialogs/LazyMessageHost';

/** What the user is told when a part of the app could not be drawn (the parts' guards: partGuards.tsx). */
export const RENDER_FAILURE_TEXTS = {
  title: 'خطا در نمایش',
  dialog: 'این بخش به دلیل یک خطای غیرمنتظره بسته شد. اطلاعات شما دست‌نخورده و محفوظ است.',
  screen: 'نمایش این صفحه با خطای غیرمنتظره‌ای روبه‌رو شد. اطلاعات شما دست‌نخورده و محفوظ است.',
  app: 'برنامه با خطای غیرمنتظره‌ای روبه‌رو شد. اطلاعات شما دست‌نخورده و محفوظ است.',
  retry: 'تلاش دوباره',
} as const;

/**
 * A warning triangle, drawn here rather than taken from the icon set: this screen is the first frame's
 * (it must show when no other code can be fetched), and the icon set's code is not.
 */
function WarningMark() {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      className="mx-auto mb-3 size-10 text-red-500"
    >
      <path d="M10.27 3.99 2.05 18.02A2 2 0 0 0 3.78 21h16.44a2 2 0 0 0 1.73-2.98L13.73 3.99a2 2 0 0 0-3.46 0Z" />
      <path d="M12 9v4" />
      <path d="M12 17h.01" />
    </svg>
  );
}

/** Drawn in place of the whole App when it cannot be drawn: what happened, and a way to try again. */
function AppFailed({ retry }: { retry: () => void }) {
  return (
    <>
      <div className="fixed inset-0 flex items-center justify-center bg-ink-50 p-6">
        <div role="alert" className="w-full max-w-[320px] rounded-3xl bg-white p-6 text-center shadow-xl">
          <WarningMark />
          <h1 className="mb-2 font-bold text-ink-800">{RENDER_FAILURE_TEXTS.title}</h1>
          <p className="mb-5 text-sm leading-6 text-ink-600">{RENDER_FAILURE_TEXTS.app}</p>
          <ActionButton tone="primary" className="w-full" onClick={retry}>
            {RENDER_FAILURE_TEXTS.retry}
          </ActionButton>
        </div>
      </div>
      <RenderGuard onFailed={() => undefined}>
        <LazyMessageHost />
      </RenderGuard>
    </>
  );
}

/** The guard around the whole App: nothing that fails while drawing leaves a blank page. */
export function AppGuard({ children }: { children: ReactNode }) {
  const { app } = useAppServices();
  return (
    <RenderGuard
      onFailed={() => app.showMessage('error', RENDER_FAILURE_TEXTS.title, RENDER_FAILURE_TEXTS.app)}
      fallback={(retry) => <AppFailed retry={retry} />}
    >
      {children}
    </RenderGuard>
  );
}
