/*
 * Shows the support form or, in its place, the outcome of a send. The phase decides which: 'idle',
 * 'sending' and 'error' keep the form on screen, 'sent' and 'pending' replace it with a
 * confirmation. submit checks the text, passes it to `send` and takes the outcome as the next
 * phase. Separately, each focus of the text field starts a wait for the soft keyboard, after which
 * the field is scrolled to the centre; closing the dialog cancels that wait.
 */
import { CheckCircle2, Clock3, Headset, Send, X } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { toPersianDigits } from '../../calendar';
import type { KeyboardService } from '../../platform';
import {
  ActionButton,
  crampedClasses,
  LAYER,
  ModalLayer,
  useBackClose,
  useCrampedForm,
  useUnsavedEdits,
} from '../../shell';
import { SUPPORT_MESSAGE_LIMIT } from '../config';
import type { SupportOutcome } from '../link';
import { SERVICE_TEXTS as T } from '../texts';
import { whenKeyboardUp } from '../keyboardCentre';

/**
 * Contains every SupportOutcome, so the result of a send can be set as the phase without
 * conversion; 'idle' and 'sending' are the two phases before there is a result.
 */
export type SupportPhase = 'idle' | 'sending' | 'sent' | 'error' | 'pending';

export interface SupportDialogProps {
  onClose: () => void;
  /** Whether a message of this device awaits a reply; read once, when the dialog opens. */
  hasPendingMessage: boolean;
  /** Told when a send ended as sent or pending, also after the dialog has closed. */
  onMessageSent: () => void;
  /**
   * Has to resolve with 'error' instead of rejecting: submit handles only the resolved outcome,
   * and that is where the form is released for another try.
   */
  send: (text: string) => Promise<SupportOutcome>;
  keyboard: KeyboardService;
}

/**
 * Where the media query cannot be asked, the call throws and the answer is false, so the scrolling
 * stays smooth.
 */
function prefersReducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

function Outcome({
  tone,
  line,
  text,
  onClose,
}: {
  /**
   * Selects the icon and colours only; the wording comes separately through `line` and `text`.
   */
  tone: 'sent' | 'pending';
  line: string;
  text: string;
  onClose: () => void;
}) {
  const Icon = tone === 'sent' ? CheckCircle2 : Clock3;
  return (
    <div className="flex flex-col items-center gap-3 pt-2 text-center">
      <div
        aria-hidden="true"
        className={`flex h-14 w-14 items-center justify-center rounded-full ${tone === 'sent' ? 'bg-emerald-100 text-emerald-600' : 'bg-amber-100 text-amber-600'}`}
      >
        <Icon className="h-8 w-8" />
      </div>
      <p className="font-bold text-ink-900">{line}</p>
      <p className="text-sm leading-7 text-ink-600">{text}</p>
      <ActionButton tone="primary" className="mt-2 w-full" onClick={onClose}>
        {T.understood}
      </ActionButton>
    </div>
  );
}

