/*
 * Drives `ScreenWakeLock` through a fake browser in which the test decides when a request is
 * answered and whether the page is visible. A request stays in `requests` until `grant` or
 * `refuse` takes it out, so the length of that list tells how many are still unanswered. Hiding
 * the page releases the granted handles, and their `release` event is what makes the lock ask
 * again once the page is visible.
 */
import { describe, expect, it } from 'vitest';

import { ScreenWakeLock, type WakeLockEnv, type WakeLockHandle } from './wake_lock';

class FakeHandle extends EventTarget implements WakeLockHandle {
  released = false;

  release(): Promise<void> {
    // The event goes out once per handle and before `release` returns, so tests can check
    // `released` straight after letting go.
    if (!this.released) {
      this.released = true;
      this.dispatchEvent(new Event('release'));
    }
    return Promise.resolve();
  }
}

/** A wake lock API whose requests the test answers, and a document whose visibility it sets. */
function fakeEnv(visibility: DocumentVisibilityState = 'visible') {
  const requests: { resolve: (handle: FakeHandle) => void; reject: (error: Error) => void }[] = [];
  const handles: FakeHandle[] = [];
  const doc = Object.assign(new EventTarget(), { visibilityState: visibility });
  const env: WakeLockEnv = {
    wakeLock: {
      request: () =>
        new Promise<WakeLockHandle>((resolve, reject) => {
          requests.push({ resolve, reject });
        }),
    },
    document: doc,
  };
  return {
    env,
    requests,
    handles,
    /** Grants the oldest open request. */
    async grant(): Promise<FakeHandle> {
      const handle = new FakeHandle();
      handles.push(handle);
      requests.shift()?.resolve(handle);
      // One microtask turn lets the lock's own handler for the request run first, so the handle is
      // stored or let go by the time the caller continues.
      await Promise.resolve();
      return handle;
    },
    async refuse(): Promise<void> {
      requests.shift()?.reject(new Error('NotAllowedError'));
      await Promise.resolve();
    },
    setVisibility(state: DocumentVisibilityState): void {
      doc.visibilityState = state;
      // Handles go before the event is sent, so the lock has already forgotten its handle when it
      // looks at the visibility.
      if (state === 'hidden') for (const handle of handles) void handle.release();
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('ScreenWakeLock', () => {
  it('holds the lock while held and releases it on release', async () => {
    const fake = fakeEnv();
    const lock = new ScreenWakeLock(fake.env);
    lock.hold();
    // The second `hold` finds the lock held and returns, which leaves one request, not two.
    lock.hold();
    expect(fake.requests).toHaveLength(1);
    const handle = await fake.grant();
    expect(handle.released).toBe(false);
    lock.release();
    expect(handle.released).toBe(true);
  });

  it('asks again each time the page comes back to the foreground, and not after release', async () => {
    const fake = fakeEnv();
    const lock = new ScreenWakeLock(fake.env);
    lock.hold();
    await fake.grant();
    fake.setVisibility('hidden');
    // Zero because the first request was taken out by `grant` and a hidden page makes no new one.
    expect(fake.requests).toHaveLength(0);
    fake.setVisibility('visible');
    expect(fake.requests).toHaveLength(1);
    const second = await fake.grant();
    lock.release();
    expect(second.released).toBe(true);
    fake.setVisibility('hidden');
    fake.setVisibility('visible');
    expect(fake.requests).toHaveLength(0);
  });

  it('waits for the page to be visible before asking', () => {
    const fake = fakeEnv('hidden');
    const lock = new ScreenWakeLock(fake.env);
    lock.hold();
    expect(fake.requests).toHaveLength(0);
    fake.setVisibility('visible');
    expect(fake.requests).toHaveLength(1);
  });

  it('lets go of a lock granted after it was released', async () => {
    const fake = fakeEnv();
    const lock = new ScreenWakeLock(fake.env);
    lock.hold();
    lock.release();
    // The request was still open at `release`, so there was no handle to let go then; the lock
    // must release it on arrival or the screen would stay on.
    const late = await fake.grant();
    expect(late.released).toBe(true);
  });

  it('asks only once while a request is on its way, and keeps one lock', async () => {
    const fake = fakeEnv();
    const lock = new ScreenWakeLock(fake.env);
    lock.hold();
    // The page is visible and no handle has come yet, so only the pending request holds back a
    // second one. After the grant below, the stored handle does.
    fake.env.document.dispatchEvent(new Event('visibilitychange'));
    expect(fake.requests).toHaveLength(1);
    await fake.grant();
    fake.env.document.dispatchEvent(new Event('visibilitychange'));
    expect(fake.requests).toHaveLength(0);
  });

  it('survives a refusal and tries again on the next return to the foreground', async () => {
    const fake = fakeEnv();
    const lock = new ScreenWakeLock(fake.env);
    lock.hold();
    // A refusal must end the pending state, or the return to the foreground would ask for nothing.
    await fake.refuse();
    fake.setVisibility('hidden');
    fake.setVisibility('visible');
    expect(fake.requests).toHaveLength(1);
    const handle = await fake.grant();
    lock.release();
    expect(handle.released).toBe(true);
  });

  it.each([
    ['no wake lock API', { wakeLock: undefined }],
    [
      'a request that throws',
      {
        wakeLock: {
          request: (): Promise<WakeLockHandle> => {
            throw new Error('SecurityError');
          },
        },
      },
    ],
  ])('does nothing and throws nothing with %s', (...[, parts]) => {
    const env: WakeLockEnv = { document: fakeEnv().env.document, ...parts };
    const lock = new ScreenWakeLock(env);
    expect(() => {
      lock.hold();
      // With the throwing API this makes a second attempt, which must be caught as the one in
      // `hold` was.
      env.document.dispatchEvent(new Event('visibilitychange'));
      lock.release();
    }).not.toThrow();
  });
});
