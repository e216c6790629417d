import type { DayEntry } from '../../store';

/**
 * Every day whose note holds `query` as an exact, case-sensitive substring, newest day first. The
 * query is used as typed: not trimmed, nothing normalised, no character special. Empty while the
 * query is empty.
 *
 * A day is its first entry in the list, as the calendar and the day editor show it; a second entry of
 * the same date (a hand edit, another program) gives no result of its own.
 */
export function searchNotes(entries: readonly DayEntry[], query: string): DayEntry[] {
  if (query === '') return [];
  const days = new Set<string>();
  const found: DayEntry[] = [];
  for (const e of entries) {
    if (days.has(e.date)) continue;
    days.add(e.date);
    if (typeof e.note === 'string' && e.note.includes(query)) found.push(e);
  }
  // Day keys sort chronologically as text.
  return found.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}
