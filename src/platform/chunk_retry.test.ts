/*
 * Checks how a script address is picked out of an import error, then drives `importAgain` with a
 * fake host, so nothing is fetched or reloaded. The loader's outcome, the host's answer and the
 * session mark together decide whether a reload is asked for.
 */
import { describe, expect, it, vi } from 'vitest';

import { failedScriptOf, importAgain, type RetryHost } from './chunk_retry';
import { markSession } from './session_activity';

const CHUNK = 'http://127.0.0.1:4173/static/input_page-BMK4Der6.js';

describe('failedScriptOf', () => {
  // A message without an address, or a thrown value that is no Error, gives the fallback `/`.
  it.each([
    [new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`), CHUNK],
    [new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    [new TypeError('Importing a module script failed.'), '/'],
    ['offline', '/'],
  ])('reads %s as %s', (error, script) => {
    expect(failedScriptOf(error, '/')).toBe(script);
  });
});

describe('importAgain', () => {
  const failure = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
  const host = (answers: boolean) => {
    const fake = { answers: vi.fn(() => Promise.resolve(answers)), reload: vi.fn() };
    return fake satisfies RetryHost;
  };

  it('answers the module where the browser forgot the failure, and never reloads', async () => {
    const fake = host(true);
    expect(await importAgain(() => Promise.resolve('module'), fake)).toBe('module');
    expect(fake.answers).not.toHaveBeenCalled();
    expect(fake.reload).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the script answers: a reload onto the same version', answers: true, session: false, reloads: 1 },
    { name: 'the script still cannot be had: no reload', answers: false, session: false, reloads: 0 },
    { name: 'a session is running: no reload', answers: true, session: true, reloads: 0 },
  ])('a failure kept by the browser, $name', async ({ answers, session, reloads }) => {
    const fake = host(answers);
    // The mark must outlast the awaited call, because `importAgain` looks at the session only
    // after the load has rejected.
    const end = session ? markSession() : () => undefined;
    await expect(importAgain(() => Promise.reject(failure), fake)).rejects.toBe(failure);
    end();
    expect(fake.reload).toHaveBeenCalledTimes(reloads);
    // In a session the condition short-circuits before `answers` is called, so there is no address
    // to compare.
    if (!session) expect(fake.answers).toHaveBeenCalledWith(CHUNK);
  });
});
