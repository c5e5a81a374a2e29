import type { DayCounter } from '../model/day_counter';
import type { SavedDateTracker } from '../model/saved_date_tracker';
import { readSavedDate, readSavedDayIndex } from '../model/saved_state';
import type { PreferenceStore } from '../platform/preference_store';
import { DateManagement } from '../utils/date_manager';

/**
 * Decides the current training day from the stored "savedDate" and "savedDayIndex": the saved
 * index, moved on as `moveOnFrom` does. A saved index that cannot be read leaves the counter's
 * own value to move on from.
 */
export function trackingDay(
  store: PreferenceStore,
  dayCounter: DayCounter,
  savedDateTracker: SavedDateTracker,
  now: Date,
): void {
  const savedIndex = readSavedDayIndex(store);
  if (savedIndex !== null) dayCounter.setCurrentDayIndex(savedIndex);
  moveOnFrom(readSavedDate(store), dayCounter, savedDateTracker, now);
}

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
