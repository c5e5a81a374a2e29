/*
 * Checks the streak at the end of a session against seeded histories, where today's completion
 * comes from the flag and not from a stored entry.
 */
import { describe, expect, it } from 'vitest';

import { memoryStore } from '../testing/memory_store';
import { streakAfterSession } from './training_streak';

const entry = (date: string, percent: number): string =>
  JSON.stringify({ d: date, day: 0, p: percent, in: 0, out: 0, m: [] });

const history = (...entries: string[]) =>
  memoryStore({ 'velmo.history': JSON.stringify({ type: 'stringList', value: entries }) }).store;

/**
 * Months count from 0, so this is 20 December 2026, local time.
 */
const TODAY = new Date(2026, 11, 20, 10);

describe('streakAfterSession', () => {
  // With the 17th and 19th stored, the missing 18th stops the count: 19th and 20th give 2. An
  // incomplete today does not break yesterday's streak.
  it.each([
    ['a first session', history(), true, 1],
    ['two days before it', history(entry('2026-12-18', 100), entry('2026-12-19', 100)), true, 3],
    ['a gap before yesterday', history(entry('2026-12-17', 100), entry('2026-12-19', 100)), true, 2],
    ["today's entry saved at 34 % before the session", history(entry('2026-12-20', 34)), true, 1],
    ["another day's lesson, today's not complete", history(entry('2026-12-19', 100)), false, 1],
    ['no store', undefined, true, 1],
  ])('%s', (...[, store, todayCompleted, streak]) => {
    expect(streakAfterSession(store, TODAY, todayCompleted)).toBe(streak);
  });
});
