import { Gender } from '../model/gender';

export interface BmrInputs {
  gender: Gender;
  /** Centimetres, a whole number. */
  height: number;
  /** Kilograms, a whole number. */
  weight: number;
  /** Years, a whole number. */
  age: number;
}

/** Basal metabolic rate in kilocalories per day; 0.0 when no gender is chosen. */
export function calculateBMR({ gender, height, weight, age }: BmrInputs): number {
  // Evaluated left to right, as written, so results match to the last bit (male 180/70/33 → 1700.6).
  switch (gender) {
    case Gender.male:
      return 66 + 13.7 * weight + 5 * height - 6.8 * age;
    case Gender.female:
      return 655 + 9.6 * weight + 1.8 * height - 4.7 * age;
    case Gender.other:
      return 0.0;
  }
}
