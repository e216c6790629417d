import { BookOpen } from 'lucide-react';
import { ActionButton } from '../ActionButton';
import { CloseButton } from '../DialogChrome';
import { useCrampedForm } from '../crampedForm';
import { useId, useRef } from 'react';
import { toPersianDigits } from '../../calendar';
import { LAYER } from '../layers';
import { ModalLayer } from '../ModalLayer';
import { useBackClose } from '../useBackClose';
import { guideSections, type GuideLimits } from './guideSections';

export const GUIDE_TITLE = 'راهنمای استفاده از نیورا';

export interface GuideDialogProps {
  onClose: () => void;
  /** The app's version, e.g. "1.1.6". */
  version: string;
  limits: GuideLimits;
}

/**
 * The guide: its ten sections in a scrolling list, the version under them, and a button that always
 * stays in view. A tap beside the card does not close it; the close button and back do.
 */
export function GuideDialog({ onClose, version, limits }: GuideDialogProps) {
  useBackClose(onClose);
  const id = useId();
  // With larger text on a phone held sideways the header and the button alone fill the card: then
  // the whole card scrolls, list, version and button with it.
  const list = useRef<HTMLDivElement>(null);
  const cramped = useCrampedForm(list);
  return (
    <ModalLayer
      layer={LAYER.editor}
      labelledBy={`${id}-title`}
      cardClassName={`flex w-full max-w-[400px] flex-col ${cramped ? 'overflow-y-auto' : 'overflow-hidden'} rounded-3xl bg-white shadow-2xl max-h-[calc(var(--visible-height,100dvh)-2rem-var(--safe-top)-var(--safe-bottom))]`}
    >
      <header className="flex shrink-0 items-center gap-3 border-b border-ink-100 px-5 py-4">
        <span className="flex size-10 items-center justify-center rounded-2xl bg-brand-100 text-brand-600">
          <BookOpen size={22} aria-hidden="true" />
        </span>
        <h2 id={`${id}-title`} className="flex-1 text-base font-bold text-ink-900">
          {GUIDE_TITLE}
        </h2>
        <CloseButton onClick={onClose} size="lg" />
      </header>
      {/* The list scrolls by keyboard too: it takes the focus like any control. */}
      <div
        ref={list}
        tabIndex={0}
        role="region"
        aria-labelledby={`${id}-title`}
        className={`${cramped ? 'flex-none' : 'min-h-0 flex-1 overflow-y-auto overscroll-contain'} px-5 py-4 outline-none focus-visible:ring-2 focus-visible:ring-brand-400 focus-visible:ring-inset`}
      >
        <ol className="flex flex-col gap-4">
          {guideSections(limits).map(({ icon: Icon, color, title, text }) => (
            <li key={title} className="flex gap-3">
              <span className={`flex size-10 shrink-0 items-center justify-center rounded-xl ${color}`}>
                <Icon size={20} aria-hidden="true" />
              </span>
              <div className="min-w-0 flex-1">
                <h3 className="text-sm font-bold text-ink-900">{title}</h3>
                <p className="mt-1 text-justify text-[13px] leading-6 text-ink-600">{text}</p>
              </div>
            </li>
          ))}
        </ol>
        <p className="mt-5 text-center text-xs text-ink-400">{`نیورا — نسخه ${toPersianDigits(version)}`}</p>
      </div>
      <footer className="shrink-0 border-t border-ink-100 px-5 py-3">
        <ActionButton tone="primary" className="w-full" onClick={onClose}>
          متوجه شدم
        </ActionButton>
      </footer>
    </ModalLayer>
  );
}
