import { useId } from 'react';
import { toPersianDigits } from '../../calendar';
import { useTimeWheel } from './useTimeWheel';
import { WHEEL_COPIES, WHEEL_ITEM_HEIGHT as H, twoDigits } from './wheelMath';

export interface TimeWheelProps {
  /** Shown above the wheel; also the wheel's accessible name. */
  label: string;
  items: readonly number[];
  value: number;
  onChange: (value: number) => void;
}

const optionId = (idBase: string, position: number) => `${idBase}-${position}`;

/** The rows of the nine copies; the selected one is large and in the brand colour. */
function WheelRows({
  idBase,
  items,
  selected,
}: {
  idBase: string;
  items: readonly number[];
  selected: number;
}) {
  const n = items.length;
  const rows = [];
  for (let p = 0; p < WHEEL_COPIES * n; p++) {
    const isSelected = p === selected;
    rows.push(
      <div
        key={p}
        id={optionId(idBase, p)}
        role="option"
        aria-selected={isSelected}
        data-position={p}
        className={`flex shrink-0 snap-center items-center justify-center tabular-nums transition-colors ${
          isSelected ? 'text-[28px] font-extrabold text-brand-700' : 'text-xl font-medium text-ink-400'
        }`}
        style={{ height: H }}
      >
        {toPersianDigits(twoDigits(items[p % n] ?? 0))}
      </div>,
    );
  }
  return <>{rows}</>;
}

/**
 * A vertical wheel of two-digit numbers that looks endless: the items are repeated nine times, and
 * once scrolling has rested for a moment the wheel jumps unseen to the same item in the middle copy,
 * so there is always room to scroll on in both directions.
 */
export function TimeWheel({ label, items, value, onChange }: TimeWheelProps) {
  const labelId = useId();
  const { scroller, selected, handlers } = useTimeWheel(items, value, onChange);
  return (
    // As wide as its usual 5 rem while the dialog has room; with larger text it shares what there is,
    // so both wheels stay inside the dialog (their rows and digits are sized in pixels anyway).
    <div className="flex max-w-20 min-w-0 flex-1 flex-col items-center">
      <span id={labelId} className="mb-2 text-xs font-bold text-ink-500">
        {label}
      </span>
      <div className="relative w-full" style={{ height: 3 * H }}>
        <div
          aria-hidden="true"
          className="pointer-events-none absolute inset-x-0 rounded-2xl border border-brand-200 bg-brand-50"
          style={{ top: H, height: H }}
        />
        <div
          ref={scroller}
          role="listbox"
          aria-labelledby={labelId}
          // The focused wheel names its selected row, so that a screen reader tells each change.
          aria-activedescendant={optionId(labelId, selected)}
          tabIndex={0}
          dir="ltr"
          {...handlers}
          className="relative h-full cursor-grab snap-y snap-mandatory overflow-y-scroll overscroll-contain rounded-2xl outline-none select-none focus-visible:ring-2 focus-visible:ring-brand-300 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden"
        >
          <div aria-hidden="true" style={{ height: H }} />
          <WheelRows idBase={labelId} items={items} selected={selected} />
          <div aria-hidden="true" style={{ height: H }} />
        </div>
        <div
          aria-hidden="true"
          className="pointer-events-none absolute inset-x-0 top-0 h-10 bg-gradient-to-b from-white to-transparent"
        />
        <div
          aria-hidden="true"
          className="pointer-events-none absolute inset-x-0 bottom-0 h-10 bg-gradient-to-t from-white to-transparent"
        />
      </div>
    </div>
  );
}
