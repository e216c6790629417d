/*
 * Times buildNotificationPlan on a generated journal, once at full load and once with the
 * journal's days and the added appointments doubled, while activities and challenges keep their
 * counts. Each input is built before the timed callback, so fixture work stays out of the figures.
 * Median and 95th percentile go into one printed table; the aims there are only text, and nothing
 * here asserts them.
 */
import { it } from 'vitest';
import { dateKeyToLocalTime, nextDateKey, prevDateKey, type DateKey } from '../src/calendar';
import type { Challenge } from '../src/challenges';
import { buildNotificationPlan, type PlanInput } from '../src/reminders';
import type { Schedule } from '../src/store';
import { makeJournal } from './fixture';
import { median, ms, percentile, printTable, timeRuns, type Figure } from './measure';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The start counts as the first day, so 14 days end thirteen days after it; a count below 1 still
 * returns the start alone.
 */
function daysFrom(start: DateKey, count: number): DateKey[] {
  const days = [start];
  while (days.length < count) days.push(nextDateKey(days[days.length - 1]!));
  return days;
}

/** Appointments spread over the fourteen days after `today`, every one with its reminder on. */
function upcomingAppointments(today: DateKey, count: number): Schedule[] {
  const days = daysFrom(today, 14);
  // Index 13 lands on the last day at 09:31 (8 + 13 % 12 = 9, 91 % 60 = 31). Day and time repeat
  // together only after 420 entries, so 300 appointments have distinct slots and 600 share some.
  return Array.from({ length: count }, (_, i) => ({
    id: `bench-${i}`,
    date: days[i % 14]!,
    time: `${two(8 + (i % 12))}:${two((i * 7) % 60)}`,
    title: `قرار شماره ${i + 1} با توضیح کوتاه`,
    ...(i % 3 === 0 ? { address: 'خیابان ولیعصر، کوچه دوازدهم، پلاک ۴' } : {}),
    ...(i % 2 === 0 ? { description: 'مدارک همراه باشد' } : {}),
    reminder: true,
    createdAt: 0,
    completed: false,
  }));
}

/** The heaviest plan the limits allow: 16 activities and 5 active challenges with 6 times each. */
function fullLoad(scale: number): PlanInput {
  const journal = makeJournal({ days: 3650 * scale });
  const today = journal.lastDay;
  const habits = journal.habits.slice(0, 16).map((h, i) => ({
    ...h,
    reminderTimes: Array.from({ length: 6 }, (_, j) => `${two(6 + 3 * j)}:${two((i * 3) % 60)}`),
  }));
  let start = today;
  // Six steps back plus six done days leave today open: with today the 10th, the start is the 4th
  // and the done days run from the 4th to the 9th.
  for (let i = 0; i < 6; i += 1) start = prevDateKey(start);
  const challenges: Challenge[] = Array.from({ length: 5 }, (_, i) => ({
    id: `bench-challenge-${i}`,
    name: `چالش ${i + 1}`,
    icon: 'Zap',
    color: 'bg-rose-500',
    days: 30,
    startDate: start,
    endDate: start,
    doneDates: daysFrom(start, 6),
    reminderTimes: Array.from({ length: 6 }, (_, j) => `${two(7 + 2 * j)}:${two(10 + i)}`),
  }));
  // The clock is pinned to 07:00 on the journal's last day, so the plan does not depend on when
  // the bench runs.
  return {
    now: dateKeyToLocalTime(today, '07:00'),
    todayStr: today,
    habits,
    habitRecords: journal.habitRecords,
    challenges,
    activities: journal.activities,
    settings: { enabled: true, statusReminderEnabled: true, sound: 'nv_breeze' },
    schedules: [...journal.schedules, ...upcomingAppointments(today, 300 * scale)],
  };
}

it('notification plan at full load', () => {
  const rows: Figure[] = [];
  for (const scale of [1, 2]) {
    const input = fullLoad(scale);
    let planned = 0;
    const runs = timeRuns(
      200,
      () => {
        planned = buildNotificationPlan(input).length;
      },
      20,
    );
    const what =
      scale === 1
        ? `buildNotificationPlan, full load (${input.habitRecords.length} records, ${input.schedules!.length} appointments, ${planned} planned)`
        : `buildNotificationPlan, twice the records and appointments`;
    rows.push({
      figure: `${what} (median)`,
      value: ms(median(runs)),
      aim: scale === 1 ? '< 5 ms' : 'linear growth',
    });
    rows.push({
      figure: `${what} (p95)`,
      value: ms(percentile(runs, 95)),
      aim: scale === 1 ? '< 5 ms' : 'linear growth',
    });
  }
  printTable('Reminder plan', rows);
});
