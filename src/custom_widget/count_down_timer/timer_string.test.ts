/*
 * Pins that part seconds are cut off: 0.9999 leaves 9.999 s and reads 0:09.
 */
import { expect, it } from 'vitest';

import { timerString } from './timer_string';

it.each([
  [1, '0:10'],
  [0.9999, '0:09'],
  [0.95, '0:09'],
  [0.5, '0:05'],
  [0.1, '0:01'],
  [0.0999, '0:00'],
  [0, '0:00'],
  [Number.NaN, '0:00'],
])('value %d reads %s', (value, text) => {
  expect(timerString(value)).toBe(text);
});
