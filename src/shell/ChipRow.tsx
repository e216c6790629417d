import { Plus } from 'lucide-react';
import { forwardRef, type ReactNode } from 'react';
import { tokenClass } from './tokenColor';

/** A settings card: a title with the add button at its other end, then the content. */
export function ManagerCard({
  titleId,
  title,
  addLabel,
  onAdd,
  children,
}: {
  titleId: string;
  title: string;
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <section aria-labelledby={titleId} className="rounded-3xl border border-ink-100 bg-white p-4 shadow-sm">
      {/* With large text the add button goes under the title rather than past the card's edge. */}
      <div className="mb-3 flex flex-wrap items-center justify-between gap-3">
        <h2 id={titleId} className="font-bold text-ink-800">
          {title}
        </h2>
        <button
          type="button"
          onClick={onAdd}
          className="flex min-h-11 items-center gap-1 rounded-xl bg-brand-50 px-3 text-sm font-bold text-brand-700 active:bg-brand-100"
        >
          <Plus aria-hidden="true" className="size-4" />
          {addLabel}
        </button>
      </div>
      {children}
    </section>
  );
}

/**
 * A row that scrolls sideways: exactly four chips fill its width ((width − 24 px) / 4 each, 8 px gaps)
 * and scrolling snaps to chip starts. The ref is the scrolling element.
 */
export const ChipRow = forwardRef<HTMLDivElement, { label: string; children: ReactNode }>(function ChipRow(
  { label, children },
  ref,
) {
  return (
    <div
      ref={ref}
      role="list"
      aria-label={label}
      className="flex snap-x snap-mandatory gap-2 overflow-x-auto overscroll-x-contain pb-1 [scrollbar-width:none]"
    >
      {children}
    </div>
  );
});

/**
 * One chip of a chip row: a coloured square with the item's icon in white over its title. The square
 * is never wider than its chip (its icon and corners shrink with it), so with large text the chips stay
 * side by side instead of overlapping.
 */
export function ItemChip({
  color,
  icon,
  title,
  onOpen,
}: {
  color: string;
  icon: ReactNode;
  title: string;
  onOpen: () => void;
}) {
  return (
    <div role="listitem" className="w-[calc((100%-24px)/4)] shrink-0 snap-start">
      <button
        type="button"
        onClick={onOpen}
        className="flex w-full flex-col items-center gap-1.5 rounded-2xl p-1 active:bg-ink-50"
      >
        <span
          className={`flex aspect-square w-12 max-w-full items-center justify-center rounded-[min(1rem,33.4%)] text-white shadow-sm [&>svg]:max-h-[50%] [&>svg]:max-w-[50%] ${tokenClass(color)}`}
        >
          {icon}
        </span>
        <span className="w-full truncate text-center text-xs font-semibold text-ink-700">{title}</span>
      </button>
    </div>
  );
}

/** The explanation of an empty list and the suggestion chips below a divider. */
export function SuggestionBlock({
  explanation,
  caption,
  suggestions,
  onPick,
}: {
  explanation: string;
  caption: string;
  suggestions: readonly { label: string; color: string }[];
  onPick: (index: number) => void;
}) {
  return (
    <div>
      <p className="text-sm leading-6 text-ink-500">{explanation}</p>
      <hr className="my-3 border-ink-100" />
      <p className="mb-2 text-xs font-bold text-ink-600">{caption}</p>
      <div
        role="list"
        aria-label={caption}
        className="flex gap-2 overflow-x-auto pb-1 [scrollbar-width:none]"
      >
        {suggestions.map((s, i) => (
          <div role="listitem" key={s.label} className="shrink-0">
            <button
              type="button"
              onClick={() => onPick(i)}
              className="flex min-h-11 items-center gap-2 rounded-full border border-ink-200 bg-ink-50 px-3 text-sm font-semibold whitespace-nowrap text-ink-700 active:bg-ink-100"
            >
              <span aria-hidden="true" className={`size-2.5 rounded-full ${tokenClass(s.color)}`} />
              {s.label}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
