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
 * The counter moves on by exactly one day (never past the last) once `now` is a later calendar
 * day than `savedDate`, however many later; the tracker then holds today, so the next advance
 * counts from it, and until a save running this again gives the same day, not another step.
 * A saved date that cannot be read (null), or one after today (a clock once set ahead), keeps the
 * day where it is and takes today as the reference date, rather than losing the user's place or
 * holding the plan still until that date comes.
 */
export function moveOnFrom(
  savedDate: Date | null,
  dayCounter: DayCounter,
  savedDateTracker: SavedDateTracker,
  now: Date,
): void {
  const days = savedDate === null ? Number.NaN : DateManagement.getDateDifference(savedDate, now);
  if (days > 0) dayCounter.nextDay();
  savedDateTracker.setSavedDate(savedDate !== null && days === 0 ? savedDate : now);
}
