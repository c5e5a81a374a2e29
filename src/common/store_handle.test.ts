/*
 * Checks the order in which a store handle settles: the owner's first work, then the held writes
 * as they were asked for, then whatever waits on `ready`. The test keeps the first work pending
 * through a promise it resolves itself, and records each step in one array.
 */
import { describe, expect, it, vi } from 'vitest';

import { memoryStore } from '../testing/memory_store';
import { StoreHandle } from './store_handle';

describe('StoreHandle', () => {
  it('holds a write asked for before it is ready, hurries the owner, and runs it before what waits on ready', async () => {
    const { store } = memoryStore();
    const hurry = vi.fn();
    let load: () => void = () => undefined;
    const handle = new StoreHandle(
      Promise.resolve(store),
      () =>
        new Promise<void>((resolve) => {
          load = resolve;
        }),
      hurry,
    );
    const order: string[] = [];
    void handle.ready.then(() => order.push('ready'));
    handle.whenReady(() => {
      order.push('first write');
      throw new Error('a save that fails');
    });
    handle.whenReady((opened) => order.push(opened === store ? 'second write' : 'another store'));
    expect(hurry).toHaveBeenCalledTimes(2);
    const thrown = vi.fn();
    // The write throws in a microtask of its own, where no caller can catch it, so it surfaces as
    // an uncaught exception of the process.
    process.once('uncaughtException', thrown);

    await Promise.resolve();
    expect(order).toEqual([]);
    load();
    await handle.ready;
    // A whole timer turn, so that the exception has been reported before it is counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(order).toEqual(['first write', 'second write', 'ready']);
    expect(thrown).toHaveBeenCalledTimes(1);

    // With `ready` settled the write runs inside the call, so the next line can look without
    // awaiting.
    handle.whenReady(() => order.push('at once'));
    expect(order.at(-1)).toBe('at once');
  });
});
