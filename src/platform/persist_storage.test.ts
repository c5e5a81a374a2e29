/*
 * Checks the yes or no that `requestPersistentStorage` gives for each way the browser may answer,
 * and that the browser is asked no more than once per run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type PersistableStorage,
  requestPersistentStorage,
  resetPersistentStorageRequest,
} from './persist_storage';

beforeEach(() => {
  // The module keeps the first request's promise, so without this reset the first test's answer
  // would come back in the ones after it.
  resetPersistentStorageRequest();
});

describe('requestPersistentStorage', () => {
  it.each<[string, PersistableStorage | undefined, boolean]>([
    ['granted', { persisted: () => Promise.resolve(false), persist: () => Promise.resolve(true) }, true],
    ['refused', { persisted: () => Promise.resolve(false), persist: () => Promise.resolve(false) }, false],
    ['failing', { persist: () => Promise.reject(new Error('blocked')) }, false],
    ['without persist', { persisted: () => Promise.resolve(false) }, false],
    ['without the storage API', undefined, false],
  ])('answers for storage that is %s, without throwing', async (...[, storage, answer]) => {
    await expect(requestPersistentStorage(storage)).resolves.toBe(answer);
  });

  it('does not ask again for storage that is already persistent', async () => {
    const persist = vi.fn(() => Promise.resolve(true));
    await expect(requestPersistentStorage({ persisted: () => Promise.resolve(true), persist })).resolves.toBe(
      true,
    );
    // Only `persisted` may be consulted here: its true ends the request before `persist` is
    // reached.
    expect(persist).not.toHaveBeenCalled();
  });

  it('asks once per run and gives every later caller the first answer', async () => {
    const persist = vi.fn(() => Promise.resolve(false));
    const storage = { persisted: () => Promise.resolve(false), persist };
    await requestPersistentStorage(storage);
    // False is kept like any other answer: a refusal does not lead to a second request.
    await expect(requestPersistentStorage(storage)).resolves.toBe(false);
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
