/*
 * Holds the built-in table of treats and works out how many minutes of running, cycling, swimming
 * or working out burn one serving. The raw rows carry calories but no minutes; these are computed
 * while the rows are turned into frozen Aliment objects. That happens at the first read of
 * Aliments.aliments, and later reads get the same array. The four compute functions differ in
 * their rate alone and can also be called with other calorie figures.
 */
import { roundHalfAwayFromZero } from '../utils/rounding';
import { Aliment } from './aliment';

/** Burn rates in kilocalories per minute. */
const RUN_RATE = 8.93;
const BIKE_RATE = 9.33;
const SWIM_RATE = 10.2;
const WORKOUT_RATE = 8.08;

const PICTURE_FOLDER = 'assets/images/burn/';

/**
 * Divides by the rate and rounds to the nearest whole minute, halves away from zero: 420 / 8.93 is
 * 47.03, so 47.
 */
export function computeRunTime(calories: number): number {
  return roundHalfAwayFromZero(calories / RUN_RATE);
}

export function computeBikeTime(calories: number): number {
  return roundHalfAwayFromZero(calories / BIKE_RATE);
}

/**
 * Swimming has the highest rate, so it gives the lowest quotient: 25 kcal is 2.45 and rounds to 2,
 * where cycling gives 2.68 and rounds to 3.
 */
export function computeSwimTime(calories: number): number {
  return roundHalfAwayFromZero(calories / SWIM_RATE);
}

export function computeWorkoutTime(calories: number): number {
  return roundHalfAwayFromZero(calories / WORKOUT_RATE);
}

/** name, description, picture file, calories, first colour, second colour */
type Row = readonly [string, string, string, number, number, number];

/**
 * Row order is the catalogue order, and callers may pick treats by position. Several file names
 * contain spaces and capitals, which go into the picture path unchanged.
 */
const ROWS: readonly Row[] = [
  ['甜甜圈', '草莓盖', 'donut.svg', 420, 0xfffd8183, 0xfffb425a],
  ['汉堡包', '金拱门汉堡王', 'burger.svg', 560, 0xfff8c08e, 0xfffda65b],
  ['冰淇淋', '香草冰淇淋', 'ice_cream.svg', 210, 0xff6cd8f0, 0xff6ad89d],
  ['披萨', '奇里奥披萨', 'Pizza2.svg', 238, 0xffee0979, 0xffff6a00],
  ['蛋糕', '樱桃蛋糕', 'cake.svg', 195, 0xfffbd3e9, 0xffbb377d],
  ['米饭', '白米饭', 'Rice Bowl.svg', 115, 0xffeaeaea, 0xff5d4037],
  ['胡萝卜', '胡萝卜', 'Carrot.svg', 37, 0xffef6c00, 0xffff9800],
  ['面条', '面条', 'Noodles.svg', 109, 0xfffbd3e9, 0xffbb377d],
  ['西红柿', '西红柿', 'Tomato.svg', 16, 0xfffbd3e9, 0xffbb377d],
  ['牛奶', '牛奶', 'Milk.svg', 54, 0xfffafafa, 0xff90caf9],
  ['甜椒', '甜椒', 'Chili Pepper.svg', 54, 0xfffbd3e9, 0xffbb377d],
  ['黄瓜', '黄瓜', 'Cucumber.svg', 16, 0xffaed581, 0xff4caf50],
  ['红薯', '红薯', 'Sweet Potato.svg', 90, 0xffef6c00, 0xffd84315],
  ['土豆', '土豆', 'Potato.svg', 89, 0xfffbd3e9, 0xffbb377d],
  ['奶酪', '奶酪', 'Cheese.svg', 85, 0xffffe57f, 0xffffc400],
  ['西蓝花', '西蓝花', 'Broccoli.svg', 26, 0xff689f38, 0xff558b2f],
  ['玉米', '玉米', 'Corn.svg', 106, 0xffffc107, 0xffea8711],
  ['芹菜', '芹菜', 'Celery.svg', 20, 0xff689f38, 0xff558b2f],
  ['苹果', '苹果', 'Apple.svg', 50, 0xfffff3e0, 0xfff44336],
  ['香蕉', '香蕉', 'Banana.svg', 90, 0xffffe082, 0xffffca28],
  ['草莓', '草莓', 'Strawberry.svg', 16, 0xffffc107, 0xffff1744],
  ['葡萄', '葡萄', 'Grapes.svg', 65, 0xff9c27b0, 0xff6a1b9a],
  ['莴笋', '莴笋', 'Lettuce.svg', 17, 0xffdcedc8, 0xff8bc34a],
  ['洋葱', '洋葱', 'Onion.svg', 40, 0xffe1bee7, 0xffab47bc],
  ['白菜', '白菜', 'Cabbage.svg', 25, 0xffdcedc8, 0xff8bc34a],
  ['花生', '花生', 'Peanuts.svg', 120, 0xffd84315, 0xfffbc02d],
  ['鸡蛋', '鸡蛋', 'Eggs.svg', 125, 0xffffe082, 0xffffca28],
  ['牛油果', '牛油果', 'Avocado.svg', 160, 0xffdcedc8, 0xff8bc34a],
  ['榴莲', '榴莲', 'Durian.svg', 150, 0xffffe082, 0xff8bc34a],
  ['墨西哥馅饼', '墨西哥馅饼', 'Quesadilla.svg', 306, 0xfffbc02d, 0xffff6a00],
  ['水蜜桃', '水蜜桃', 'Peach.svg', 39, 0xfffbd3e9, 0xffbb377d],
];

/**
 * Freezing is shallow, so each level is frozen on its own: the list, the gradient and its colour
 * pair here, and each Aliment in its constructor. Leaving one out would let a caller alter data
 * that everyone shares.
 */
function buildCatalogue(): readonly Aliment[] {
  return Object.freeze(
    ROWS.map(
      ([name, description, picture, calories, first, second]) =>
        new Aliment({
          name,
          background: Object.freeze({ colors: Object.freeze([first, second] as const) }),
          description,
          picturePath: PICTURE_FOLDER + picture,
          calories,
          runTime: computeRunTime(calories),
          bikeTime: computeBikeTime(calories),
          swimTime: computeSwimTime(calories),
          workoutTime: computeWorkoutTime(calories),
        }),
    ),
  );
}

/**
 * Undefined until the first read of Aliments.aliments.
 */
let catalogue: readonly Aliment[] | undefined;

/** The built-in treat catalogue, built on first use and shared, read-only, from then on. */
export const Aliments = {
  get aliments(): readonly Aliment[] {
    // Assigns when nothing has been built yet; otherwise the right-hand side is not evaluated at
    // all.
    catalogue ??= buildCatalogue();
    return catalogue;
  },
  computeRunTime,
  computeBikeTime,
  computeSwimTime,
  computeWorkoutTime,
} as const;
