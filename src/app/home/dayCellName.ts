import { JALALI_MONTH_NAMES, WEEKDAY_HEADERS, parseDateKey, toPersianDigits } from '../../calendar';
import type { DayCellModel } from './monthGrid';

/**
 * What a day cell says to a screen reader, which sees neither its colour nor its markers: the full
 * date with its weekday, the day's status, its note and appointment markers, and whether it is today
 * ("سه‌شنبه ۱۲ مرداد ۱۴۰۴، وضعیت: محل کار، دارای یادداشت روزانه، امروز").
 */
export function dayCellName(cell: DayCellModel): string {
  const { year, month } = parseDateKey(cell.key);
  const date = `${WEEKDAY_HEADERS[cell.weekday] ?? ''} ${toPersianDigits(cell.day)} ${JALALI_MONTH_NAMES[month - 1] ?? ''} ${toPersianDigits(year)}`;
  const parts = [date.trim()];
  const label: unknown = cell.status?.label;
  // Stored statuses may carry a label of another kind; only text is read out.
  if (typeof label === 'string' && label.trim() !== '') parts.push(`وضعیت: ${label.trim()}`);
  if (cell.hasNote) parts.push('دارای یادداشت روزانه');
  if (cell.hasAppointment) parts.push('دارای برنامه یا قرار کاری');
  if (cell.isToday) parts.push('امروز');
  return parts.join('، ');
}
