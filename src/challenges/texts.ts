// The challenge texts the user reads. Some carry zero-width non-joiners (U+200C) inside words.
export const CHALLENGE_TEXTS = {
  completed: 'تبریک! {days} روز پشت‌سرهم انجامش دادی.',
  broken: 'زنجیره قطع شد؛ از امروز دوباره شروع کن.',
  firstDay: 'امروز روز اوله؛ شروع کن!',
  oneLeft: 'فقط یک روز تا پایان چالش!',
  almost: 'نزدیکی؛ فقط چند روز مونده.',
  goodStart: 'شروع خوبی بود؛ ادامه بده.',
  habitForming: 'داری عادتش می‌کنی. زنجیره رو نشکن.',
  pastWeek: 'یک هفته رو رد کردی. خیلی خوب پیش می‌ری.',
  pastHalf: 'از نصف راه گذشتی. ادامه بده.',
  capTitle: 'ظرفیت چالش‌ها تکمیل است',
  capMessage:
    'حداکثر {max} چالش فعال همزمان می‌توانید داشته باشید. برای شروع چالش جدید، یکی از چالش‌های فعال را تمام یا حذف کنید.',
  defaultName: 'چالش',
} as const;
