export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface GregorianDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** "1403/05/09": year, then month and day as two digits; sorts chronologically as text. */
export type DateKey = string;

const SLASH = 0x2f;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/** Whether a text has the form of a day key (four, two and two ASCII digits separated by "/"). */
export function isDateKey(value: unknown): value is DateKey {
  // Read char by char: a long journal's load and a backup read check tens of thousands of keys.
  if (typeof value !== 'string' || value.length !== 10) return false;
  for (let i = 0; i < 10; i += 1) {
    const c = value.charCodeAt(i);
    if (i === 4 || i === 7 ? c !== SLASH : c < DIGIT_0 || c > DIGIT_9) return false;
  }
  return true;
}

const div = (a: number, b: number): number => Math.floor(a / b);
const mod = (a: number, b: number): number => ((a % b) + b) % b;

function gregorianLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function jalaliToGregorian(jy: number, jm: number, jd: number): GregorianDate {
  const y = jy + 1595;
  const m = jm < 7 ? (jm - 1) * 31 : (jm - 7) * 30 + 186;
  let days = -355668 + 365 * y + div(y, 33) * 8 + div(mod(y, 33) + 3, 4) + jd + m;
  let gy = 400 * div(days, 146097);
  days = mod(days, 146097);
  if (days > 36524) {
    days -= 1;
    gy += 100 * div(days, 36524);
    days = mod(days, 36524);
    if (days >= 365) days += 1;
  }
  gy += 4 * div(days, 1461);
  days = mod(days, 1461);
  if (days > 365) {
    gy += div(days - 1, 365);
    days = mod(days - 1, 365);
  }
  let gd = days + 1;
  const lengths = [31, gregorianLeap(gy) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  let gm = 0;
  while (gm < 11 && gd > (lengths[gm] ?? 31)) {
    gd -= lengths[gm] ?? 31;
    gm += 1;
  }
  return { year: gy, month: gm + 1, day: gd };
}

/** A day count for comparing Gregorian dates. */
function gregorianDayNumber(g: GregorianDate): number {
  return Date.UTC(g.year, g.month - 1, g.day) / 86_400_000;
}

/**
 * A year is a leap year exactly when its twelfth month has a real 30th day: day 30 of month 12 and
 * day 1 of the next year's first month fall on different Gregorian days. This is the 33-year rule the
 * conversion itself follows, so the month calendar, day stepping and the conversion always agree with
 * each other and with the official calendar.
 */
export function isJalaliLeapYear(year: number): boolean {
  return (
    gregorianDayNumber(jalaliToGregorian(year, 12, 30)) !==
    gregorianDayNumber(jalaliToGregorian(year + 1, 1, 1))
  );
}

export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

/** Weekday index (Saturday = 0) of day 1 of the month; also the number of blank cells before it. */
export function firstWeekdayOfMonth(year: number, month: number): number {
  const g = jalaliToGregorian(year, month, 1);
  const sundayBased = new Date(Date.UTC(g.year, g.month - 1, g.day)).getUTCDay();
  return (sundayBased + 1) % 7;
}

/** Weekday index (Saturday = 0) of a day key. */
export function weekdayIndexOf(key: DateKey): number {
  const d = parseDateKey(key);
  const g = jalaliToGregorian(d.year, d.month, d.day);
  return (new Date(Date.UTC(g.year, g.month - 1, g.day)).getUTCDay() + 1) % 7;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function toDateKey(d: JalaliDate): DateKey {
  return `${d.year}/${pad2(d.month)}/${pad2(d.day)}`;
}

export function parseDateKey(key: DateKey): JalaliDate {
  const [y, m, d] = key.split('/');
  return {
    year: Number.parseInt(y ?? '', 10),
    month: Number.parseInt(m ?? '', 10),
    day: Number.parseInt(d ?? '', 10),
  };
}

export function nextDateKey(key: DateKey): DateKey {
  let { year, month, day } = parseDateKey(key);
  day += 1;
  if (day > jalaliMonthLength(year, month)) {
    day = 1;
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return toDateKey({ year, month, day });
}

export function prevDateKey(key: DateKey): DateKey {
  let { year, month, day } = parseDateKey(key);
  day -= 1;
  if (day < 1) {
    month -= 1;
    if (month < 1) {
      month = 12;
      year -= 1;
    }
    day = jalaliMonthLength(year, month);
  }
  return toDateKey({ year, month, day });
}

/** The real day of a key in day-key form (see realDateKey). */
function realDay(key: DateKey): DateKey {
  // The first six months have 31 days, the next five 30 and the last at least 29: almost every key is
  // real at a glance (a long journal's start and a backup read check tens of thousands of them).
  const month = (key.charCodeAt(5) - 48) * 10 + key.charCodeAt(6) - 48;
  const day = (key.charCodeAt(8) - 48) * 10 + key.charCodeAt(9) - 48;
  if (month < 1 || month > 12 || day > 31) return key;
  if (day <= (month <= 6 ? 31 : month <= 11 ? 30 : 29)) return key;
  const year = Number(key.slice(0, 4));
  const length = jalaliMonthLength(year, month);
  if (day <= length) return key;
  let real = toDateKey({ year, month, day: length });
  for (let i = length; i < day; i += 1) real = nextDateKey(real);
  return real;
}

/**
 * The key of the day a key names when its day runs past the end of its month (1404/12/30 in a year whose
 * last month has 29 days, as an older leap rule wrote it): the day as many days after the month's last
 * day, which the conversion maps to the same Gregorian date. Any other key is given back unchanged.
 */
export function realDateKey(key: DateKey): DateKey {
  return isDateKey(key) ? realDay(key) : key;
}

/** A year of four ASCII digits, then month and day of one or two, separated by "/"; blanks around. */
const LOOSE_DATE_KEY = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})\s*$/;

/**
 * The real day (as realDateKey gives it) of a text that spells a day key loosely: the month or day
 * without its leading zero, or blanks around it ("1404/5/12", " 1404/05/12 "). A text that names no day
 * (month 13, day 0 or 32, any other form) is given back unchanged.
 */
export function realDateKeyOfText(text: string): string {
  if (isDateKey(text)) return realDay(text);
  const match = LOOSE_DATE_KEY.exec(text);
  if (!match) return text;
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return text;
  return realDay(`${match[1] ?? ''}/${pad2(month)}/${pad2(day)}`);
}

/** The real day (as realDateKey gives it) of a value in day-key form; undefined for any other value. */
export function realDateKeyOf(value: unknown): DateKey | undefined {
  return isDateKey(value) ? realDay(value) : undefined;
}

/** The last day of an n-day span that begins on start (start itself for n of 1 or less). */
export function spanEndDateKey(start: DateKey, n: number): DateKey {
  let key = start;
  for (let i = 1; i < n; i += 1) key = nextDateKey(key);
  return key;
}

/** Day 1 of the month that lies delta months after (or before, for a negative delta) the given one. */
export function shiftMonth(d: JalaliDate, delta: number): JalaliDate {
  const index = d.year * 12 + (d.month - 1) + delta;
  return { year: Math.floor(index / 12), month: mod(index, 12) + 1, day: 1 };
}

export function sameJalaliDate(a: JalaliDate, b: JalaliDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The local date-time (device time zone) of a day key at a time "HH:MM", seconds and milliseconds zero. */
export function dateKeyToLocalTime(key: DateKey, time = '00:00'): Date {
  const d = parseDateKey(key);
  const g = jalaliToGregorian(d.year, d.month, d.day);
  const [h, m] = time.split(':');
  return new Date(
    g.year,
    g.month - 1,
    g.day,
    Number.parseInt(h ?? '', 10),
    Number.parseInt(m ?? '', 10),
    0,
    0,
  );
}
