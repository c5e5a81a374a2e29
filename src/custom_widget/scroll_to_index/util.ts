/** The work that currently holds each key, so that later `co` calls on that key wait their turn. */
const _locks = new Map<unknown, Promise<unknown>>();

/**
 * Runs `action` once no earlier `co` work holds `key`, and answers its result. Calls on one key
 * therefore never interleave; calls on different keys run side by side. A failed action releases
 * the key like a finished one, and its failure reaches only its own caller.
 */
export async function co<T>(key: unknown, action: () => T | PromiseLike<T>): Promise<T> {
  for (let held = _locks.get(key); held !== undefined; held = _locks.get(key)) {
    try {
      await held;
    } catch {
      // The holder's failure is its caller's business; here it only means the key is free.
    }
  }
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const completion = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // Waiters only watch for the end; without this, a failure nobody waited for would go unhandled.
  completion.catch(() => undefined);
  _locks.set(key, completion);
  try {
    const result = await action();
    _locks.delete(key);
    settle.resolve(result);
  } catch (error) {
    _locks.delete(key);
    settle.reject(error);
  }
  return completion;
}

/** What an animation that was stopped before its end may fail with. */
export class AnimationCanceled extends Error {
  constructor() {
    super('animation canceled');
    this.name = 'AnimationCanceled';
  }
}

/**
 * Waits for an animation run to end, with no value, whether it reached its end or was cancelled.
 * A cancellation is part of normal use (a new highlight stops the old one), not an error.
 */
export async function catchAnimationCancel(animation: PromiseLike<unknown>): Promise<void> {
  try {
    await animation;
  } catch (error) {
    if (!(error instanceof AnimationCanceled)) throw error;
  }
}
