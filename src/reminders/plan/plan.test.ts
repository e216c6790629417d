/*
 * Checks buildNotificationPlan from the outside: each test builds a PlanInput, calls the function
 * and compares the instants and the Persian texts it returns. The small builders below fill in a
 * whole input, so a test states just the fields it is about. Most tests count from one fixed
 * Thursday morning, which makes day offsets and list lengths exact numbers. The plan depends on
 * its input and the process time zone, so the tests need no fake clock; the daylight saving group
 * changes the zone itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { prevDateKey, todayKey, type DateKey } from '../../calendar';
import type { Challenge } from '../../challenges';
import {
  buildNotificationPlan,
  type PlanDayEntry as DayEntry,
  type PlanHabit as Habit,
  type PlanHabitRecord as HabitRecord,
  type PlanInput,
  type PlanSchedule as Schedule,
} from './plan';
import { CHALLENGE_BODIES, HABIT_BODIES } from './texts';

/**
 * The status reminder stays off here, so a plan holds just the reminders a test adds; with it on,
 * each day without a recorded status would gain an entry at 21:00.
 */
const on = { enabled: true, statusReminderEnabled: false, sound: 'nv_breeze' };
const off = { ...on, enabled: false };

/** A local date-time; months count from 1 here. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date =>
  new Date(y, mo - 1, d, h, mi, s);

/**
 * Today's key is derived from the given clock so that the two agree. The overrides are spread last
 * and can replace it, as the daylight saving test does. The schedules field is left absent unless
 * a test passes it.
 */
function input(now: Date, fields: Partial<PlanInput> = {}): PlanInput {
  return {
    now,
    todayStr: todayKey(now),
    habits: [],
    habitRecords: [],
    challenges: [],
    activities: [],
    settings: on,
    ...fields,
  };
}

const habit = (id: string, name: string, reminderTimes?: string[]): Habit => ({
  id,
  name,
  ...(reminderTimes ? { reminderTimes } : {}),
});

/**
 * Shared by the whole file, so each appointment gets its own id even across tests; no expectation
 * rests on the number.
 */
let nextId = 0;
/**
 * The overrides are typed as unknown and the result is cast, so a test can store values the type
 * forbids, such as a numeric time or a missing date. No reminder field is set, which counts as
 * wanting one.
 */
function appointment(at: Date, fields: Partial<Record<keyof Schedule, unknown>> = {}): Schedule {
  const hh = String(at.getHours()).padStart(2, '0');
  const mm = String(at.getMinutes()).padStart(2, '0');
  return {
    id: `s${nextId++}`,
    date: todayKey(at),
    time: `${hh}:${mm}`,
    title: 'دندانپزشکی',
    completed: false,
    ...fields,
  } as Schedule;
}

/** The day keys from `count - 1` days before `today` up to today. */
function lastDays(today: DateKey, count: number): DateKey[] {
  // The list grows at its front, so the first element is the earliest day: a count of 3 gives the
  // day before yesterday, yesterday and today. A count below 1 still returns today.
  const days = [today];
  while (days.length < count) days.unshift(prevDateKey(days[0]!));
  return days;
}

/**
 * Without overrides this is a fourteen-day challenge with nothing marked and one reminder at
 * 09:00. The start date is required because the run and the missed days are counted against it.
 */
function challenge(fields: Partial<Challenge> & Pick<Challenge, 'startDate'>): Challenge {
  return {
    id: 'c1',
    name: 'سحرخیزی',
    icon: 'Sun',
    color: 'bg-amber-500',
    days: 14,
    endDate: fields.startDate,
    doneDates: [],
    reminderTimes: ['09:00'],
    ...fields,
  };
}

/**
 * Counts calendar days, not elapsed time: both instants are moved to their local midnight first,
 * so 07:00 today to 08:00 tomorrow gives 1. Rounding absorbs a day of 23 or 25 hours.
 */
const dayOffset = (from: Date, at: Date): number =>
  Math.round(
    (local(at.getFullYear(), at.getMonth() + 1, at.getDate()).getTime() -
      local(from.getFullYear(), from.getMonth() + 1, from.getDate()).getTime()) /
      86_400_000,
  );

