/*
 * Checks which errors `readLeniently` turns into undefined and which it rethrows.
 */
import { describe, expect, it, vi } from 'vitest';

import { readLeniently } from './pref_keys';

const throwing = (error: Error) => (): string => {
  throw error;
};

describe('readLeniently', () => {
  it.each([
    new TypeError('kind'),
    new SyntaxError('json'),
    new RangeError('Maximum call stack size exceeded'),
  ])('passes over %s, telling onUnreadable', (error) => {
    const onUnreadable = vi.fn();
    expect(readLeniently(throwing(error), onUnreadable)).toBeUndefined();
    expect(onUnreadable).toHaveBeenCalledWith(error);
  });

  it("lets the program's own faults through", () => {
    // A plain Error is an instance of none of the three classes passed over, so it is thrown
    // again.
    expect(() => readLeniently(throwing(new Error('bug')))).toThrow('bug');
  });
});
