/*
 * Checks the text form of the generated ids, first with the default generator over many draws,
 * then with constant generators that make the whole text predictable.
 */
import { describe, expect, it } from 'vitest';

import { Uuid } from './uuid';

const SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('Uuid.generateV4', () => {
  it('has the version-4 shape on every draw, and the draws differ', () => {
    const uuid = new Uuid();
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const text = uuid.generateV4();
      expect(text).toMatch(SHAPE);
      seen.add(text);
    }
    expect(seen.size).toBe(2000);
  });

  it.each([
    [0, '00000000-0000-4000-8000-000000000000'],
    // A generator that answers 1 would overflow every digit group without the clamp.
    [1, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('stays in shape at the generator extreme %d', (value, text) => {
    expect(new Uuid(() => value).generateV4()).toBe(text);
  });

  it.each([
    [0, '8'],
    [0.25, '9'],
    [0.5, 'a'],
    [0.99, 'b'],
  ])('reaches every variant digit: a generator answering %f gives %s', (value, digit) => {
    // Index 19 is the first character after the third hyphen. For 0.99 the draw is floor(3.96) =
    // 3, and 8 + 3 = 11 prints as "b".
    expect(new Uuid(() => value).generateV4()[19]).toBe(digit);
  });
});
