import type { Day } from '../model/day';
import type { Meal } from '../model/meal';
import { type Color, withOpacity } from '../styleguide/colors';

/**
 * The eaten share of the day's budget: eaten / (BMR + burned), in double precision, neither
 * rounded nor clamped. Unset fields (only a foreign store leaves them so) count as 0.
 */
export function computeCalorieCircularPercent(day: Day): number {
  return (day.currentGainedCalorie ?? 0) / ((day.bmr ?? 0) + (day.currentBurnedCalorie ?? 0));
}

/**
 * What the ring can draw of a raw fraction. The ring accepts only [0, 1]: eating past the
 * budget shows a full ring, and a fraction that is not finite (no BMR set yet, so the budget
 * is 0) or below 0 shows an empty one. The remaining figure still shows the stored number.
 */
export function ringFraction(fraction: number): number {
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  return Math.min(fraction, 1);
}

/** The day the diary shows; none when the shared index points past the stored days. */
export function shownDay(days: readonly Day[], index: number): Day | undefined {
  return days[index];
}

/** A figure as the diary prints it: the stored number in plain decimal, 0 when unset. */
export function figureText(value: number | undefined): string {
  return String(value ?? 0);
}

export interface MealCardLook {
  readonly color: Color;
  readonly gradientEndColor: Color;
  readonly imageName: string;
}

/** The four cards' colours and pictures, by meal position: breakfast, snack, lunch, dinner. */
export const mealCardLooks: readonly MealCardLook[] = [
  { color: 0xffff5a5a, gradientEndColor: 0xccfa8383, imageName: 'egg.png' },
  { color: withOpacity(0xff2196f3, 0.6), gradientEndColor: 0xaa2d3de3, imageName: 'bawl.png' },
  { color: withOpacity(0xffff4081, 0.4), gradientEndColor: 0xdde8004c, imageName: 'water_melon.png' },
  { color: 0xff6060bc, gradientEndColor: 0xff2d2375, imageName: 'steak.png' },
];

export interface MealCard extends MealCardLook {
  readonly meal: Meal;
  readonly position: number;
}

/**
 * One card per meal the day has, in list order, each with the look of its position. A stored
 * day may hold fewer meals, null entries or more than four; only real meals among the first
 * four get a card.
 */
export function mealCards(day: Day | undefined): MealCard[] {
  const cards: MealCard[] = [];
  (day?.meals ?? []).slice(0, mealCardLooks.length).forEach((meal, position) => {
    const look = mealCardLooks[position];
    if (meal && look) cards.push({ ...look, meal, position });
  });
  return cards;
}

/**
 * The CSS angle of a gradient that runs from a box's top-left corner to its bottom-right one.
 * CSS's "to bottom right" bends the line so that its middle crosses the other two corners;
 * along the true diagonal instead, a 130 × 246 card runs at about 152°.
 */
export function diagonalGradientAngle(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 135;
  return 180 - (Math.atan(width / height) * 180) / Math.PI;
}
