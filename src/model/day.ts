import type { JsonObject, JsonWritable } from '../platform/json_codec';
import { Observable } from '../toolkit/observable';
import {
  possible,
  readBool,
  readList,
  readNumber,
  readNumberKind,
  readText,
  required,
  writeList,
  writeNumber,
} from './json_fields';
import type { Lesson } from './lesson';
import { Meal } from './meal';

export interface DayFields {
  name?: string | undefined;
  id?: number | undefined;
  bmr?: number | undefined;
  meals?: (Meal | null)[] | undefined;
  lesson?: Lesson | undefined;
  dailyCalorieTotal?: number | undefined;
  currentBurnedCalorie?: number | undefined;
  currentGainedCalorie?: number | undefined;
  isDirty?: boolean | undefined;
}

const notNegative = (calories: number): boolean => calories >= 0;

/**
 * One day of the plan. Screens change a day through its methods and then hand it to
 * `DayList.updateDay`; there is no copy. Equal to another day with the same `id`.
 */
export class Day extends Observable {
  name: string | undefined;
  /** Position in the plan, 0 to 29. */
  id: number | undefined;
  /** Breakfast, snack, lunch, dinner. A stored list may hold null entries. */
  meals: (Meal | null)[] | undefined;
  /** Not part of the stored form: lessons are stored apart and joined to days by position. */
  lesson: Lesson | undefined;
  /** BMR rounded, minus the meals taken, plus the calories burned. */
  dailyCalorieTotal: number | undefined;
  currentBurnedCalorie: number | undefined;
  currentGainedCalorie: number | undefined;
  /** Eating or training changed the balance, so a new BMR no longer resets it. */
  isDirty: boolean | undefined;

  private bmrValue: number | undefined;
  /**
   * Whether `bmr` is written as a real. A BMR is a real wherever this program makes one (the
   * plan's 0.0, the calculator, the stored "bmr"), so every assignment marks it real and `0.0`
   * stays `0.0` in the stored form; only a read keeps the kind the stored text had.
   */
  private bmrIsReal = true;

  constructor({
    name,
    id,
    bmr = 0,
    meals,
    lesson,
    dailyCalorieTotal = 0,
    currentBurnedCalorie = 0,
    currentGainedCalorie = 0,
    isDirty = false,
  }: DayFields = {}) {
    super();
    this.name = name;
    this.id = id;
    this.bmr = bmr;
    this.meals = meals;
    this.lesson = lesson;
    this.dailyCalorieTotal = dailyCalorieTotal;
    this.currentBurnedCalorie = currentBurnedCalorie;
    this.currentGainedCalorie = currentGainedCalorie;
    this.isDirty = isDirty;
  }

  /** The user's BMR that applies to this day. */
  get bmr(): number | undefined {
    return this.bmrValue;
  }

  set bmr(value: number | undefined) {
    this.bmrValue = value;
    this.bmrIsReal = true;
  }

  /** Records a meal taken. Unset numbers count as 0; an unset `isDirty` becomes true. */
  gainCalories(calories: number): void {
    this.isDirty = true;
    this.currentGainedCalorie = (this.currentGainedCalorie ?? 0) + calories;
    this.dailyCalorieTotal = (this.dailyCalorieTotal ?? 0) - calories;
    this.notifyListeners();
  }

  /** Records calories burned in training. Unset numbers count as 0; an unset `isDirty` becomes true. */
  setCurrentBurnedCalories(calories: number): void {
    this.isDirty = true;
    this.currentBurnedCalorie = (this.currentBurnedCalorie ?? 0) + calories;
    this.dailyCalorieTotal = (this.dailyCalorieTotal ?? 0) + calories;
    this.notifyListeners();
  }

  /**
   * Back to a balance of `budget` with nothing eaten or burned and every meal untaken (each meal
   * notifies), then notifies.
   */
  clearRecords(budget: number): void {
    this.currentGainedCalorie = 0;
    this.currentBurnedCalorie = 0;
    this.isDirty = false;
    this.dailyCalorieTotal = budget;
    for (const meal of this.meals ?? []) meal?.setIsTaken(false);
    this.notifyListeners();
  }

  /** Stores the percentage in the day's lesson (when it has one) and notifies. */
  updateLessonCompletion(percent: number): void {
    if (this.lesson) this.lesson.completionPercent = percent;
    this.notifyListeners();
  }

  equals(other: unknown): boolean {
    return other instanceof Day && other.id === this.id;
  }

  get hashCode(): number {
    return this.id ?? 0;
  }

  toJson(): JsonWritable {
    return {
      name: this.name ?? null,
      id: writeNumber(this.id, false),
      bmr: writeNumber(this.bmr, this.bmrIsReal),
      meals: writeList(this.meals, (meal) => meal.toJson()),
      dailyCalorieTotal: writeNumber(this.dailyCalorieTotal, false),
      currentBurnedCalorie: writeNumber(this.currentBurnedCalorie, false),
      currentGainedCalorie: writeNumber(this.currentGainedCalorie, false),
      isDirty: this.isDirty ?? null,
    };
  }

  /**
   * A stored day without its `id` or its `meals` list is unreadable, and so is one that burned or
   * ate less than nothing.
   */
  static fromJson(map: JsonObject): Day {
    const day = new Day();
    day.name = readText(map, 'name');
    day.id = required(readNumber(map, 'id'), 'id');
    const bmr = readNumberKind(map, 'bmr');
    day.bmr = bmr?.value;
    day.bmrIsReal = bmr?.isReal ?? true;
    day.meals = required(
      readList(map, 'meals', (element) => Meal.fromJson(element)),
      'meals',
    );
    day.dailyCalorieTotal = readNumber(map, 'dailyCalorieTotal');
    day.currentBurnedCalorie = possible(
      readNumber(map, 'currentBurnedCalorie'),
      'currentBurnedCalorie',
      notNegative,
    );
    day.currentGainedCalorie = possible(
      readNumber(map, 'currentGainedCalorie'),
      'currentGainedCalorie',
      notNegative,
    );
    day.isDirty = readBool(map, 'isDirty');
    return day;
  }
}
