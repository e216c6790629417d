const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Writes a value as text with every ASCII digit replaced by the Persian digit of the same value. */
export function toPersianDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);
}
