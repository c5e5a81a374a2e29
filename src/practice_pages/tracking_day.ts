import type { DayCounter } from '../model/day_counter';
import type { SavedDateTracker } from '../model/saved_date_tracker';
import { readSavedDate, readSavedDayIndex } from '../model/saved_state';
import type { PreferenceStore } from '../platform/preference_store';
import { DateManagement } from '../utils/date_manager';

/**
 * Decides the current training day from the stored "savedDate" and "savedDayIndex": the saved
 * index, moved on by exactly one day (never past the last) once a whole day has passed since
 * local midnight of the saved date, however many. The tracker then holds today, so the next
 * advance counts from it; until a save, running this again gives the same day, not another step.
 * Without a readable saved date nothing changes; a saved date without a readable index moves on
 * from the counter's own value.
 */
export function trackingDay(
  store: PreferenceStore,
  dayCounter: DayCounter,
  savedDateTracker: SavedDateTracker,
  now: Date,
): void {
  const savedDate = readSavedDate(store);
  if (savedDate === null) return;
  const savedIndex = readSavedDayIndex(store);
  if (savedIndex !== null) dayCounter.setCurrentDayIndex(savedIndex);
  if (DateManagement.getDateDifference(savedDate, now) < 1) {
    savedDateTracker.setSavedDate(savedDate);
  } else {
    dayCounter.nextDay();
    savedDateTracker.setSavedDate(now);
  }
}
