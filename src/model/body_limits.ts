/**
 * The values the BMR calculator's controls can produce. A stored or restored height, weight, age
 * or BMR outside them is no person's (a BMR of 1e308, an age of 500): its record or key is read
 * as unreadable, as one of the wrong kind is, and falls back the same way.
 */
export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

/** Centimetres, kilograms and years, as the height picker and the two sliders offer them. */
export const heightRange: ValueRange = { min: 150, max: 200 };
export const weightRange: ValueRange = { min: 30, max: 100 };
export const ageRange: ValueRange = { min: 3, max: 120 };

/**
 * The least and the most the formula gives from those ranges, both a man's: 150 cm, 30 kg and
 * 120 years give 411.0, and 200 cm, 100 kg and 3 years give 2415.6 (a woman's lie within, 649.0
 * to 1960.9). The formula only grows with height and weight and shrinks with age, in double
 * precision too, so the corners bound it; the calculator's tests check it over every input.
 */
export const bmrRange: ValueRange = { min: 411.0, max: 2415.6 };

export const isWithin = (value: number, range: ValueRange): boolean =>
  value >= range.min && value <= range.max;

/** A BMR the calculator can give: 0.0 is that of a submission without a gender. */
export const isPossibleBmr = (bmr: number): boolean => bmr === 0 || isWithin(bmr, bmrRange);
