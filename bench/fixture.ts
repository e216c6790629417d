// A seeded generator of a maximal ten-year journal, for benchmarks and for merge tests that need a
// large second journal: 3,650 days with a status and a Persian note, 16 activities ticked every day,
// 2,000 appointments and a dozen challenges with done dates. The same options always give the same
// journal; another seed (or variant 'b') gives a different one that overlaps the first in time.
import { nextDateKey, prevDateKey, spanEndDateKey, type DateKey } from '../src/calendar';
import type { Challenge } from '../src/challenges';
import {
  COLOR_TOKENS,
  ICON_NAMES,
  JOURNAL_KEYS,
  SEEDED_FLAG_KEY,
  statusMapToJson,
  type DayEntry,
  type Habit,
  type HabitRecord,
  type Schedule,
  type StatusConfig,
  type StatusMap,
} from '../src/store';

export interface JournalFixture {
  readonly activities: DayEntry[];
  readonly habitRecords: HabitRecord[];
  readonly statusConfigs: StatusMap;
  readonly habits: Habit[];
  readonly challenges: Challenge[];
  readonly schedules: Schedule[];
  /** The last day of the journal, the natural "today" for it. */
  readonly lastDay: DateKey;
}

export interface FixtureOptions {
  /** Seed of the random source; variant 'b' uses 2 unless given. */
  readonly seed?: number;
  /** 'b' starts 400 days later, with other ids and texts: a second journal for merges. */
  readonly variant?: 'a' | 'b';
  readonly days?: number;
  /**
   * The last day of the journal (variant 'a'; 'b' ends 400 days after it), e.g. the real today of a
   * page that runs without a test clock. Without it the journal starts on 1394/01/01. Only the dates
   * move: the same seed gives the same texts, ids and ticks.
   */
  readonly endsOn?: DateKey;
  readonly activitiesPerDay?: number;
  readonly appointments?: number;
  readonly challenges?: number;
}

