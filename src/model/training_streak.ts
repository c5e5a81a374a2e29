import type { PreferenceStore } from '../platform/preference_store';
import { formatDate } from '../utils/date_manager';
import { COMPLETED_PERCENT, currentStreak, readHistory } from './history';
import type { HistoryEntry } from './history_entry';

/**
 * The streak as it stands the moment a session ends, before the next save writes today's entry:
 * the stored history, with today (the plan's reference date) counted completed when its lesson
 * now is.
 */
export function streakAfterSession(
  store: PreferenceStore | undefined,
  today: Date,
  todayCompleted: boolean,
): number {
  const entries = store ? readHistory(store) : new Map<string, HistoryEntry>();
  if (todayCompleted) {
    const date = formatDate(today);
    const stored = entries.get(date);
    entries.set(date, {
      date,
      dayIndex: stored?.dayIndex ?? 0,
      eaten: stored?.eaten ?? 0,
      burned: stored?.burned ?? 0,
      meals: stored?.meals ?? [],
      percent: COMPLETED_PERCENT,
    });
  }
  return currentStreak(entries, today);
}
