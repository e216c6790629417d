import { CalendarDays, Search, SearchX, X } from 'lucide-react';
import { memo, useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '../../calendar';
import type { DayEntry, StatusMap } from '../../store';
import { tokenClass } from '../../shell';

interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
}

export function SearchBox({ value, onChange }: SearchBoxProps) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div className="relative">
      <Search
        aria-hidden="true"
        className="pointer-events-none absolute start-3 top-1/2 size-5 -translate-y-1/2 text-ink-500"
      />
      <input
        ref={field}
        type="search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder="جستجو در یادداشت‌های روزانه..."
        aria-label="جستجو در یادداشت‌های روزانه..."
        className="h-12 w-full rounded-2xl border border-ink-200 bg-white ps-11 pe-12 text-sm text-ink-900 shadow-sm outline-none placeholder:text-ink-500 focus:border-brand-500 focus:ring-2 focus:ring-brand-200 [&::-webkit-search-cancel-button]:hidden"
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="پاک کردن جستجو و بازگشت به امکانات"
          onClick={(e) => {
            onChange('');
            // Cleared by keyboard, the button goes away under the focus: the box takes it, so typing
            // goes on there. A tap leaves the focus alone (no soft keyboard coming up over the
            // statistics).
            if (e.detail === 0) field.current?.focus();
          }}
          className="absolute end-1 top-1/2 flex size-10 -translate-y-1/2 items-center justify-center rounded-full text-ink-600 active:bg-ink-100"
        >
          <span className="flex size-6 items-center justify-center rounded-full bg-ink-200">
            <X aria-hidden="true" className="size-4" />
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * More characters than three lines of the card hold at its widest: a note stored far longer (written
 * by hand, another program) is drawn only this far, since laying out all of it for three lines froze
 * the search while typing.
 */
const PREVIEW_LENGTH = 1000;

/** A result's note as the card shows it: line breaks as spaces, cut where the card's three lines end. */
function preview(note: string): string {
  return note.slice(0, PREVIEW_LENGTH).replace(/[\r\n]+/g, ' ');
}

const ResultCard = memo(function ResultCard({
  entry,
  statusConfigs,
  onOpen,
}: {
  entry: DayEntry;
  statusConfigs: StatusMap;
  onOpen: (date: string) => void;
}) {
  const status = entry.status ? statusConfigs.get(entry.status) : undefined;
  const chipClass = status ? tokenClass(status.color) || 'bg-slate-500' : 'bg-slate-400';
  return (
    <li className="[content-visibility:auto] [contain-intrinsic-size:auto_120px]">
      <button
        type="button"
        onClick={() => onOpen(entry.date)}
        className="flex w-full flex-col gap-2 rounded-3xl border border-ink-100 bg-white p-4 text-start shadow-sm active:bg-ink-50"
      >
        <span className="flex flex-wrap items-center gap-2">
          <span className="flex items-center gap-1 rounded-full bg-ink-100 px-2.5 py-1 text-xs font-bold text-ink-800">
            <CalendarDays aria-hidden="true" className="size-3.5" />
            {toPersianDigits(entry.date)}
          </span>
          <span
            className={`max-w-full truncate rounded-full px-2.5 py-1 text-xs font-bold text-white ${chipClass}`}
          >
            {status ? status.label : 'بدون وضعیت'}
          </span>
        </span>
        <span className="line-clamp-3 text-justify text-sm leading-6 break-words text-ink-800">
          {preview(entry.note)}
        </span>
      </button>
    </li>
  );
});

/** Results are drawn a page at a time, the next page as the end of the list comes near. */
const PAGE = 30;

interface SearchResultsProps {
  query: string;
  results: readonly DayEntry[];
  statusConfigs: StatusMap;
  onOpen: (date: string) => void;
}

function ResultList({ query, results, statusConfigs, onOpen }: SearchResultsProps) {
  // A new query starts again from the first page. The list itself stays: a result found by both
  // queries keeps its card, and the keyboard focus on it, when the next letter's results come.
  const [page, setPage] = useState({ query, shown: PAGE });
  if (page.query !== query) setPage({ query, shown: PAGE });
  const shown = page.query === query ? page.shown : PAGE;
  const end = useRef<HTMLLIElement>(null);
  const more = shown < results.length;
  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) setPage((p) => ({ ...p, shown: p.shown + PAGE }));
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more, shown]);
  return (
    <ul className="flex flex-col gap-3" aria-label="نتایج جستجو">
      {results.slice(0, shown).map((entry) => (
        <ResultCard
          key={`${entry.date}:${entry.id}`}
          entry={entry}
          statusConfigs={statusConfigs}
          onOpen={onOpen}
        />
      ))}
      {more && <li ref={end} aria-hidden="true" className="h-px" />}
    </ul>
  );
}

export function SearchResults({ query, results, statusConfigs, onOpen }: SearchResultsProps) {
  if (results.length === 0) {
    return (
      <div className="flex flex-col items-center gap-2 rounded-3xl border border-ink-100 bg-white px-6 py-10 text-center shadow-sm">
        <SearchX aria-hidden="true" className="size-10 text-ink-400" />
        <p className="font-bold text-ink-800">چیزی پیدا نشد</p>
        <p className="text-sm leading-6 text-ink-600">
          {`هیچ یادداشتی شامل «${query}» پیدا نشد. عبارت دیگه‌ای رو امتحان کن.`}
        </p>
      </div>
    );
  }
  return <ResultList query={query} results={results} statusConfigs={statusConfigs} onOpen={onOpen} />;
}
