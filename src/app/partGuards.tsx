import type { ReactNode } from 'react';
import { RenderGuard } from '../shell';
import { useAppServices } from './AppContext';
import type { AppStore } from './appStore';
import { RENDER_FAILURE_TEXTS } from './renderFailure';

// The guards of the main screen's parts; the App's own guard, which the first frame needs, is in
// renderFailure.tsx.

/**
 * One hosted dialog or screen behind its own guard: a fault while drawing it closes it (`close`) and
 * the App's message tells the user, while the rest of the app goes on as before.
 */
export function GuardedHost({ close, children }: { close: (app: AppStore) => void; children: ReactNode }) {
  const { app } = useAppServices();
  return (
    <RenderGuard
      onFailed={() => {
        close(app);
        app.showMessage('error', RENDER_FAILURE_TEXTS.title, RENDER_FAILURE_TEXTS.dialog);
      }}
    >
      {children}
    </RenderGuard>
  );
}

/** A dialog opened from inside another one, closed alone when it cannot be drawn. */
export function GuardedPage({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return <GuardedHost close={onClose}>{children}</GuardedHost>;
}

/** A tab's content behind its guard; what failed gives way to a short line, the tabs stay usable. */
export function GuardedScreen({ children }: { children: ReactNode }) {
  const { app } = useAppServices();
  return (
    <RenderGuard
      onFailed={() => app.showMessage('error', RENDER_FAILURE_TEXTS.title, RENDER_FAILURE_TEXTS.screen)}
      fallback={() => (
        <p role="status" className="rounded-3xl bg-white p-6 text-center text-sm text-ink-600 shadow-sm">
          {RENDER_FAILURE_TEXTS.screen}
        </p>
      )}
    >
      {children}
    </RenderGuard>
  );
}
