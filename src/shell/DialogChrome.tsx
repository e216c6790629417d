import { X } from 'lucide-react';
import type { ReactNode } from 'react';

// The pieces every dialog repeats: the round close button and the labelled form field (the row of
// actions is in ActionButton.tsx).

const CLOSE_SIZES = {
  sm: { box: 'size-8', icon: 'size-4' },
  md: { box: 'size-9', icon: 'size-4' },
  lg: { box: 'size-11', icon: 'size-[18px]' },
} as const;

export interface CloseButtonProps {
  onClick: () => void;
  size?: keyof typeof CLOSE_SIZES;
  /** Placement (for example `absolute top-3 left-3`). */
  className?: string;
}

/** The round close button of a dialog, named "بستن", with a touch target of at least 44 px. */
export function CloseButton({ onClick, size = 'md', className = '' }: CloseButtonProps) {
  const { box, icon } = CLOSE_SIZES[size];
  // The touch target extends a positioned control; a placed one is positioned already.
  const position = /\babsolute\b/.test(className) ? '' : 'relative';
  return (
    <button
      type="button"
      aria-label="بستن"
      onClick={onClick}
      className={`${position} touch-target flex ${box} shrink-0 items-center justify-center rounded-full bg-ink-100 text-ink-500 active:bg-ink-200 ${className}`}
    >
      <X aria-hidden="true" className={icon} />
    </button>
  );
}

/** The look of a dialog's text field. */
export const FIELD_CLASS =
  'w-full rounded-2xl border border-ink-200 bg-white px-4 py-3 text-sm text-ink-800 placeholder:text-ink-400 ' +
  'outline-none focus:border-brand-500 focus:ring-2 focus:ring-brand-500/20';

/**
 * Content under a bold label. With `htmlFor` the label names that control; otherwise it is a plain line
 * whose `labelId` a group (a radio group, a list) points at for its name.
 */
export function LabelledBlock({
  label,
  htmlFor,
  labelId,
  className,
  labelClassName = '',
  children,
}: {
  label: ReactNode;
  htmlFor?: string;
  labelId?: string;
  /** The block's spacing (for example `mt-5`). */
  className: string;
  /** The label's spacing (for example `mb-2`). */
  labelClassName?: string;
  children: ReactNode;
}) {
  const labelClass = `text-sm font-bold text-ink-700 ${labelClassName}`;
  return (
    <div className={className}>
      {htmlFor !== undefined ? (
        <label id={labelId} htmlFor={htmlFor} className={labelClass}>
          {label}
        </label>
      ) : (
        <p id={labelId} className={labelClass}>
          {label}
        </p>
      )}
      {children}
    </div>
  );
}

/** A labelled form field: the label names the control `htmlFor` points at. */
export function FormField({
  label,
  htmlFor,
  children,
}: {
  label: ReactNode;
  htmlFor: string;
  children: ReactNode;
}) {
  return (
    <LabelledBlock label={label} htmlFor={htmlFor} className="flex flex-col gap-1.5">
      {children}
    </LabelledBlock>
  );
}
