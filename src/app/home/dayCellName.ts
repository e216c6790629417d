import { JALALI_MONTH_NAMES, WEEKDAY_HEADERS, parseDateKey, toPersianDigits } from '../../calendar';
import type { DayCellModel } from './monthGrid';

/**
 * The date part of the names ("سه‌شنبه ۱۲ مرداد ۱۴۰۴"), made once per day and weekday column: every
 * month switch names 29–31 days, and going back and forth names the same ones again. Forgotten all at
 * once when it holds about three years of days.
 */
/** What a day's name is made of. */
export type DayName = Pick<
  DayCellModel,
  'date' | 'day' | 'weekday' | 'status' | 'hasNote' | 'hasAppointment' | 'isToday'
>;

const dateTexts = new Map<string, string>();
const DATE_TEXTS_KEPT = 1100;

function dateText(cell: DayName): string {
  const id = cell.date + cell.weekday;
  let text = dateTexts.get(id);
  if (text === undefined) {
    const { year, month } = parseDateKey(cell.date);
    text =
      `${WEEKDAY_HEADERS[cell.weekday] ?? ''} ${toPersianDigits(cell.day)} ${JALALI_MONTH_NAMES[month - 1] ?? ''} ${toPersianDigits(year)}`.trim();
    if (dateTexts.size >= DATE_TEXTS_KEPT) dateTexts.clear();
    dateTexts.set(id, text);
  }
  return text;
}

/**
 * What a day cell says to a screen reader, which sees neither its colour nor its markers: the full
 * date with its weekday, the day's status, its note and appointment markers, and whether it is today
 * ("سه‌شنبه ۱۲ مرداد ۱۴۰۴، وضعیت: محل کار، دارای یادداشت روزانه، امروز").
 */
export function dayCellName(cell: DayName): string {
  const date = dateText(cell);
  const label: unknown = cell.status?.label;
  // Stored statuses may carry a label of another kind; only text is read out.
  const named = typeof label === 'string' && label.trim() !== '';
  if (!named && !cell.hasNote && !cell.hasAppointment && !cell.isToday) return date;
  const parts = [date];
  if (named) parts.push(`وضعیت: ${label.trim()}`);
  if (cell.hasNote) parts.push('دارای یادداشت روزانه');
  if (cell.hasAppointment) parts.push('دارای برنامه یا قرار کاری');
  if (cell.isToday) parts.push('امروز');
  return parts.join('، ');
}
