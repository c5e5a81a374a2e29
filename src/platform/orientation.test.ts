/*
 * Checks that `lockPortrait` asks for `portrait` and that its promise resolves whether the lock is
 * refused or missing.
 */
import { describe, expect, it, vi } from 'vitest';

import { type LockableOrientation, lockPortrait } from './orientation';

describe('lockPortrait', () => {
  it('asks for portrait, which covers both ways up', async () => {
    const lock = vi.fn(() => Promise.resolve());
    await lockPortrait({ lock });
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each<[string, LockableOrientation | undefined]>([
    ['a rejected lock', { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) }],
    [
      'a lock that throws',
      {
        // Throws before there is a promise to reject, so the call itself, not just the awaiting,
        // has to sit inside the `try`.
        lock: () => {
          throw new TypeError('not a function here');
        },
      },
    ],
    ['no lock at all', {}],
    ['no screen orientation', undefined],
  ])('resolves quietly on %s', async (...[, orientation]) => {
    await expect(lockPortrait(orientation)).resolves.toBeUndefined();
  });
});
