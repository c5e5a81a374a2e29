import type { PreferenceStore } from '../platform/preference_store';
import { PrefKeys, readLeniently } from './pref_keys';

/** The daily reminder's time before the user picks one. */
export const DEFAULT_REMINDER_TIME = '19:00';

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The hour and minute of an "HH:mm" text, or null for anything else. */
export function parseReminderTime(text: string): { hour: number; minute: number } | null {
  const match = TIME.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

/** The stored reminder time; anything unreadable or out of range reads as the default. */
export function readReminderTime(store: PreferenceStore): string {
  const stored = readLeniently(() => store.getString(PrefKeys.reminder));
  return stored !== null && stored !== undefined && parseReminderTime(stored)
    ? stored
    : DEFAULT_REMINDER_TIME;
}

/** Stores a well-formed time and answers whether it did; a cleared or half-typed field is not stored. */
export function saveReminderTime(store: PreferenceStore, time: string): boolean {
  if (!parseReminderTime(time)) return false;
  store.setString(PrefKeys.reminder, time);
  return true;
}
