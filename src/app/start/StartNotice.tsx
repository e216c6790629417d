import { useEffect, useRef } from 'react';
import { ActionButton } from '../../shell';
import { START_NOTICES, type StartNoticeKind } from './startTexts';

export interface StartNoticeProps {
  kind: StartNoticeKind;
  onAction: () => void;
  /** The notice's second choice, where it has one. */
  onSecond?: () => void;
  /** The same answer came again (the notice's `again` line is shown). */
  again?: boolean;
}

/**
 * What the page shows in place of the App when the journal cannot be opened here: it is open in
 * another tab (with unsaved edits there, perhaps), it moved to another tab, or the data store did not
 * open. Never a blank page.
 */
export function StartNotice({ kind, onAction, onSecond, again = false }: StartNoticeProps) {
  const text = START_NOTICES[kind];
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => button.current?.focus(), [kind]);
  return (
    <main className="flex min-h-dvh items-center justify-center bg-brand-50 p-6">
      <section
        aria-labelledby="start-notice-title"
        className="w-full max-w-sm rounded-3xl bg-white p-6 text-center shadow-lg"
      >
        <h1 id="start-notice-title" className="text-lg font-bold text-ink-900">
          {text.title}
        </h1>
        <p className="mt-3 text-sm leading-7 text-ink-600">{text.message}</p>
        <p role="status" className="text-sm font-bold leading-7 text-ink-800 empty:hidden">
          {again ? text.again : null}
        </p>
        <ActionButton ref={button} tone="primary" className="mt-5 w-full" onClick={onAction}>
          {text.action}
        </ActionButton>
        {text.second !== undefined && onSecond && (
          <ActionButton tone="danger" className="mt-3 w-full" onClick={onSecond}>
            {text.second}
          </ActionButton>
        )}
      </section>
    </main>
  );
}
