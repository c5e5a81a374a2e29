import type { DayCounter } from '../model/day_counter';
import type { SavedDateTracker } from '../model/saved_date_tracker';
import { DateManagement } from '../utils/date_manager';

/*
 * The day rule: when the training day moves on from the saved date. The plan's start and its
 * turnover at midnight run it, and so does the head script (src/head_script.ts), which shows a
 * returning user's day in the prerendered first frame: this module is bundled into it, so it
 * imports only what is light and free of side effects.
 */

/**
 * Whether the day rule keeps `savedDate` as the reference date at `now`: when it is today, or
 * tomorrow (a clock a day behind, or a time zone to the west). The reference date never moves
 * back for that: once the clock is right again the day would move on a second time that day.
 */
export function keepsSavedDate(savedDate: Date, now: Date): boolean {
  const days = DateManagement.getDateDifference(savedDate, now);
  return days === 0 || days === -1;
}

/**
 * The counter moves on by exactly one day (never past the last) once `now` is a later calendar
 * day than `savedDate`, however many later; the tracker then holds today, so the next advance
 * counts from it, and until a save running this again gives the same day, not another step.
 * A saved date that is today or tomorrow stays as it is, with the day (see `keepsSavedDate`).
 * One that cannot be read (null), or that is more than a day ahead (a clock once set ahead and
 * since put right), keeps the day where it is and gives way to today, rather than losing the
 * user's place or holding the plan still until that date comes.
 */
export function moveOnFrom(
  savedDate: Date | null,
  dayCounter: DayCounter,
  savedDateTracker: SavedDateTracker,
  now: Date,
): void {
  if (savedDate !== null && keepsSavedDate(savedDate, now)) {
    savedDateTracker.setSavedDate(savedDate);
    return;
  }
  if (savedDate !== null && DateManagement.getDateDifference(savedDate, now) > 0) dayCounter.nextDay();
  savedDateTracker.setSavedDate(now);
}
