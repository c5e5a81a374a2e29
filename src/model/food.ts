import type { JsonObject, JsonWritable } from '../platform/json_codec';
import { roundHalfAwayFromZero } from '../utils/rounding';
import { readNumber, readText, writeNumber } from './json_fields';

export interface FoodFields {
  name?: string | undefined;
  content?: string | undefined;
  category?: string | undefined;
  calories?: number | undefined;
  weight?: string | undefined;
  imagePath?: string | undefined;
  actualWeight?: number | undefined;
}

/** One food of a meal, or an entry of the food catalogue. A plain value. */
export class Food {
  name: string | undefined;
  content: string | undefined;
  category: string | undefined;
  /** Kilocalories per `weight` (100 g). */
  calories: number | undefined;
  weight: string | undefined;
  imagePath: string | undefined;
  /** The portion as a multiple of `weight`: 1 is 100 g, 0.05 is 5 g. */
  actualWeight: number | undefined;

  constructor({
    name,
    content,
    category = '',
    calories,
    weight = '100g',
    imagePath = '',
    actualWeight = 1,
  }: FoodFields = {}) {
    this.name = name;
    this.content = content;
    this.category = category;
    this.calories = calories;
    this.weight = weight;
    this.imagePath = imagePath;
    this.actualWeight = actualWeight;
  }

  /** Kilocalories of the portion, rounded on its own; meal totals add these. Unset parts count as 0. */
  get portionCalories(): number {
    return roundHalfAwayFromZero((this.calories ?? 0) * (this.actualWeight ?? 0));
  }

  toJson(): JsonWritable {
    return {
      name: this.name ?? null,
      content: this.content ?? null,
      category: this.category ?? null,
      calories: writeNumber(this.calories, false),
      weight: this.weight ?? null,
      imagePath: this.imagePath ?? null,
      actualWeight: writeNumber(this.actualWeight, false),
    };
  }

  static fromJson(map: JsonObject): Food {
    const food = new Food();
    food.name = readText(map, 'name');
    food.content = readText(map, 'content');
    food.category = readText(map, 'category');
    food.calories = readNumber(map, 'calories');
    food.weight = readText(map, 'weight');
    food.imagePath = readText(map, 'imagePath');
    food.actualWeight = readNumber(map, 'actualWeight');
    return food;
  }
}
