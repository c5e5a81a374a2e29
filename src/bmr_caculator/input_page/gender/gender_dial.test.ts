/*
 * Pins each gender's angle, its conversion to the arrow's driver value and back, and the dial's
 * unscaled height.
 */
import { describe, expect, it } from 'vitest';

import { Gender } from '../../../model/gender';
import { angleToDriverValue, dialHeight, driverValueToAngle, genderAngles } from './gender_dial';

describe('gender angles', () => {
  it.each([
    [Gender.female, -0.7853981633974483, 0],
    [Gender.other, 0, 0.5],
    [Gender.male, 0.7853981633974483, 1],
  ])('%s points at %f, driver value %f', (gender, angle, driverValue) => {
    expect(genderAngles[gender]).toBe(angle);
    expect(angleToDriverValue(angle)).toBeCloseTo(driverValue, 12);
    expect(driverValueToAngle(driverValue)).toBeCloseTo(angle, 12);
  });

  it('is tall enough for the upright column with its pivot at the circle centre', () => {
    // 40 + 22 + 8 + 8 + 6 + 40, using the other icon because it is the largest.
    expect(dialHeight).toBe(124);
  });
});
