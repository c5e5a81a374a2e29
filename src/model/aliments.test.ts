/*
 * Pins the treat catalogue and the rules that turn calories into minutes of exercise. The rules
 * are checked on hand-picked calories first, then the catalogue is compared with a literal table,
 * and finally its stored minutes are recomputed with the same functions. A changed rate, calorie
 * figure or row order therefore shows up as a failing test.
 */
import { describe, expect, it } from 'vitest';

import { Aliments, computeBikeTime, computeRunTime, computeSwimTime, computeWorkoutTime } from './aliments';

describe('burn times', () => {
  // 420 kcal gives 47.03, 45.02, 41.18 and 51.98 before rounding. The last row is built from the
  // running rate so that its first quotient is 2.5, which must become 3, while the other three,
  // about 2.39, 2.19 and 2.76, round as usual.
  it.each([
    [420, 47, 45, 41, 52],
    [16, 2, 2, 2, 2],
    [0, 0, 0, 0, 0],
    // Quotients of exactly one half round up, away from zero.
    [8.93 * 2.5, 3, 2, 2, 3],
  ])('%f kcal burns in %i / %i / %i / %i minutes', (kcal, run, bike, swim, workout) => {
    expect([
      computeRunTime(kcal),
      computeBikeTime(kcal),
      computeSwimTime(kcal),
      computeWorkoutTime(kcal),
    ]).toEqual([run, bike, swim, workout]);
  });
});

// Name, calories and the four minute columns of every treat, in catalogue order.
const EXPECTED: readonly (readonly [string, number, number, number, number, number])[] = [
  ['甜甜圈', 420, 47, 45, 41, 52],
  ['汉堡包', 560, 63, 60, 55, 69],
  ['冰淇淋', 210, 24, 23, 21, 26],
  ['披萨', 238, 27, 26, 23, 29],
  ['蛋糕', 195, 22, 21, 19, 24],
  ['米饭', 115, 13, 12, 11, 14],
  ['胡萝卜', 37, 4, 4, 4, 5],
  ['面条', 109, 12, 12, 11, 13],
  ['西红柿', 16, 2, 2, 2, 2],
  ['牛奶', 54, 6, 6, 5, 7],
  ['甜椒', 54, 6, 6, 5, 7],
  ['黄瓜', 16, 2, 2, 2, 2],
  ['红薯', 90, 10, 10, 9, 11],
  ['土豆', 89, 10, 10, 9, 11],
  ['奶酪', 85, 10, 9, 8, 11],
  ['西蓝花', 26, 3, 3, 3, 3],
  ['玉米', 106, 12, 11, 10, 13],
  ['芹菜', 20, 2, 2, 2, 2],
  ['苹果', 50, 6, 5, 5, 6],
  ['香蕉', 90, 10, 10, 9, 11],
  ['草莓', 16, 2, 2, 2, 2],
  ['葡萄', 65, 7, 7, 6, 8],
  ['莴笋', 17, 2, 2, 2, 2],
  ['洋葱', 40, 4, 4, 4, 5],
  ['白菜', 25, 3, 3, 2, 3],
  ['花生', 120, 13, 13, 12, 15],
  ['鸡蛋', 125, 14, 13, 12, 15],
  ['牛油果', 160, 18, 17, 16, 20],
  ['榴莲', 150, 17, 16, 15, 19],
  ['墨西哥馅饼', 306, 34, 33, 30, 38],
  ['水蜜桃', 39, 4, 4, 4, 5],
];

describe('Aliments.aliments', () => {
  it('holds the 31 treats in order, each with its calories and burn minutes', () => {
    const rows = Aliments.aliments.map((a) => [
      a.name,
      a.calories,
      a.runTime,
      a.bikeTime,
      a.swimTime,
      a.workoutTime,
    ]);
    // Compares the whole list at once, so a missing, extra or moved treat fails as well as a wrong
    // number.
    expect(rows).toEqual(EXPECTED);
  });

  it('stores for every treat the minutes its calories give under the rules', () => {
    for (const a of Aliments.aliments) {
      expect([a.runTime, a.bikeTime, a.swimTime, a.workoutTime]).toEqual([
        computeRunTime(a.calories),
        computeBikeTime(a.calories),
        computeSwimTime(a.calories),
        computeWorkoutTime(a.calories),
      ]);
    }
  });

  it('is built once and shared read-only', () => {
    const list = Aliments.aliments;
    // Identity, not equality: a second read must hand back the same array, not a rebuilt copy.
    expect(Aliments.aliments).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
    expect(Object.isFrozen(list[0])).toBe(true);
  });

  it('gives the burger its picture path and gradient colours', () => {
    // Positions 1 and 5 rely on the catalogue order; the second path also shows that the space in
    // a file name is kept as it is.
    const burger = Aliments.aliments[1];
    expect(burger?.picturePath).toBe('assets/images/burn/burger.svg');
    expect(burger?.background.colors).toEqual([0xfff8c08e, 0xfffda65b]);
    expect(Aliments.aliments[5]?.picturePath).toBe('assets/images/burn/Rice Bowl.svg');
  });
});
