import { encodeJson } from '../platform/json_codec';
import { PreferenceStore } from '../platform/preference_store';
import { parseDate } from '../utils/date_manager';
import { BMRTracker } from './bmr_tracker';
import type { Day } from './day';
import { DayList, PLAN_DAYS } from './day_list';
import type { Lesson } from './lesson';
import { dayText, type HeldTexts, heldTexts, type PlanSync, storedTexts } from './plan_sync';
import { PrefKeys, readLeniently } from './pref_keys';
import { loadSavedState, type SavedPlan, type SavedStateHost } from './saved_state';
import { UserProvider } from './user_provider';

/**
 * Takes what another copy of the app stored into this copy's holders, keeping this copy's own
 * changes (see `PlanSync`). The holders end as a fresh load of the merged texts would leave them,
 * but a day or a lesson whose text did not change stays the very object it was, and so does a
 * lesson that only progressed, so that a page holding one (a session, a movement list) goes on
 * with the plan's own. Each holder that changed
 * notifies once; nothing is written.
 */
export function takeStoredPlan(
  store: PreferenceStore,
  plan: SavedPlan & SavedStateHost,
  sync: PlanSync,
): void {
  const before = heldTexts(plan);
  const theirs = storedTexts(store);
  const merged = sync.merge(before, theirs);
  const fresh = { dayList: new DayList(), bmrTracker: new BMRTracker(), userProvider: new UserProvider() };
  loadSavedState(mergedStore(store, merged), fresh);

  const days = plan.dayList.days;
  const lessons = days.map((day) => day.lesson);
  // Days whose own lesson took the merged one's progress in place: the plan has changed there too.
  const progressed: number[] = [];
  const next = fresh.dayList.days.map((day, i): Day => {
    const own = days[i];
    if (!own) return day;
    const was = textOf(own.lesson);
    const lesson = keptLesson(own.lesson, day.lesson);
    if (lesson === own.lesson && textOf(lesson) !== was) progressed.push(i);
    const kept = dayText(own) === dayText(day) ? own : day;
    kept.lesson = lesson;
    return kept;
  });
  plan.dayList.setDays(next);
  if (progressed.length > 0 || next.some((day, i) => day !== days[i] || day.lesson !== lessons[i]))
    plan.dayList.notifyListeners();

  if (fresh.bmrTracker.currentBMR !== plan.bmrTracker.currentBMR)
    plan.bmrTracker.setCurrentBMR(fresh.bmrTracker.currentBMR);
  if (merged.user[0] !== before.user[0]) plan.userProvider.setCurrentUser(fresh.userProvider.currentUser);
  const index = Number(merged.savedDayIndex[0]);
  if (
    merged.savedDayIndex[0] !== before.savedDayIndex[0] &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < PLAN_DAYS
  )
    plan.dayCounter.setCurrentDayIndex(index);
  const date = merged.savedDate[0];
  const parsed = date === undefined || date === before.savedDate[0] ? null : parseDate(date);
  if (parsed) plan.savedDateTracker.setSavedDate(parsed);

  sync.took(before, heldTexts(plan), theirs);
}

/** The stored state with the merged plan over it, in memory alone: what the load reads. */
function mergedStore(store: PreferenceStore, merged: HeldTexts): PreferenceStore {
  const view = new PreferenceStore(null);
  view.setStringList(PrefKeys.list, merged.list);
  view.setStringList(PrefKeys.dayList, merged.dayList);
  for (const user of merged.user) view.setString(PrefKeys.user, user);
  const bmr = readLeniently(() => store.getDouble(PrefKeys.bmr)) ?? null;
  if (bmr !== null) view.setDouble(PrefKeys.bmr, bmr);
  return view;
}

const textOf = (lesson: Lesson | undefined): string => encodeJson(lesson?.toJson() ?? null);

/**
 * The plan's own lesson where the merged one is the same, or differs only in progress (the
 * completion, and each movement done or not), which the own one then takes: a session on it holds
 * that lesson and its movements, and goes on with the plan's own. Otherwise the merged one.
 */
function keptLesson(own: Lesson | undefined, merged: Lesson | undefined): Lesson | undefined {
  const text = textOf(merged);
  if (textOf(own) === text) return own;
  const [mine, theirs] = [own?.movements ?? [], merged?.movements ?? []];
  if (!own || !merged || mine.length !== theirs.length) return merged;
  own.isTooken = merged.isTooken;
  own.completionPercent = merged.completionPercent;
  mine.forEach((movement, k) => {
    if (movement) movement.isDone = theirs[k]?.isDone;
  });
  return textOf(own) === text ? own : merged;
}
