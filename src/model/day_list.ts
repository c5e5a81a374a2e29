import { Observable } from '../toolkit/observable';
import { roundHalfAwayFromZero } from '../utils/rounding';
import { Day } from './day';
import { computeActualWeight, Food } from './food';
import { buildFoodCatalogue, englishFoodTexts } from './food_catalogue';
import type { Lesson } from './lesson';
import { getLessonCompletionPercent, getLessons } from './lesson_movement_data';
import { Meal } from './meal';
import { indices, mealNames } from './meal_table';
import type { Movement } from './movement';

/** The plan's length. Lists from a foreign store may be longer or shorter; only this many are worked on. */
export const PLAN_DAYS = 30;

/**
 * The 30-day plan. It notifies from `updateDay` and its own changes; screens change its days
 * through their methods and hand them back.
 */
export class DayList extends Observable {
  readonly foodCatalogue: readonly Food[] = buildFoodCatalogue();
  readonly englishTexts: readonly string[] = englishFoodTexts;
  /** The catalogue lessons, taken once: day i of the default plan gets lesson i. */
  readonly lessons: readonly Lesson[] = getLessons();
  /** The BMR the default days are built with; nothing changes it. */
  readonly bmr = 0.0;
  private dayList: Day[] = [];

  constructor() {
    super();
    this.getDaysParams();
  }

  /** The plan's days themselves, not a copy. */
  get days(): Day[] {
    return this.dayList;
  }

  /** Replaces the whole list of days. Does not notify. */
  setDays(days: Day[]): void {
    this.dayList = days;
  }

  /** Builds the default days from the meal table, makes them the plan's days and returns them. Does not notify. */
  getDaysParams(): Day[] {
    this.dayList = indices.map((meals, i) => {
      const day = new Day({ id: i, lesson: this.lessons[i], bmr: this.bmr, meals: [] });
      day.name = `第 ${i + 1} 天`;
      day.meals = meals.map((positions, j) => this.buildMeal(mealNames[j], positions));
      return day;
    });
    return this.dayList;
  }

  /** Gives the first 30 days this BMR, and the untouched ones a balance of it rounded. Does not notify. */
  setEachDayBrm(bmr: number): void {
    const budget = roundHalfAwayFromZero(bmr);
    for (const day of this.dayList.slice(0, PLAN_DAYS)) {
      day.bmr = bmr;
      if (day.isDirty !== true) day.dailyCalorieTotal = budget;
    }
  }

  /**
   * Puts `day` in place of every day among the first 30 with its id, then notifies, matched or
   * not. A day that is one of the plan's own (the screens change days in place and hand them
   * here) is in place already: it replaces no other, so that a foreign store whose days share an
   * id does not have one day's meals and calories copied over the others.
   */
  updateDay(day: Day): void {
    if (this.dayList.includes(day)) {
      this.notifyListeners();
      return;
    }
    const end = Math.min(PLAN_DAYS, this.dayList.length);
    for (let i = 0; i < end; i++) {
      if (this.dayList[i]?.equals(day) === true) this.dayList[i] = day;
    }
    this.notifyListeners();
  }

  /**
   * Marks a movement of `lesson` done and credits its calories (`calories` × `repetitions`,
   * rounded) to the day at `currentDayIndex`, the current training day, once: a movement already
   * done credits nothing. When that day's own lesson is the one practised, its completion is
   * recomputed. Hands the day back through `updateDay`, and answers the kilocalories credited.
   */
  creditMovement(lesson: Lesson, movement: Movement, currentDayIndex: number): number {
    if (movement.isDone === true) return 0;
    movement.setDone(true);
    const day = this.dayList[currentDayIndex];
    if (!day) return 0;
    const product = (movement.calories ?? 0) * (movement.repetitions ?? 0);
    const calories = roundHalfAwayFromZero(Number.isFinite(product) ? product : 0);
    day.setCurrentBurnedCalories(calories);
    const index = lesson.index;
    if (index !== undefined && day.id === index) getLessonCompletionPercent(lesson, index, this.dayList);
    this.updateDay(day);
    return calories;
  }

  /** The lesson's session has finished: it is completed at 100, and the day holding it is handed back. */
  completeLesson(lesson: Lesson): void {
    lesson.complete();
    const day = this.dayList.find((candidate) => candidate.lesson === lesson);
    if (day) this.updateDay(day);
  }

  /**
   * Clears the training records: each of the first 30 days' lesson undone, and the day back to a
   * balance of `currentBMR` rounded with nothing eaten or burned and its meals untaken (each day
   * and each meal notifies). Then the plan notifies once. The counter is the
   * caller's to move back.
   */
  resetRecords(currentBMR: number): void {
    const budget = roundHalfAwayFromZero(currentBMR);
    for (const day of this.dayList.slice(0, PLAN_DAYS)) {
      day.lesson?.resetProgress();
      day.clearRecords(budget);
    }
    this.notifyListeners();
  }

  private buildMeal(name: string | undefined, positions: readonly number[]): Meal {
    const foods: Food[] = [];
    let total = 0;
    for (const position of positions) {
      const entry = this.foodCatalogue[position];
      if (!entry) continue;
      // A food of its own, so that changing one day's food changes no other day nor the catalogue.
      const food = new Food({
        name: entry.name,
        content: entry.content,
        category: entry.category,
        calories: entry.calories,
        imagePath: entry.imagePath,
        actualWeight: entry.actualWeight,
        weight: '100g',
      });
      foods.push(food);
      total += computeActualWeight(food);
    }
    return new Meal(name, false, total, foods);
  }
}
