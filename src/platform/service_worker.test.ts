/*
 * Checks when the worker is registered and that a failed registration ends as a log line, not an
 * error. The fake host queues what `afterLoad` is given, and nothing runs until the test calls
 * `load`, which stands for the page's load event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { clearDebugLog, debugLogLines } from './debug_log';
import { registerServiceWorker, type RegistrationHost, type WorkerContainer } from './service_worker';

/** A host whose page load the test fires. */
function fakeHost(container: WorkerContainer | undefined) {
  const pending: (() => void)[] = [];
  const host: RegistrationHost = {
    container,
    afterLoad: (run) => pending.push(run),
  };
  return {
    host,
    load: () => {
      // `splice(0)` empties the queue before running it, so a second `load` would not run a
      // callback twice.
      for (const run of pending.splice(0)) run();
    },
  };
}

beforeEach(() => {
  // The log outlives a single test, and the failure cases compare it whole.
  clearDebugLog();
});

describe('registerServiceWorker', () => {
  it('registers the worker at the base, with the base as scope, once the page has loaded', () => {
    const register = vi.fn(() => Promise.resolve({}));
    const { host, load } = fakeHost({ register });
    registerServiceWorker('/app/', host);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith('/app/sw.js', { scope: '/app/' });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('insecure'))],
    [
      'throws',
      (): Promise<unknown> => {
        throw new Error('insecure');
      },
    ],
  ])('logs and carries on when registration %s', async (...[, register]) => {
    const { host, load } = fakeHost({ register });
    registerServiceWorker('/', host);
    expect(load).not.toThrow();
    // A rejection is logged only in a later microtask, a throw already during `load`; waiting
    // covers both.
    await vi.waitFor(() => {
      expect(debugLogLines()).toEqual(['service worker not registered: Error: insecure']);
    });
  });

  it('does nothing where the browser has no service workers', () => {
    const { host, load } = fakeHost(undefined);
    expect(() => {
      registerServiceWorker('/', host);
      load();
    }).not.toThrow();
  });
});