// Thursday 30 January 2025, 07:00 in Tehran (1403/11/11).
const morning = local(2025, 1, 30, 7);

describe('buildNotificationPlan: sources and the master switch', () => {
  // The habit and the status reminder are both set up, yet the master switch rules them out, and
  // the one appointment declines its reminder. With nothing left, the function returns before it
  // computes any instant.
  it('is empty with the master switch off and no appointment to remind', () => {
    const plan = buildNotificationPlan(
      input(morning, {
        settings: { ...off, statusReminderEnabled: true },
        habits: [habit('h', 'ورزش', ['08:00'])],
        schedules: [appointment(local(2025, 1, 31, 10), { reminder: false })],
      }),
    );
    expect(plan).toEqual([]);
  });

  // Appointments do not depend on the master switch: the daily items are skipped, but the walk
  // over the schedules still runs. The exact comparison also proves that the 08:00 habit adds
  // nothing.
  it('plans a reminded appointment even with the master switch off', () => {
    const at = local(2025, 1, 31, 10);
    const plan = buildNotificationPlan(
      input(morning, {
        settings: off,
        habits: [habit('h', 'ورزش', ['08:00'])],
        schedules: [appointment(at)],
      }),
    );
    expect(plan).toEqual([
      { at, title: 'موعد برنامه: دندانپزشکی', body: `زمان فرا رسیدن «دندانپزشکی» است.` },
    ]);
  });

  it('leaves an activity ticked today out of today only', () => {
    const records: HabitRecord[] = [
      { date: todayKey(morning), habitId: 'h', completed: true },
      { date: todayKey(morning), habitId: 'other', completed: true },
    ];
    // The times are given late before early on purpose; the plan must come out by instant, 8
    // before 20 on each day.
    const plan = buildNotificationPlan(
      input(morning, { habits: [habit('h', 'ورزش', ['20:00', '08:00'])], habitRecords: records }),
    );
    // Two times on fourteen days make 28; the two of today fall away, leaving 26. The completed
    // record of the other habit has no effect on this one.
    expect(plan).toHaveLength(26);
    const offsets = plan.map((n) => dayOffset(morning, n.at));
    expect(new Set(offsets)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]));
    expect(plan.map((n) => n.at.getHours())).toEqual(Array.from({ length: 13 }, () => [8, 20]).flat());
    expect(plan[0]!.at).toEqual(local(2025, 1, 31, 8));
  });

  // Neither record matches on both date and completion: today's is not completed and the completed
  // one is yesterday's. Today at 08:00 therefore stays, and all fourteen days are planned.
  it('counts an activity as done only through a completed record of today', () => {
    const records: HabitRecord[] = [
      { date: todayKey(morning), habitId: 'h', completed: false },
      { date: prevDateKey(todayKey(morning)), habitId: 'h', completed: true },
    ];
    const plan = buildNotificationPlan(
      input(morning, { habits: [habit('h', 'ورزش', ['08:00'])], habitRecords: records }),
    );
    expect(plan[0]!.at).toEqual(local(2025, 1, 30, 8));
    expect(plan).toHaveLength(14);
  });

  // The comparison with now plus 30 seconds is strict. From 19:59:40 the limit is 20:00:10 and
  // from 19:59:30 it is exactly 20:00:00, so both lose today's reminder; from 19:59:20 it is
  // 19:59:50 and 20:00 stays. A dropped reminder moves the first entry to the next day.
  it.each([
    ['19:59:40 drops the reminder within 30 seconds', local(2025, 1, 30, 19, 59, 40), local(2025, 1, 31, 20)],
    [
      '19:59:30 drops the reminder exactly 30 seconds ahead',
      local(2025, 1, 30, 19, 59, 30),
      local(2025, 1, 31, 20),
    ],
    ['19:59:20 keeps it', local(2025, 1, 30, 19, 59, 20), local(2025, 1, 30, 20)],
  ])('built at %s', (_name, now, first) => {
    const plan = buildNotificationPlan(input(now, { habits: [habit('h', 'ورزش', ['20:00'])] }));
    expect(plan[0]!.at).toEqual(first);
  });

  // Both habits land in the slot of 08:00 and become one notification, named in the order of the
  // habit list. At 09:00 the second habit is alone again, so the next entry has the title for a
  // single habit.
  it('merges activities of the same minute in list order', () => {
    const plan = buildNotificationPlan(
      input(morning, { habits: [habit('a', 'مطالعه', ['08:00']), habit('b', 'ورزش', ['08:00', '09:00'])] }),
    );
    expect(plan[0]).toEqual({
      at: local(2025, 1, 30, 8),
      title: 'فعالیت\u200cهای امروز',
      body: 'مطالعه\u060c ورزش؛ یه سر بهشون بزن.',
    });
    expect(plan[1]!.title).toBe('وقتِ ورزش');
  });

  it('merges an activity with the status reminder at 21:00', () => {
    const plan = buildNotificationPlan(
      input(morning, {
        settings: { ...on, statusReminderEnabled: true },
        habits: [habit('a', 'ورزش', ['21:00'])],
      }),
    );
    // Fourteen and not 28: the habit and the status reminder share the 21:00 slot on every day of
    // the window.
    expect(plan).toHaveLength(14);
    expect(plan[0]).toEqual({
      at: local(2025, 1, 30, 21),
      title: 'یادآوری نیورا',
      body: 'فعالیت: ورزش · ثبت وضعیت روز',
    });
  });

  // Only a non-empty status under today's key suppresses the reminder, and it does so for today
  // alone. The date 1403/11/11 is the Jalali key of the fixed morning.
  it.each<[string, DayEntry[], number]>([
    ['a status recorded today skips today', [{ date: '1403/11/11', status: 'st_work' }], 13],
    ['an empty status does not', [{ date: '1403/11/11', status: '' }], 14],
    ['a status of another day does not', [{ date: '1403/11/10', status: 'st_work' }], 14],
  ])('status reminder: %s', (_name, activities, count) => {
    const plan = buildNotificationPlan(
      input(morning, { settings: { ...on, statusReminderEnabled: true }, activities }),
    );
    expect(plan).toHaveLength(count);
    expect(plan.every((n) => n.at.getHours() === 21 && n.title === 'امروزت چطور بود؟')).toBe(true);
    // Ties the count to the first day: 13 entries must begin tomorrow, at offset 1, and 14 must
    // begin today, at offset 0.
    expect(dayOffset(morning, plan[0]!.at)).toBe(14 - count);
  });

  it('plans no status reminder while the master switch is off', () => {
    const plan = buildNotificationPlan(input(morning, { settings: { ...off, statusReminderEnabled: true } }));
    expect(plan).toEqual([]);
  });

  // The text is picked by the day number in its month, not by the position in the plan. The
  // expected indexes follow the remainder by 3: 30 gives 0, 31 and 1 both give 1, 2 gives 2 and 3
  // gives 0. That is why the same body appears twice in a row at the month end.
  it('rotates the bodies by the Gregorian day of the month across a month end', () => {
    const plan = buildNotificationPlan(input(morning, { habits: [habit('h', 'ورزش', ['12:00'])] }));
    expect(plan.slice(0, 5).map((n) => [n.at.getDate(), n.body])).toEqual([
      [30, HABIT_BODIES[0]],
      [31, HABIT_BODIES[1]],
      [1, HABIT_BODIES[1]],
      [2, HABIT_BODIES[2]],
      [3, HABIT_BODIES[0]],
    ]);
  });

  it('rolls the days over the Jalali and Gregorian year ends', () => {
    // 29 December 2024 to 11 January 2025.
    const now = local(2024, 12, 29, 23);
    // At 23:00 today's 22:30 has already passed, so 13 entries remain, starting tomorrow. The
    // expected dates count on past December 31 and let Date roll over: December 32 becomes January
    // 1.
    const plan = buildNotificationPlan(input(now, { habits: [habit('h', 'ورزش', ['22:30'])] }));
    expect(plan.map((n) => n.at)).toEqual(
      Array.from({ length: 13 }, (_, i) => local(2024, 12, 30 + i, 22, 30)),
    );
  });

  it('keeps only the 400 earliest notifications', () => {
    // 16 activities with 6 distinct times each: 96 minutes a day, 1344 in fourteen days.
    const habits = Array.from({ length: 16 }, (_, i) =>
      habit(
        `h${i}`,
        `فعالیت ${i}`,
        Array.from(
          { length: 6 },
          (_, j) => `${String(j + 6).padStart(2, '0')}:${String(i * 3).padStart(2, '0')}`,
        ),
      ),
    );
    // Starting at midnight keeps all 96 of today's minutes ahead of the clock, so the first day
    // counts in full.
    const now = local(2025, 1, 30, 0, 0);
    const plan = buildNotificationPlan(input(now, { habits }));
    expect(plan).toHaveLength(400);
    const instants = plan.map((n) => n.at.getTime());
    expect(instants).toEqual([...instants].sort((a, b) => a - b));
    // The habits' minutes differ by steps of three, so no two reminders share a slot; a repeated
    // instant here would mean that merging had failed.
    expect(new Set(instants).size).toBe(400);
    // Four whole days (384) and the 16 earliest minutes of the fifth: 06:00 … 06:45.
    expect(plan[399]!.at).toEqual(local(2025, 2, 3, 6, 45));
  });
});

