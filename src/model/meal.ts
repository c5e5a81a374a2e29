import type { JsonObject, JsonWritable } from '../platform/json_codec';
import { Observable } from '../toolkit/observable';
import { Food } from './food';
import { readBool, readList, readNumber, readText, required, writeList, writeNumber } from './json_fields';

/** One meal of a day. Notifies from `setIsTaken`. */
export class Meal extends Observable {
  name: string | undefined;
  isTaken: boolean | undefined;
  /** Sum of the foods' rounded portion calories (`computeActualWeight`). */
  totalCalories: number | undefined;
  /** A stored list may hold null entries; they are kept as they were read. */
  foodList: (Food | null)[] | undefined;

  constructor(name?: string, isTaken = false, totalCalories = 0, foodList: (Food | null)[] = []) {
    super();
    this.name = name;
    this.isTaken = isTaken;
    this.totalCalories = totalCalories;
    this.foodList = foodList;
  }

  setIsTaken(taken: boolean): void {
    this.isTaken = taken;
    this.notifyListeners();
  }

  toJson(): JsonWritable {
    return {
      name: this.name ?? null,
      foodList: writeList(this.foodList, (food) => food.toJson()),
      totalCalories: writeNumber(this.totalCalories, false),
      isTaken: this.isTaken ?? null,
    };
  }

  /** A stored meal without its `name` or its `foodList` is unreadable. */
  static fromJson(map: JsonObject): Meal {
    const meal = new Meal();
    meal.name = required(readText(map, 'name'), 'name');
    meal.foodList = required(
      readList(map, 'foodList', (element) => Food.fromJson(element)),
      'foodList',
    );
    meal.totalCalories = readNumber(map, 'totalCalories');
    meal.isTaken = readBool(map, 'isTaken');
    return meal;
  }
}
