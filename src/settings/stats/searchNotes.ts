import type { DayEntry } from '../../store';

/**
 * Every day entry whose note holds `query` as an exact, case-sensitive substring, newest day first.
 * The query is used as typed: not trimmed, nothing normalised, no character special. Empty while the
 * query is empty.
 */
export function searchNotes(entries: readonly DayEntry[], query: string): DayEntry[] {
  if (query === '') return [];
  const found = entries.filter((e) => typeof e.note === 'string' && e.note.includes(query));
  // Day keys sort chronologically as text; the sort is stable, so one day's entries keep list order.
  return found.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}
