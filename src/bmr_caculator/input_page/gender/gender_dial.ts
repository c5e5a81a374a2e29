import { Gender } from '../../../model/gender';

/** Where each gender's ray points, in radians; positive turns clockwise on screen. */
export const genderAngles: Readonly<Record<Gender, number>> = {
  [Gender.female]: -Math.PI / 4,
  [Gender.other]: 0,
  [Gender.male]: Math.PI / 4,
};

export const _genderImages: Readonly<Record<Gender, string>> = {
  [Gender.female]: 'assets/images/bmr_calculator/gender_female.svg',
  [Gender.other]: 'assets/images/bmr_calculator/gender_other.svg',
  [Gender.male]: 'assets/images/bmr_calculator/gender_male.svg',
};

export const genderArrowImage = 'assets/images/bmr_calculator/gender_arrow.svg';

/** Left to right, as the three tap zones lie across the dial. */
export const tapZoneGenders: readonly Gender[] = [Gender.female, Gender.other, Gender.male];

export const genderNames: Readonly<Record<Gender, string>> = {
  [Gender.female]: '女性',
  [Gender.other]: '其他',
  [Gender.male]: '男性',
};

const minAngle = -Math.PI / 4;
const angleSpan = Math.PI / 2;

/** The arrow's driver runs 0 … 1; its value stands for an angle from −π/4 to +π/4. */
export function angleToDriverValue(angle: number): number {
  return (angle - minAngle) / angleSpan;
}

export function driverValueToAngle(value: number): number {
  return minAngle + value * angleSpan;
}

/** Sizes before scaling: the icons stand on rays that start at the circle's edge. */
export const circleSize = 80;
export const _arrowLength = 32;
export const _translationOffset = -0.4 * _arrowLength;

export function _iconSize(gender: Gender): number {
  return gender === Gender.other ? 22 : 16;
}

export function _genderLeftPadding(gender: Gender): number {
  return gender === Gender.other ? 8 : 0;
}

/** The ray line and the space above and below it. */
export const genderLine = { width: 1, height: 8, spaceAbove: 8, spaceBelow: 6 } as const;

/**
 * The dial's height: the tallest upright column (the other icon on its ray), whose pivot is
 * lifted to the circle's centre, half a circle above the dial's bottom.
 */
export const dialHeight =
  circleSize / 2 +
  _iconSize(Gender.other) +
  genderLine.spaceAbove +
  genderLine.height +
  genderLine.spaceBelow +
  circleSize / 2;

/** CSS transforms of the arrow about the circle's centre, applied inside out (right to left). */
export function arrowTransform(angle: number, sa: (n: number) => number): string {
  return `rotate(${angle}rad) translateY(${sa(_translationOffset)}px) rotate(${-Math.PI / 4}rad)`;
}