/** The support form: one short message to the maker, one open message per device at a time. */
export function SupportDialog({
  onClose,
  hasPendingMessage,
  onMessageSent,
  send,
  keyboard,
}: SupportDialogProps) {
  useBackClose(onClose);
  const id = useId();
  // A message still awaiting its reply opens the dialog on the pending notice, with no form to
  // fill in.
  const [phase, setPhase] = useState<SupportPhase>(() => (hasPendingMessage ? 'pending' : 'idle'));
  const [text, setText] = useState('');
  const [warning, setWarning] = useState(false);
  // A message typed and not yet delivered is kept in this tab like any unsaved form.
  useUnsavedEdits(text.trim() !== '' && phase !== 'sent' && phase !== 'pending');
  // Blocks a second send at once; `phase` would still hold its old value for another tap before
  // the next render.
  const sending = useRef(false);
  const cancelCentring = useRef<(() => void) | null>(null);
  // The ref is read when the cleanup runs, not when the effect is set up, so the wait cancelled on
  // closing is the latest one.
  useEffect(() => () => cancelCentring.current?.(), []);
  const centreOnKeyboard = (field: HTMLElement) => {
    // Each focus replaces the wait of the one before, so at most one is active and the field is
    // not scrolled for an earlier focus.
    cancelCentring.current?.();
    cancelCentring.current = whenKeyboardUp(keyboard, () =>
      field.scrollIntoView({ behavior: prefersReducedMotion() ? 'instant' : 'smooth', block: 'center' }),
    );
  };

  const submit = () => {
    if (sending.current) return;
    // A text of spaces alone becomes empty here and only raises the warning: the phase stays as it
    // was and nothing is sent.
    const trimmed = text.trim();
    if (!trimmed) {
      setWarning(true);
      return;
    }
    setWarning(false);
    sending.current = true;
    // Leaving 'error' also takes down the failure notice of the previous try.
    setPhase('sending');
    // Runs even if the dialog was closed in the meantime, which is how the owner still learns of a
    // delivered message. After 'error' the typed text is still in state, so the user can send it
    // again without retyping.
    void send(trimmed).then((outcome) => {
      sending.current = false;
      // 'pending' is reported like 'sent', since in both cases a message of this device is with
      // the service.
      if (outcome === 'sent' || outcome === 'pending') onMessageSent();
      setPhase(outcome);
    });
  };

  // Counts the text as typed, including spaces at the ends that submit removes: 198 letters and
  // two trailing spaces show as full, although 198 units are sent.
  const full = text.length >= SUPPORT_MESSAGE_LIMIT;
  const form = useRef<HTMLDivElement>(null);
  // Called in every phase because hooks may not be skipped between renders, even though the
  // measured element exists only while the form is shown.
  const fit = crampedClasses(useCrampedForm(form));
  const formShown = phase === 'idle' || phase === 'sending' || phase === 'error';
  return (
    <ModalLayer
      layer={LAYER.editor}
      labelledBy={`${id}-title`}
      // An outcome has no scrolling part of its own: where it is taller than the card, the card scrolls.
      cardClassName={`flex max-h-[calc(var(--visible-height,100dvh)-2rem-var(--safe-top)-var(--safe-bottom))] w-full max-w-[360px] flex-col rounded-3xl bg-white p-5 shadow-2xl ${formShown ? fit.card : 'overflow-y-auto'}`}
    >
      <div className="flex items-center gap-3">
        <div
          aria-hidden="true"
          className="flex h-10 w-10 items-center justify-center rounded-2xl bg-brand-100 text-brand-700"
        >
          <Headset className="h-5 w-5" />
        </div>
        <h2 id={`${id}-title`} className="flex-1 text-lg font-bold text-ink-900">
          {T.supportTitle}
        </h2>
        <button
          type="button"
          aria-label={T.close}
          onClick={onClose}
          className="flex h-11 w-11 items-center justify-center rounded-full bg-ink-100 text-ink-600 active:bg-ink-200"
        >
          <X aria-hidden="true" className="h-5 w-5" />
        </button>
      </div>

      {phase === 'sent' && <Outcome tone="sent" line={T.sentLine} text={T.sentText} onClose={onClose} />}
      {phase === 'pending' && (
        <Outcome tone="pending" line={T.pendingLine} text={T.pendingText} onClose={onClose} />
      )}
      {formShown && (
        <>
          <div ref={form} className={`mt-4 space-y-3 ${fit.form}`}>
            <p className="text-sm text-ink-700">{T.formLead}</p>
            <div className="flex items-center justify-between text-sm">
              <label htmlFor={`${id}-text`} className="font-bold text-ink-800">
                {T.fieldLabel}
              </label>
              <span
                data-testid="support-counter"
                className={full ? 'font-bold text-red-600' : 'text-ink-500'}
                dir="ltr"
              >
                {toPersianDigits(`${text.length}/${SUPPORT_MESSAGE_LIMIT}`)}
              </span>
            </div>
            <textarea
              id={`${id}-text`}
              value={text}
              maxLength={SUPPORT_MESSAGE_LIMIT}
              rows={5}
              placeholder={T.placeholder}
              aria-invalid={warning}
              {...(warning ? { 'aria-describedby': `${id}-warning` } : {})}
              onChange={(e) => {
                // `maxLength` restrains only what the user types or pastes, so the cut keeps the
                // state within the limit for a value that arrives another way: 203 units become
                // 200.
                setText(e.target.value.slice(0, SUPPORT_MESSAGE_LIMIT));
                // Any edit clears the empty-text warning, even one that adds only a space; the
                // next submit checks again.
                setWarning(false);
              }}
              onFocus={(e) => centreOnKeyboard(e.currentTarget)}
              className={`w-full resize-none rounded-2xl border-2 bg-ink-50 p-3 text-sm leading-7 text-ink-900 outline-none focus:border-brand-500 ${warning ? 'border-red-500' : 'border-ink-200'}`}
            />
            {warning && (
              <p id={`${id}-warning`} role="alert" className="text-sm text-red-600">
                {T.emptyWarning}
              </p>
            )}
            {phase === 'error' && (
              <p
                role="alert"
                className="rounded-2xl border border-red-200 bg-red-50 p-3 text-sm leading-6 text-red-700"
              >
                {T.sendFailed}
              </p>
            )}
          </div>
          <button
            type="button"
            onClick={submit}
            disabled={phase === 'sending'}
            className="mt-4 flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl bg-brand-600 py-3 text-sm font-bold text-white active:bg-brand-700 disabled:opacity-60"
          >
            <Send aria-hidden="true" className="h-4 w-4" />
            {phase === 'sending' ? T.sending : T.send}
          </button>
        </>
      )}
    </ModalLayer>
  );
}