describe('buildNotificationPlan: stored lists read as they are', () => {
  // One bad element must not cost the user the whole plan. The null entries matter most, since
  // reading a field from null throws unless it is guarded.
  it('passes over elements that are not records and names without text, and plans the rest', () => {
    const junk = [null, 7, 'x'] as unknown[];
    const at = local(2025, 1, 31, 10);
    const plan = buildNotificationPlan(
      input(morning, {
        habits: [
          ...junk,
          { id: 'n', name: 5, reminderTimes: ['08:00'] },
          habit('h', 'ورزش', ['09:00']),
        ] as Habit[],
        habitRecords: junk as HabitRecord[],
        activities: junk as DayEntry[],
        schedules: [...junk, appointment(at, { address: 12, description: null })] as Schedule[],
      }),
    );
    // A habit whose name is not text is still reminded, with an empty label, so its title ends
    // after the fixed words. It comes first because 08:00 precedes 09:00.
    expect(plan.slice(0, 2).map((n) => n.title)).toEqual(['وقتِ ', 'وقتِ ورزش']);
    // The numeric address and the null description are not copied, which leaves the body an
    // appointment has without details. It is looked up by instant because daily reminders come
    // before it.
    expect(plan.find((n) => n.at.getTime() === at.getTime())).toMatchObject({
      body: 'زمان فرا رسیدن «دندانپزشکی» است.',
    });
  });

  // With the switch off, the first thing to touch the list is the search for one reminded
  // appointment, so the guard against null has to hold there as well as in the later loop.
  it('with the master switch off, still plans the appointments beside elements that are not records', () => {
    const at = local(2025, 1, 31, 10);
    const schedules = [null, 7, appointment(at)] as unknown as Schedule[];
    const plan = buildNotificationPlan(input(morning, { settings: off, schedules }));
    expect(plan.map((n) => n.at)).toEqual([at]);
  });
});