/** A small fast seeded random source (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function uuidFrom(random: () => number): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = '89ab'[Math.floor(random() * 4)]!;
  const h = hex.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

const WORDS = (
  'امروز صبح زود بیدار شدم و بعد از صبحانه به محل کار رفتم جلسه طولانی بود ولی نتیجه خوبی گرفتیم ' +
  'عصر با دوستانم در پارک قدم زدیم هوا خنک و دلپذیر بود شب کتاب خواندم و برای فردا برنامه ریختم ' +
  'کمی خسته هستم اما از پیشرفتم راضی‌ام باید بیشتر ورزش کنم و آب بیشتری بنوشم مادرم تماس گرفت ' +
  'خرید خانه را انجام دادم قبض‌ها را پرداخت کردم پروژه جدید شروع شد و کارهای زیادی در پیش است ' +
  'باران آمد و ترافیک سنگین بود در راه برگشت موسیقی گوش دادم و حالم بهتر شد یادم باشد فردا زودتر بخوابم'
).split(' ');

function note(random: () => number): string {
  if (random() < 0.15) return '';
  const count = 12 + Math.floor(random() * 60);
  const words: string[] = [];
  for (let i = 0; i < count; i += 1) words.push(WORDS[Math.floor(random() * WORDS.length)]!);
  return words.join(' ');
}

const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

export function makeJournal(options: FixtureOptions = {}): JournalFixture {
  const variant = options.variant ?? 'a';
  const random = seededRandom(options.seed ?? (variant === 'b' ? 2 : 1));
  const dayCount = options.days ?? 3650;
  const perDay = options.activitiesPerDay ?? 16;

  let first: DateKey = '1394/01/01';
  if (options.endsOn !== undefined) {
    first = options.endsOn;
    for (let i = 1; i < dayCount; i += 1) first = prevDateKey(first);
  }
  if (variant === 'b') for (let i = 0; i < 400; i += 1) first = nextDateKey(first);
  const days: DateKey[] = [];
  for (let day = first, i = 0; i < dayCount; i += 1, day = nextDateKey(day)) days.push(day);

  const statuses = new Map<string, StatusConfig>();
  for (let i = 0; i < 16; i += 1)
    statuses.set(`st_${variant}${1_600_000_000_000 + i}`, {
      label: `وضعیت ${i + 1}`,
      color: pick(random, COLOR_TOKENS),
      iconName: pick(random, ICON_NAMES),
    });
  const statusIds = [...statuses.keys()];

  const habits: Habit[] = Array.from({ length: 16 }, (_, i) => ({
    id: `hb_${variant}${1_600_000_000_000 + i}`,
    name: `فعالیت ${i + 1}`,
    icon: pick(random, ICON_NAMES),
    color: pick(random, COLOR_TOKENS),
    ...(i % 4 === 0 ? { reminderTimes: ['08:00', '21:30'] } : {}),
  }));

  const activities: DayEntry[] = [];
  const habitRecords: HabitRecord[] = [];
  for (const date of days) {
    activities.push({ id: uuidFrom(random), date, status: pick(random, statusIds), note: note(random) });
    for (let h = 0; h < perDay; h += 1)
      habitRecords.push({ date, habitId: habits[h % habits.length]!.id, completed: true });
  }

  const schedules: Schedule[] = Array.from({ length: options.appointments ?? 2000 }, (_, i) => {
    const optional = random();
    return {
      id: uuidFrom(random),
      date: pick(random, days),
      time: `${String(Math.floor(random() * 24)).padStart(2, '0')}:${String(Math.floor(random() * 12) * 5).padStart(2, '0')}`,
      title: `قرار ${i + 1} ${pick(random, WORDS)}`,
      ...(optional < 0.6
        ? { address: `تهران، خیابان ${pick(random, WORDS)}، پلاک ${1 + Math.floor(random() * 200)}` }
        : {}),
      ...(optional < 0.4 ? { phone: `0912${String(Math.floor(random() * 1e7)).padStart(7, '0')}` } : {}),
      ...(optional < 0.5 ? { description: note(random).slice(0, 160) } : {}),
      reminder: random() < 0.8,
      createdAt: 1_600_000_000_000 + i * 60_000,
      completed: random() < 0.5,
    };
  });

  const challenges: Challenge[] = Array.from({ length: options.challenges ?? 12 }, (_, i) => {
    const durations = [14, 21, 30, 40];
    const length = durations[i % 4]!;
    const startIndex = Math.floor(random() * (days.length - 60));
    const startDate = days[startIndex]!;
    const doneDates = days.slice(startIndex, startIndex + length + 20).filter(() => random() < 0.85);
    return {
      id: uuidFrom(random),
      name: `چالش ${variant} ${i + 1}`,
      icon: pick(random, ICON_NAMES),
      color: pick(random, COLOR_TOKENS),
      days: length,
      startDate,
      endDate: spanEndDateKey(startDate, length),
      doneDates,
      ...(i % 3 === 0 ? { reminderTimes: ['07:00'] } : {}),
    };
  });

  return {
    activities,
    habitRecords,
    statusConfigs: statuses,
    habits,
    challenges,
    schedules,
    lastDay: days[days.length - 1]!,
  };
}

/** The storage keys and texts a seeded installation holding this journal would have. */
export function journalStorageTexts(journal: JournalFixture): Record<string, string> {
  return {
    [SEEDED_FLAG_KEY]: 'true',
    [JOURNAL_KEYS.activities]: JSON.stringify(journal.activities),
    [JOURNAL_KEYS.habitRecords]: JSON.stringify(journal.habitRecords),
    [JOURNAL_KEYS.statusConfigs]: statusMapToJson(journal.statusConfigs),
    [JOURNAL_KEYS.habits]: JSON.stringify(journal.habits),
    [JOURNAL_KEYS.schedules]: JSON.stringify(journal.schedules),
    nivora_challenges: JSON.stringify(journal.challenges),
  };
}
