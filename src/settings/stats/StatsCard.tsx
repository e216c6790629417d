import { LayoutGrid, List, type LucideIcon } from 'lucide-react';
import { toPersianDigits } from '../../calendar';
import { StoredIcon, hueColor, spansBothColumns } from '../../shell';
import { useState } from 'react';
import type { KeyValueStore } from '../../platform';
import { readStatsView, writeStatsView, type StatsView } from './viewChoice';

export interface StatsRow {
  id: string;
  label: string;
  iconName: string;
  /** A colour token ("bg-sky-500"). */
  color: string;
  count: number;
}

/** What tells one card from the other: its texts, the icon of an item without a usable one, its view key. */
export interface StatsCardCopy {
  title: string;
  fallbackIcon: LucideIcon;
  /** "روز" or "بار". */
  unit: string;
  emptyText: string;
  footerLabel: string;
  /** "روز" or "فعالیت". */
  footerUnit: string;
  /** Where the card's grid-or-list choice is kept. */
  viewKey: string;
}

interface StatsCardProps {
  copy: StatsCardCopy;
  rows: readonly StatsRow[];
  footerTotal: number;
  storage: KeyValueStore;
}

/** A card's view choice: read once when the card is created, written at each toggle. */
function useStatsView(storage: KeyValueStore, key: string): [StatsView, () => void] {
  const [view, setView] = useState(() => readStatsView(storage, key));
  const toggle = () => {
    const next = view === 'grid' ? 'list' : 'grid';
    setView(next);
    writeStatsView(storage, key, next);
  };
  return [view, toggle];
}

function ViewToggle({ view, onToggle }: { view: StatsView; onToggle: () => void }) {
  const toList = view === 'grid';
  const Icon = toList ? List : LayoutGrid;
  return (
    <button
      type="button"
      aria-label={toList ? 'نمایش به صورت لیست' : 'نمایش به صورت شبکه'}
      onClick={onToggle}
      className="flex min-h-11 items-center gap-1.5 rounded-full bg-ink-100 px-3 text-xs font-semibold text-ink-700 active:bg-ink-200"
    >
      <Icon aria-hidden="true" className="size-4" />
      {toList ? 'لیست' : 'شبکه'}
    </button>
  );
}

function GridTile({
  row,
  wide,
  unit,
  fallbackIcon,
}: {
  row: StatsRow;
  wide: boolean;
  unit: string;
  fallbackIcon: LucideIcon;
}) {
  return (
    <li
      className={`flex min-w-0 items-center gap-2 rounded-2xl px-3 py-3 max-[359px]:gap-1.5 max-[359px]:px-2 ${wide ? '@min-[16rem]:col-span-2' : ''}`}
      style={{ backgroundColor: hueColor(row.color, 0.1) }}
    >
      <StoredIcon
        name={row.iconName}
        fallback={fallbackIcon}
        className="size-5 shrink-0"
        style={{ color: hueColor(row.color) }}
      />
      <span className="min-w-0 flex-1 truncate text-sm font-semibold text-ink-800">{row.label}</span>
      <span className="shrink-0 text-sm font-bold text-ink-900">
        {toPersianDigits(row.count)} {unit}
      </span>
    </li>
  );
}

function ListRow({ row, unit, fallbackIcon }: { row: StatsRow; unit: string; fallbackIcon: LucideIcon }) {
  return (
    <li className="flex min-w-0 items-center gap-3 py-2">
      <span
        className="flex size-8 shrink-0 items-center justify-center rounded-lg"
        style={{ backgroundColor: hueColor(row.color) }}
      >
        <StoredIcon name={row.iconName} fallback={fallbackIcon} className="size-4 text-white" />
      </span>
      <span className="min-w-0 flex-1 truncate text-sm font-semibold text-ink-800">{row.label}</span>
      <span className="shrink-0 rounded-lg border border-ink-200 px-2 py-0.5 text-xs font-bold text-ink-800">
        {toPersianDigits(row.count)} {unit}
      </span>
    </li>
  );
}

/** A month's counts, one row per item, in a two-column grid or a list, with the month's total below. */
export function StatsCard({ copy, rows, footerTotal, storage }: StatsCardProps) {
  const { title, unit, fallbackIcon } = copy;
  const [view, toggleView] = useStatsView(storage, copy.viewKey);
  return (
    <section
      aria-label={title}
      className="@container rounded-3xl border border-ink-100 bg-white p-4 shadow-sm max-[359px]:px-3"
    >
      {/* With large text the toggle goes under the title rather than past the card's edge. */}
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h2 className="font-bold text-ink-800">{title}</h2>
        {rows.length > 0 && <ViewToggle view={view} onToggle={toggleView} />}
      </div>
      {rows.length === 0 ? (
        <p className="py-4 text-center text-sm text-ink-600">{copy.emptyText}</p>
      ) : view === 'grid' ? (
        // Two columns wherever a tile's icon, label and count fit beside another (the usual text size
        // on every phone); with larger text on a narrow screen the tiles take the whole width.
        <ul className="grid grid-cols-1 gap-2 @min-[16rem]:grid-cols-2">
          {rows.map((row, i) => (
            <GridTile
              key={`${i}:${row.id}`}
              row={row}
              wide={spansBothColumns(i, rows.length)}
              unit={unit}
              fallbackIcon={fallbackIcon}
            />
          ))}
        </ul>
      ) : (
        <ul className="divide-y divide-ink-100">
          {rows.map((row, i) => (
            <ListRow key={`${i}:${row.id}`} row={row} unit={unit} fallbackIcon={fallbackIcon} />
          ))}
        </ul>
      )}
      {/* With larger text on a narrow screen the total goes under its label rather than past the edge. */}
      <div className="mt-3 flex flex-wrap items-center justify-between gap-2 border-t border-ink-100 pt-3 text-sm text-ink-700">
        <span>{copy.footerLabel}</span>
        <span className="rounded-full bg-brand-100 px-3 py-0.5 font-bold text-brand-900">
          {toPersianDigits(footerTotal)} {copy.footerUnit}
        </span>
      </div>
    </section>
  );
}
