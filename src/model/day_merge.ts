/**
 * One day (or its lesson) that two copies of the app both changed since they last shared it. The
 * merge is the other copy's stored record with this copy's own changes made again on it: what
 * this copy changed from its base, it changes there too. So a meal taken, a movement done or a
 * lesson completed in either copy stays so, burned and eaten calories and the balance add up each
 * copy's change, and a reset in one copy clears what was there before it while what the other
 * copy did since stays. Either order of saving comes to the same record.
 */
import { encodeJson } from '../platform/json_codec';
import { Day } from './day';
import { decodeObject } from './json_fields';
import { Lesson } from './lesson';
import { lessonCompletionPercent } from './lesson_movement_data';
import { readLeniently } from './pref_keys';

/** An entry both copies changed: `ours` with its `base`, the stored `theirs` with what was `seen`. */
export type BothChanged = (
  ours: string,
  base: string,
  theirs: string,
  seen: string | undefined,
) => string | undefined;

const readDay = (text: string): Day | undefined => readLeniently(() => Day.fromJson(decodeObject(text)));
const readLesson = (text: string): Lesson | undefined =>
  readLeniently(() => Lesson.fromJson(decodeObject(text)));

/** This copy's flag where it changed it, else the other copy's. */
const flag = (ours: boolean | undefined, base: boolean | undefined, theirs: boolean | undefined) =>
  ours === base ? theirs : ours;

/** Whether the flag is set now and was not before. */
const rose = (now: boolean | undefined, before: boolean | undefined): boolean =>
  now === true && before !== true;

/** The other copy's count with this copy's change added; a count neither side holds stays unset. */
function count(ours: number | undefined, base: number | undefined, theirs: number | undefined) {
  return ours === base ? theirs : (theirs ?? 0) + (ours ?? 0) - (base ?? 0);
}

/**
 * The days merged, or undefined when one of them cannot be read (this copy's then stands). A day
 * that either copy's change leaves with something eaten or burned stays dirty, so that a new BMR
 * never resets its balance, even when the other copy's reset cleared the flag.
 */
export const mergeDayTexts: BothChanged = (ours, base, theirs) => {
  const [own, was, merged] = [readDay(ours), readDay(base), readDay(theirs)];
  if (!own || !was || !merged) return undefined;
  if (own.name !== was.name) merged.name = own.name;
  if (own.bmr !== was.bmr) merged.bmr = own.bmr;
  // A meal that both copies marked eaten is one meal: its calories count once.
  let eatenTwice = 0;
  merged.meals?.forEach((meal, j) => {
    const [mine, before] = [own.meals?.[j], was.meals?.[j]];
    if (!meal || !mine || !before) return;
    if (rose(mine.isTaken, before.isTaken) && meal.isTaken === true) eatenTwice += mine.totalCalories ?? 0;
    meal.isTaken = flag(mine.isTaken, before.isTaken, meal.isTaken);
  });
  const gained = count(own.currentGainedCalorie, was.currentGainedCalorie, merged.currentGainedCalorie);
  const total = count(own.dailyCalorieTotal, was.dailyCalorieTotal, merged.dailyCalorieTotal);
  merged.currentGainedCalorie = gained === undefined ? gained : gained - eatenTwice;
  merged.dailyCalorieTotal = total === undefined ? total : total + eatenTwice;
  merged.currentBurnedCalorie = count(
    own.currentBurnedCalorie,
    was.currentBurnedCalorie,
    merged.currentBurnedCalorie,
  );
  const active =
    (merged.currentGainedCalorie ?? 0) !== 0 ||
    (merged.currentBurnedCalorie ?? 0) !== 0 ||
    merged.meals?.some((meal) => meal?.isTaken === true) === true;
  merged.isDirty = flag(own.isDirty, was.isDirty, merged.isDirty) === true || active;
  return encodeJson(merged.toJson());
};

/**
 * The lessons merged, or undefined when one of them cannot be read. The completion is worked out
 * as a session's skip works it out, from the merged movements, wherever a copy's completion moved
 * since the base (it is never less than either copy's), except that a lesson one copy completed
 * keeps its 100. Where one copy's went down (a reset), the merged movements alone decide it, so
 * that the reset holds and what the other copy did since still counts.
 */
export const mergeLessonTexts: BothChanged = (ours, base, theirs, seen) => {
  const [own, was, merged] = [readLesson(ours), readLesson(base), readLesson(theirs)];
  const shown = (seen === undefined ? undefined : readLesson(seen)) ?? was;
  if (!own || !was || !merged || !shown) return undefined;
  merged.movements?.forEach((movement, k) => {
    const [mine, before] = [own.movements?.[k], was.movements?.[k]];
    if (movement && mine && before) movement.isDone = flag(mine.isDone, before.isDone, movement.isDone);
  });
  const completed = rose(own.isTooken, was.isTooken) || rose(merged.isTooken, shown.isTooken);
  merged.isTooken = flag(own.isTooken, was.isTooken, merged.isTooken);
  const [mine, theirsNow] = [own.completionPercent ?? 0, merged.completionPercent ?? 0];
  const [mineWas, theirsWas] = [was.completionPercent ?? 0, shown.completionPercent ?? 0];
  const worked = lessonCompletionPercent(merged);
  if (completed || (mine === mineWas && theirsNow === theirsWas))
    merged.completionPercent = Math.max(mine, theirsNow);
  else if (mine < mineWas || theirsNow < theirsWas)
    merged.completionPercent = Math.max(Math.min(mine, theirsNow), worked);
  else merged.completionPercent = Math.max(mine, theirsNow, worked);
  return encodeJson(merged.toJson());
};
