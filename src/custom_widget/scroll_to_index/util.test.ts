/*
 * Checks the per-key queue and the handling of cancelled animations. The queue tests hold one
 * piece of work open or let it fail, then look at when the next call on that key runs. Both use
 * the key "k" on a lock map that the module keeps between tests, so each has to leave the key
 * released.
 */
import { describe, expect, it } from 'vitest';

import { AnimationCanceled, catchAnimationCancel, co } from './util';

function gate(): { open: () => void; wait: Promise<void> } {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, wait };
}

describe('co', () => {
  it('runs work on one key one after another, and on other keys side by side', async () => {
    const log: string[] = [];
    const first = gate();
    const a = co('k', async () => {
      log.push('a start');
      await first.wait;
      log.push('a end');
      return 1;
    });
    const b = co('k', () => {
      log.push('b');
      return 2;
    });
    const other = co('other', () => {
      log.push('other');
      return 3;
    });
    // By now "b" has been called and is waiting on "a", so its absence from the log shows that the
    // lock holds.
    await other;
    expect(log).toEqual(['a start', 'other']);
    first.open();
    await expect(Promise.all([a, b])).resolves.toEqual([1, 2]);
    expect(log).toEqual(['a start', 'other', 'a end', 'b']);
  });

  it('releases the key after a failure, which reaches only its own caller', async () => {
    const failing = co('k', () => Promise.reject(new Error('boom')));
    const next = co('k', () => 'ran');
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('ran');
  });
});

describe('catchAnimationCancel', () => {
  // The cases are functions, so the rejected promise is created inside its test, where a handler
  // is attached at once.
  it.each([
    ['completed', () => Promise.resolve(true)],
    ['stopped', () => Promise.resolve(false)],
    ['cancelled', () => Promise.reject(new AnimationCanceled())],
  ])('completes without a value when the animation was %s', async (_name, animation) => {
    await expect(catchAnimationCancel(animation())).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    await expect(catchAnimationCancel(Promise.reject(new Error('other')))).rejects.toThrow('other');
  });
});
