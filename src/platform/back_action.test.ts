/*
 * Runs the back action against a fake window whose session history is an array and an index, so
 * pushes and jumps can be read off directly. `installBackAction` and `leaveApp` share module
 * state, so a test installs first, then goes back or leaves, and the clean-up afterwards
 * uninstalls and runs any leave timer still pending. Timers are faked throughout, which lets a
 * test step over the fallback delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type BackActionHost, installBackAction, LEAVE_FALLBACK_MS, leaveApp } from './back_action';

type Listener = (event: Event) => void;

/** A window with a session history: entries before the app, then the app's own. */
function fakeWindow(options: { before?: number; standalone?: boolean; state?: unknown } = {}) {
  // By default this gives `['other site', null]` with the index at 1, the page's own entry.
  // Installing then adds a third entry at index 2.
  const entries: unknown[] = [
    ...Array<unknown>(options.before ?? 1).fill('other site'),
    options.state ?? null,
  ];
  let index = entries.length - 1;
  const listeners = new Map<string, Set<Listener>>();
  const fire = (type: string, event: Event) => {
    for (const listener of listeners.get(type) ?? []) listener(event);
  };
  const host = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: vi.fn((data: unknown) => {
        // Pushing discards the entries ahead, as a browser does. After a back from index 2 to 1,
        // the push therefore restores three entries instead of adding a fourth.
        entries.splice(index + 1);
        entries.push(data);
        index += 1;
      }),
      go: vi.fn((delta: number) => {
        // A jump to where no entry exists does nothing. A null state still counts as an entry,
        // since only undefined is ruled out. No event is fired here; a test fires `pagehide`
        // itself.
        if (entries[index + delta] !== undefined) index += delta;
      }),
    },
    addEventListener: (type: string, listener: Listener) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: Listener) => {
      listeners.get(type)?.delete(listener);
    },
    matchMedia: () => ({ matches: options.standalone ?? false }),
    close: vi.fn(),
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms) as unknown as number,
    clearTimeout: (handle: number) => {
      clearTimeout(handle);
    },
  } satisfies BackActionHost;
  return {
    host,
    entries,
    // A getter, because a plain property would keep the index from when the window was made.
    get index() {
      return index;
    },
    /** The browser's back button: one entry back, then `popstate` in the same page. */
    back() {
      // The index moves before the event fires, since the listener reads `history.state` to see
      // which entry it landed on.
      index -= 1;
      fire('popstate', new Event('popstate'));
    },
    fire,
  };
}

let uninstall: (() => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  // A pending leave timer clears the module's `leaving` when it runs. Left set, it would make the
  // next `leaveApp` return at once and `popstate` go unanswered.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('installBackAction', () => {
  it('keeps one extra entry, puts it back after each back and hands each back over', () => {
    const browser = fakeWindow();
    const handler = vi.fn();
    uninstall = installBackAction(handler, browser.host);
    expect(browser.entries).toHaveLength(3);
    browser.back();
    browser.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(browser.entries).toHaveLength(3);
    expect(browser.index).toBe(2);
  });

  it('adds no second entry when installed again or reloaded on its entry, and uses the newest handler', () => {
    const browser = fakeWindow();
    const first = vi.fn();
    const second = vi.fn();
    uninstall = installBackAction(first, browser.host);
    installBackAction(second, browser.host);
    expect(browser.host.history.pushState).toHaveBeenCalledOnce();
    browser.back();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    // Starts on the marked entry that the first window ended on, as a reload would, so nothing
    // needs pushing.
    const reloaded = fakeWindow({ state: browser.host.history.state });
    installBackAction(vi.fn(), reloaded.host);
    expect(reloaded.host.history.pushState).not.toHaveBeenCalled();
  });

  it('keeps working after a handler throws or rejects', async () => {
    const browser = fakeWindow();
    const handler = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(() => {
        throw new Error('sync');
      })
      .mockRejectedValueOnce(new Error('async'))
      .mockResolvedValue(undefined);
    uninstall = installBackAction(handler, browser.host);
    browser.back();
    browser.back();
    browser.back();
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(browser.index).toBe(2);
  });
});

describe('leaveApp', () => {
  it('goes back past both of its entries in a browser tab', () => {
    const browser = fakeWindow();
    uninstall = installBackAction(vi.fn(), browser.host);
    leaveApp();
    expect(browser.host.history.go).toHaveBeenCalledWith(-2);
    expect(browser.index).toBe(0);
    // Leaving the page cancels the fallback timer, so the full delay then passes without a close.
    browser.fire('pagehide', new Event('pagehide'));
    vi.advanceTimersByTime(LEAVE_FALLBACK_MS);
    expect(browser.host.close).not.toHaveBeenCalled();
  });

  it('closes the window when nothing lies before the app', () => {
    // The entries are the page's own and the extra one, with the index at 1. Going back by two
    // would reach -1, so the page stays and the timer closes the window.
    const browser = fakeWindow({ before: 0 });
    uninstall = installBackAction(vi.fn(), browser.host);
    leaveApp();
    expect(browser.host.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(LEAVE_FALLBACK_MS);
    expect(browser.host.close).toHaveBeenCalledOnce();
  });

  it('closes the window at once when installed as an app', () => {
    const app = fakeWindow({ standalone: true });
    uninstall = installBackAction(vi.fn(), app.host);
    leaveApp();
    expect(app.host.close).toHaveBeenCalledOnce();
    expect(app.host.history.go).not.toHaveBeenCalled();
  });
});
