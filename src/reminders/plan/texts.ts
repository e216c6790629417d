// The texts of the reminder notifications. U+200C (zero-width non-joiner) is written as an escape so
// that it stays visible in the source.

/** Bodies of a lone activity reminder, rotated by the day of the month. */
export const HABIT_BODIES: readonly string[] = [
  'یه قدم کوچیک بردار؛ بعدش تیکش رو بزن.',
  'چند دقیقه\u200cش هم کافیه.',
  'انجامش بده و ثبتش کن.',
];

/** Bodies of a lone challenge reminder that carries no day number. */
export const CHALLENGE_BODIES: readonly string[] = [
  'زنجیره رو نشکن؛ امروزش رو ثبت کن.',
  'یه قدم دیگه؛ امروز رو هم ثبت کن.',
];

/** Bodies of the nightly status reminder. */
export const DAY_BODIES: readonly string[] = [
  'وضعیت امروز رو ثبت کن؛ یه یادداشت کوچیک هم بد نیست.',
  'یه لحظه وقت بذار و روزت رو ثبت کن.',
];

/** Joins the parts of a body: space, middle dot, space. */
export const PART_SEPARATOR = ' · ';

export const scheduleTitle = (label: string): string => `موعد برنامه: ${label}`;
export const addressPart = (address: string): string => `آدرس: ${address}`;
export const scheduleDueBody = (label: string): string => `زمان فرا رسیدن «${label}» است.`;
export const SCHEDULES_TITLE = 'برنامه\u200cها و قرارهای شما';
export const schedulesBody = (labels: string): string => `${labels}؛ موعد برنامه\u200cها فرا رسید.`;

export const habitTitle = (label: string): string => `وقتِ ${label}`;
export const HABITS_TITLE = 'فعالیت\u200cهای امروز';
export const habitsBody = (labels: string): string => `${labels}؛ یه سر بهشون بزن.`;

export const challengeTitle = (label: string): string => `چالش ${label}`;
export const CHALLENGES_TITLE = 'چالش\u200cهای امروز';
export const challengesBody = (labels: string): string => `${labels}؛ زنجیره\u200cها رو نشکن.`;

export const DAY_TITLE = 'امروزت چطور بود؟';

export const MIXED_TITLE = 'یادآوری نیورا';
export const mixedSchedulesPart = (labels: string): string => `قرار: ${labels}`;
export const mixedHabitsPart = (labels: string): string => `فعالیت: ${labels}`;
export const mixedChallengesPart = (labels: string): string => `چالش: ${labels}`;
export const MIXED_DAY_PART = 'ثبت وضعیت روز';

export const RUN_BROKEN = 'زنجیره قطع شد؛ از امروز دوباره شروع کن.';
export const RUN_FIRST_DAY = 'امروز روز اوله؛ شروع کن!';
export const RUN_LAST_DAY = 'امروز روز آخره! فقط یه ثبت دیگه مونده.';
/** {n} and {days} arrive already in Persian digits. */
export const runDayBody = (n: string, days: string): string => `روز ${n} از ${days}؛ زنجیره رو نشکن.`;
