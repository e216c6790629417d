export {
  jalaliToGregorian,
  isJalaliLeapYear,
  jalaliMonthLength,
  firstWeekdayOfMonth,
  weekdayIndexOf,
  toDateKey,
  parseDateKey,
  isDateKey,
  nextDateKey,
  prevDateKey,
  spanEndDateKey,
  realDateKey,
  realDateKeyOf,
  realDateKeyOfText,
  shiftMonth,
  sameJalaliDate,
  dateKeyToLocalTime,
  type JalaliDate,
  type GregorianDate,
  type DateKey,
} from './jalali';
export { toPersianDigits } from './digits';
export {
  todayJalali,
  todayKey,
  todayWeekdayName,
  weekdayNameOf,
  msUntilDayCheck,
  TodayTracker,
} from './today';
export { JALALI_MONTH_NAMES, WEEKDAY_HEADERS, WEEKDAY_LETTERS, WEEKEND_WEEKDAY } from './names';
