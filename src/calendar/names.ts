/** Month names in calendar order; month m is at position m - 1. */
export const JALALI_MONTH_NAMES: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Column titles of the month calendar, Saturday first; index 6 (Friday) is the weekend. */
export const WEEKDAY_HEADERS: readonly string[] = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
];

/** The same columns abbreviated to one letter each, as narrow Persian calendars print them. */
export const WEEKDAY_LETTERS: readonly string[] = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/** Friday, the weekend day, as a weekday index (Saturday = 0). */
export const WEEKEND_WEEKDAY = 6;