describe('buildNotificationPlan: challenges', () => {
  const today = todayKey(morning);

  // Five marked days including today give a run of 5, so 14 - 5 = 9 days remain, and they begin
  // tomorrow: offsets 1 to 9.
  it('reminds a challenge on the days still needed, with the day number on the first three and the last', () => {
    const days = lastDays(today, 5);
    const c = challenge({ startDate: days[0]!, doneDates: days });
    const plan = buildNotificationPlan(input(morning, { challenges: [c] }));
    expect(plan.map((n) => dayOffset(morning, n.at))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(plan.every((n) => n.title === 'چالش سحرخیزی')).toBe(true);
    expect(plan.slice(0, 3).map((n) => n.body)).toEqual([
      'روز ۶ از ۱۴؛ زنجیره رو نشکن.',
      'روز ۷ از ۱۴؛ زنجیره رو نشکن.',
      'روز ۸ از ۱۴؛ زنجیره رو نشکن.',
    ]);
    // Offsets 4 to 8 carry no day number and take a general text chosen by the parity of the date.
    // A number planned far ahead would be wrong once a day is missed.
    for (const n of plan.slice(3, 8)) expect(n.body).toBe(CHALLENGE_BODIES[n.at.getDate() % 2]);
    // At offset 9 the projected run is 5 + 8 = 13, one short of 14, which selects the text for the
    // last day.
    expect(plan[8]!.body).toBe('امروز روز آخره! فقط یه ثبت دیگه مونده.');
  });

  it('starts today when today is not marked, naming the broken chain only today', () => {
    const start = lastDays(today, 3)[0]!;
    const c = challenge({ startDate: start, reminderTimes: ['09:00', '18:00'] });
    const plan = buildNotificationPlan(input(morning, { challenges: [c] }));
    // Run 0 after two missed days: 14 days are still needed, all within the window.
    expect(plan).toHaveLength(28);
    // Each day has two times, so entries come in pairs. Missed days are passed on for today only;
    // tomorrow's text assumes today gets marked and therefore names day 2.
    expect(plan.slice(0, 4).map((n) => n.body)).toEqual([
      'زنجیره قطع شد؛ از امروز دوباره شروع کن.',
      'زنجیره قطع شد؛ از امروز دوباره شروع کن.',
      'روز ۲ از ۱۴؛ زنجیره رو نشکن.',
      'روز ۲ از ۱۴؛ زنجیره رو نشکن.',
    ]);
  });

  // Nothing can have been missed on the starting day, so a run of 0 gives the welcome text and not
  // the one about a broken chain.
  it('starts a challenge begun today on its first day', () => {
    const plan = buildNotificationPlan(input(morning, { challenges: [challenge({ startDate: today })] }));
    expect(plan[0]).toMatchObject({ at: local(2025, 1, 30, 9), body: 'امروز روز اوله؛ شروع کن!' });
  });

  // The first case is ruled out because its progress is no longer active. The other two end up
  // with no usable times: 9:00 lacks its leading zero and 24:00 is past the end of the day.
  it.each([
    ['completed', challenge({ startDate: lastDays(today, 14)[0]!, doneDates: lastDays(today, 14) })],
    ['without reminder times', challenge({ startDate: today, reminderTimes: [] })],
    ['with only invalid reminder times', challenge({ startDate: today, reminderTimes: ['9:00', '24:00'] })],
  ])('never plans a challenge that is %s', (_name, c) => {
    expect(buildNotificationPlan(input(morning, { challenges: [c] }))).toEqual([]);
  });

  it('lists two challenges of the same minute together', () => {
    const a = challenge({ id: 'a', name: 'الف', startDate: today });
    const b = challenge({ id: 'b', name: 'ب', startDate: today });
    const [first] = buildNotificationPlan(input(morning, { challenges: [a, b] }));
    expect(first).toMatchObject({
      title: 'چالش\u200cهای امروز',
      body: 'الف\u060c ب؛ زنجیره\u200cها رو نشکن.',
    });
  });
});

describe('buildNotificationPlan: appointments', () => {
  // Both ends of the window are tested to the minute. 07:01 today is 60 seconds ahead and stays,
  // while 07:00 is now and falls to the lead time. 07:00 on 13 February is exactly 14 × 24 hours
  // away and still counts; one minute later does not. The later appointment is listed first, so
  // the order must come from sorting.
  it('plans within fourteen times 24 hours and leaves out the rest', () => {
    const kept = [local(2025, 1, 30, 7, 1), local(2025, 2, 13, 7, 0)];
    const schedules = [
      appointment(kept[1]!),
      appointment(local(2025, 1, 30, 7, 0), { title: 'now' }),
      appointment(local(2025, 2, 13, 7, 1), { title: 'too late' }),
      appointment(local(2025, 1, 31, 9), { reminder: false }),
      appointment(local(2025, 1, 31, 9), { completed: true }),
      appointment(kept[0]!, { reminder: undefined }),
    ];
    const plan = buildNotificationPlan(input(morning, { settings: off, schedules }));
    expect(plan.map((n) => n.at)).toEqual(kept);
  });

  it('plans an appointment without a time at midnight of its day', () => {
    const plan = buildNotificationPlan(
      input(morning, { settings: off, schedules: [appointment(local(2025, 2, 1, 15), { time: '' })] }),
    );
    expect(plan.map((n) => n.at)).toEqual([local(2025, 2, 1, 0, 0)]);
  });

  // Appointment times are read more leniently than the reminder times of habits and challenges,
  // where 9:00 is rejected.
  it('plans a time written without its leading zeros at the minute it names', () => {
    const at = local(2025, 2, 1, 9, 5);
    const plan = buildNotificationPlan(
      input(morning, { settings: off, schedules: [appointment(at, { time: '9:5' })] }),
    );
    expect(plan.map((n) => n.at)).toEqual([at]);
  });

  // The malformed times reach scheduleInstant, which returns no instant for them. The dates are
  // settled earlier by comparing keys as text: 1403/13/01 and 1404/12/30 sort after the window,
  // and 1403-11-12 sorts before it because a hyphen precedes a slash. The valid appointment comes
  // second, so it proves that the loop goes on.
  it.each([
    ['a time of the wrong form', { time: '09:30:00' }],
    ['a time out of range', { time: '25:00' }],
    ['a time that is not a text', { time: 930 }],
    ['a month out of range', { date: '1403/13/01' }],
    ['a day past the end of its month', { date: '1404/12/30' }],
    ['a date of the wrong form', { date: '1403-11-12' }],
    ['no date', { date: undefined }],
  ])('leaves out an appointment with %s and keeps the others', (_name, fields) => {
    const good = local(2025, 1, 31, 10);
    const schedules = [appointment(local(2025, 1, 31, 9), fields), appointment(good, { title: 'ok' })];
    const plan = buildNotificationPlan(input(morning, { settings: off, schedules }));
    expect(plan.map((n) => n.at)).toEqual([good]);
  });

  it('shares the minute of an activity reminder', () => {
    const at = local(2025, 1, 31, 8);
    const plan = buildNotificationPlan(
      input(morning, {
        habits: [habit('h', 'ورزش', ['08:00'])],
        schedules: [appointment(at, { title: 'جلسه', address: 'دفتر' })],
      }),
    );
    // The appointment is named first although the habit was added to the slot before it, so the
    // order of kinds comes from the composing step. Its address is left out once the notification
    // is shared.
    expect(plan.find((n) => n.at.getTime() === at.getTime())).toEqual({
      at,
      title: 'یادآوری نیورا',
      body: 'قرار: جلسه · فعالیت: ورزش',
    });
  });

  it('copies address and description into a lone appointment', () => {
    const at = local(2025, 1, 31, 10);
    const plan = buildNotificationPlan(
      input(morning, {
        settings: off,
        schedules: [appointment(at, { address: 'دفتر', description: 'مدارک' })],
      }),
    );
    expect(plan[0]!.body).toBe('آدرس: دفتر · مدارک');
  });

  // An absent list is read as an empty one, both for the early return with the switch off and for
  // the walk after the daily items.
  it('plans nothing for an absent appointment list', () => {
    expect(buildNotificationPlan(input(morning, { settings: off }))).toEqual([]);
    expect(buildNotificationPlan(input(morning, { habits: [habit('h', 'x', ['08:00'])] }))).toHaveLength(14);
  });
});

describe('buildNotificationPlan: daylight saving', () => {
  // Read while the tests are being collected, before the test below changes the zone.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('keeps the wall-clock time on the days around a clock change', () => {
    // Has to come before the dates are built, because local times are resolved in the zone in
    // force at that moment.
    process.env.TZ = 'Europe/Berlin';
    // Clocks go forward on Sunday 30 March 2025.
    const now = new Date(2025, 2, 28, 7);
    const plan = buildNotificationPlan({
      ...input(now),
      todayStr: '1404/01/08',
      habits: [habit('h', 'x', ['08:00'])],
    });
    expect(plan).toHaveLength(14);
    expect(plan.every((n) => n.at.getHours() === 8 && n.at.getMinutes() === 0)).toBe(true);
    // Saturday 08:00 to Sunday 08:00 is 23 hours here, as Sunday loses one. Adding 480 minutes to
    // Sunday's midnight would give 09:00, so that day must go through the local calendar.
    expect(plan[2]!.at.getTime() - plan[1]!.at.getTime()).toBe(23 * 3_600_000);
  });
});
