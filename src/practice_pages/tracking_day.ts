import type { DayCounter } from '../model/day_counter';
import type { SavedDateTracker } from '../model/saved_date_tracker';
import { readSavedDate, readSavedDayIndex } from '../model/saved_state';
import type { PreferenceStore } from '../platform/preference_store';
import { moveOnFrom } from './day_rule';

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
