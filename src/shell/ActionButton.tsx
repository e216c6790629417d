import type { ComponentPropsWithRef, ReactNode } from 'react';

// The actions of a dialog and their row. Apart from the rest of the dialog pieces: the start-up notice,
// drawn before any other code is fetched, uses them too, and they need no icon.

const TONES = {
  primary: 'bg-brand-600 text-white active:bg-brand-700',
  secondary: 'bg-ink-100 text-ink-700 active:bg-ink-200',
  danger: 'border border-red-200 bg-red-50 text-red-600 active:bg-red-100',
  /** The red of a choice that removes something, without the border of `danger`. */
  dangerSoft: 'bg-red-50 text-red-600 active:bg-red-100',
  /** The confirming choice of a destructive question. */
  destructive: 'bg-red-600 text-white active:bg-red-700',
  soft: 'border border-brand-200 bg-brand-50 text-brand-700 active:bg-brand-100',
} as const;

const TEXT_SIZES = { sm: 'text-sm', md: 'text-base' } as const;

export interface ActionButtonProps extends Omit<ComponentPropsWithRef<'button'>, 'type' | 'className'> {
  tone: keyof typeof TONES;
  /** The label's size; `sm` unless given. */
  size?: keyof typeof TEXT_SIZES;
  /** No side padding: the label may use the whole width of a narrow button before it wraps. */
  flush?: boolean;
  /** Layout within the row (for example `flex-1`, `col-span-2`, `w-full`). */
  className?: string;
  children: ReactNode;
}

/** One action of a dialog's action row; a disabled one is faded and refuses the tap. */
export function ActionButton({
  tone,
  size = 'sm',
  flush = false,
  className = '',
  disabled,
  children,
  ...rest
}: ActionButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      className={`flex items-center justify-center gap-2 rounded-2xl ${flush ? '' : 'px-4'} py-3 ${TEXT_SIZES[size]} font-bold ${TONES[tone]} ${
        disabled ? 'cursor-not-allowed opacity-40' : ''
      } ${className}`}
      {...rest}
    >
      {children}
    </button>
  );
}

const GAPS = { tight: 'gap-2', loose: 'gap-3' } as const;

/** The row of a dialog's actions; they wrap on narrow screens (a `w-full` action takes a row of its own). */
export function ActionRow({
  children,
  gap = 'tight',
  className = '',
}: {
  children: ReactNode;
  gap?: keyof typeof GAPS;
  /** Placement (for example `mt-5`). */
  className?: string;
}) {
  return <div className={`flex flex-wrap ${GAPS[gap]} ${className}`}>{children}</div>;
}
