import { useEffect } from 'preact/hooks';

import type { PlanScopeValue } from '../common/plan_scope';
import { saveLessons, savePlan } from '../model/saved_state';
import { addLifecycleListener } from '../platform/lifecycle';
import { sessionRunning } from '../platform/session_activity';
import { currentDate } from '../utils/date_manager';
import { lookAtEachMidnight } from '../utils/midnight_timer';
import { keepsSavedDate, moveOnFrom } from './day_rule';

/**
 * Works the training day out again when the day rule would now change the day or the reference
 * date the plan was worked out for (the tracker's), as the plan screen's start does, and saves
 * "list" as that start does: a later day moves the day on, and a reference date more than a day
 * ahead (a clock set ahead, since put right) gives way to today. The rule reads the holders, not
 * the store. First the plan is saved as going to the background saves it, so that what was done
 * before midnight stays with its date in the history (with the app on screen nothing else has
 * saved it). Answers whether the day was worked out again. Nothing happens before the host's
 * load has run (the plan screen's own start is still to come), nor in the middle of a session,
 * whose calories belong to the day it began on.
 */
export function turnOverDay(scope: PlanScopeValue, now: Date): boolean {
  const store = scope.store.current;
  const { savedDateTracker: tracker, dayCounter } = scope;
  if (!store || sessionRunning()) return false;
  if (keepsSavedDate(tracker.savedDate, now)) return false;
  savePlan(store, scope);
  moveOnFrom(tracker.savedDate, dayCounter, tracker, now);
  saveLessons(store, scope);
  return true;
}

/**
 * An installed app stays in memory for days, and may stay on screen over midnight: the day turns
 * over when the calendar has, each time the app comes back to the foreground and, while it is
 * there, at each local midnight (a session running then holds it back until a later look). The
 * looking stops in the background and starts afresh on each return, from the wall clock then.
 * The counter's notification redraws the plan and the diary.
 */
export function useDayTurnover(scope: PlanScopeValue): void {
  useEffect(() => {
    const turnOver = (): void => {
      turnOverDay(scope, currentDate());
    };
    let stopLooking = lookAtEachMidnight(turnOver);
    const stopListening = addLifecycleListener((state) => {
      if (state === 'inactive') return;
      stopLooking();
      stopLooking = () => undefined;
      if (state === 'paused') return;
      turnOver();
      stopLooking = lookAtEachMidnight(turnOver);
    });
    return () => {
      stopListening();
      stopLooking();
    };
  }, [scope]);
}
