import { useEffect } from 'preact/hooks';

import type { PlanScopeValue } from '../common/plan_scope';
import { addLifecycleListener } from '../platform/lifecycle';
import { sessionRunning } from '../platform/session_activity';
import { currentDate, DateManagement } from '../utils/date_manager';
import { lessonsOf, saveLessons } from './plan_records';
import { moveOnFrom } from './tracking_day';

/**
 * Works the training day out again when `now` is another calendar day than the one the plan was
 * worked out for (the tracker's date), as the plan screen's start does, and saves "list" as that
 * start does: a later day moves the day on, and a reference date after today (the clock put back)
 * becomes today. The rule reads the holders, which the save on going to the background has just
 * written, rather than the store. Answers whether the day was worked out again. Nothing happens
 * before the host's load has run (the plan screen's own start is still to come), nor in the middle
 * of a session, whose calories belong to the day it began on.
 */
export function turnOverDay(scope: PlanScopeValue, now: Date): boolean {
  const store = scope.store.current;
  const { savedDateTracker: tracker, dayCounter, dayList } = scope;
  if (!store || sessionRunning()) return false;
  if (DateManagement.getDateDifference(tracker.savedDate, now) === 0) return false;
  moveOnFrom(tracker.savedDate, dayCounter, tracker, now);
  saveLessons(store, lessonsOf(dayList.days), scope);
  return true;
}

/**
 * An installed app stays in memory for days: each time it comes back to the foreground, the day
 * turns over if the calendar has. The counter's notification redraws the plan and the diary.
 */
export function useDayTurnover(scope: PlanScopeValue): void {
  useEffect(
    () =>
      addLifecycleListener((state) => {
        if (state === 'resumed') turnOverDay(scope, currentDate());
      }),
    [scope],
  );
}
