import type { JsonObject, JsonWritable } from '../platform/json_codec';
import { roundHalfAwayFromZero } from '../utils/rounding';
import { readNumber, readText, required, writeNumber } from './json_fields';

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

  /** A stored food without its `name` or its `calories` is unreadable; every other member may be unset. */
  static fromJson(map: JsonObject): Food {
    const food = new Food();
    food.name = required(readText(map, 'name'), 'name');
    food.content = readText(map, 'content');
    food.category = readText(map, 'category');
    food.calories = required(readNumber(map, 'calories'), 'calories');
    food.weight = readText(map, 'weight');
    food.imagePath = readText(map, 'imagePath');
    food.actualWeight = readNumber(map, 'actualWeight');
    return food;
  }
}

/** What the portion figures read of a food. */
export type FoodPortion = Pick<Food, 'calories' | 'actualWeight'>;

/**
 * Kilocalories of the planned portion, unrounded: calories per 100 g times the portion, unset
 * parts counting as 0. Twelve significant digits drop the binary noise of a product of two short
 * decimals (0.1 × 3 is 0.30000000000000004) and keep every digit such a product really has.
 */
export function exactPortionCalories(food: FoodPortion): number {
  const product = (food.calories ?? 0) * (food.actualWeight ?? 0);
  return Number.isFinite(product) ? Number(product.toPrecision(12)) : 0;
}

/**
 * The portion's kilocalories as a whole number, halves away from zero: what a food row shows and
 * what a meal's total adds up. It rounds the product the facts sheet prints, so that a sheet's
 * 14.5 (25 × 0.58, 14.499999999999998 in binary) is never a row's 14.
 */
export function computeActualWeight(food: FoodPortion): number {
  return roundHalfAwayFromZero(exactPortionCalories(food));
}
