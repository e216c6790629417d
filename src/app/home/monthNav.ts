import { JALALI_MONTH_NAMES, toPersianDigits, type JalaliDate } from '../../calendar';

/** The month before: month 12 of the previous year from month 1, otherwise the same year (day carried). */
export function previousMonth(d: JalaliDate): JalaliDate {
  return d.month === 1 ? { year: d.year - 1, month: 12, day: 1 } : { ...d, month: d.month - 1 };
}

/** The month after: month 1 of the next year from month 12, otherwise the same year (day carried). */
export function nextMonth(d: JalaliDate): JalaliDate {
  return d.month === 12 ? { year: d.year + 1, month: 1, day: 1 } : { ...d, month: d.month + 1 };
}

/** "مرداد ۱۴۰۳" */
export function monthTitle(d: Pick<JalaliDate, 'year' | 'month'>): string {
  return `${JALALI_MONTH_NAMES[d.month - 1] ?? ''} ${toPersianDigits(d.year)}`;
}
