/*
 * Checks when a plan's training day moves on and what is saved as it does. Each case builds a plan
 * worked out late on 4 May, then hands `turnOverDay` a moment of its own, so no clock has to be
 * faked. The table compares the answer, the day counter, the saved date and the store together,
 * since a refused turn must leave them all as they were.
 */
import { describe, expect, it } from 'vitest';

import type { PlanScopeValue } from '../common/plan_scope';
import { StoreHandle } from '../common/store_handle';
import { markSession } from '../platform/session_activity';
import { freshScope } from '../testing/plan_fixture';
import { turnOverDay } from './day_turnover';

const worked = new Date(2021, 4, 4, 23, 59);

/** A plan whose day was worked out at `worked` as day index 4, its store loaded. */
async function planAt(index = 4): Promise<PlanScopeValue> {
  const scope = freshScope();
  // Until the load has run the handle's `current` is empty, and `turnOverDay` would answer false
  // whatever the date.
  await scope.store.ready;
  scope.dayCounter.setCurrentDayIndex(index);
  scope.savedDateTracker.setSavedDate(worked);
  return scope;
}

describe('turnOverDay', () => {
  // One turn moves the day on by one however many dates have passed, so 5 May and 7 May both give
  // index 5. A clock one day behind changes nothing; two days behind, the index stays at 4 but the
  // reference date becomes `now`.
  it.each([
    { name: 'the next morning', now: new Date(2021, 4, 5, 8), index: 5, turned: true },
    { name: 'three days later', now: new Date(2021, 4, 7, 8), index: 5, turned: true },
    { name: 'the same evening', now: new Date(2021, 4, 4, 23, 59, 59), index: 4, turned: false },
    { name: 'a day before (a clock a day behind)', now: new Date(2021, 4, 3, 8), index: 4, turned: false },
    {
      name: 'two days before (the date set ahead, put right)',
      now: new Date(2021, 4, 2, 8),
      index: 4,
      turned: true,
    },
  ])('on $name gives day index $index', async ({ now, index, turned }) => {
    const scope = await planAt();
    const store = scope.store.current;
    expect(turnOverDay(scope, now)).toBe(turned);
    expect(scope.dayCounter.currentDayIndex).toBe(index);
    expect(scope.savedDateTracker.savedDate).toEqual(turned ? now : worked);
    // As the plan screen's start does, "list" is written, with every lesson; before that the plan
    // was saved as it stood, with the day it was worked out for.
    expect(store?.getStringList('list')?.length ?? 0).toBe(turned ? 30 : 0);
    expect(store?.getString('savedDate') ?? null).toBe(turned ? '2021-05-04' : null);
    expect(store?.getStringList('history')?.map((text) => JSON.parse(text) as unknown)).toEqual(
      turned ? [expect.objectContaining({ d: '2021-05-04', day: 4 })] : undefined,
    );
  });

  it('leaves the last day where it is', async () => {
    // Index 29 is the last of the 30 days, so a later date has no further day to move to.
    const scope = await planAt(29);
    turnOverDay(scope, new Date(2021, 4, 5, 8));
    expect(scope.dayCounter.currentDayIndex).toBe(29);
  });

  it('waits for the load, and for the end of a session', async () => {
    // A promise that never settles keeps the store unloaded; with it loaded, this same date would
    // turn the day.
    const loading = { ...(await planAt()), store: new StoreHandle(new Promise(() => undefined)) };
    expect(turnOverDay(loading, new Date(2021, 4, 5, 8))).toBe(false);

    const scope = await planAt();
    const endSession = markSession();
    expect(turnOverDay(scope, new Date(2021, 4, 5, 8))).toBe(false);
    expect(scope.dayCounter.currentDayIndex).toBe(4);
    endSession();
    // The refused look lost nothing: a later one on the same date still takes the day from 4 to 5.
    expect(turnOverDay(scope, new Date(2021, 4, 5, 9))).toBe(true);
    expect(scope.dayCounter.currentDayIndex).toBe(5);
  });
});
