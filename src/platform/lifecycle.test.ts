/*
 * Replays browser events against `addLifecycleListener` on plain event targets and compares the
 * states the listener heard. `setup` subscribes a recorder and hands back `heard`, the `stop`
 * function and `fire`, which plays event names in order, so each case is one sequence in and one
 * list out. Every case builds its own targets, and no state carries over.
 */
import { describe, expect, it } from 'vitest';

import { addLifecycleListener, type LifecycleState } from './lifecycle';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
}

function setup(initial: DocumentVisibilityState = 'visible') {
  const win = new EventTarget();
  const doc = new FakeDocument();
  // Set before subscribing, because the listener takes its starting state from the document at
  // that moment.
  doc.visibilityState = initial;
  const heard: LifecycleState[] = [];
  const stop = addLifecycleListener((state) => heard.push(state), { window: win, document: doc });
  const fire = (...events: string[]): void => {
    for (const event of events) {
      if (event === 'hidden' || event === 'visible') {
        // The state must change before the event goes out, as the handler reads it from the
        // document.
        doc.visibilityState = event;
        doc.dispatchEvent(new Event('visibilitychange'));
      } else {
        win.dispatchEvent(new Event(event));
      }
    }
  };
  return { heard, stop, fire };
}

describe('addLifecycleListener', () => {
  // In the first row blur gives inactive, hidden gives paused, and pagehide adds nothing since
  // paused was the last state heard.
  it.each<[string, string[], LifecycleState[]]>([
    ['switching to another app', ['blur', 'hidden', 'pagehide'], ['inactive', 'paused']],
    ['coming back', ['blur', 'hidden', 'visible', 'focus'], ['inactive', 'paused', 'resumed']],
    ['a pagehide without hidden', ['pagehide'], ['paused']],
    ['hidden then pagehide', ['hidden', 'pagehide'], ['paused']],
    ['a restore from the back-forward cache', ['pagehide', 'pageshow'], ['paused', 'resumed']],
    ['a blur and focus in place', ['blur', 'focus'], ['inactive', 'resumed']],
    ['a blur while hidden', ['hidden', 'blur'], ['paused']],
    ['a focus while already resumed', ['focus'], []],
    ['going away twice', ['hidden', 'visible', 'hidden'], ['paused', 'resumed', 'paused']],
  ])('reports %s', (...[, events, expected]) => {
    const { heard, fire } = setup();
    fire(...events);
    expect(heard).toEqual(expected);
  });

  it('starts paused when the page loads hidden, so the first visible resumes', () => {
    const { heard, fire } = setup('hidden');
    // Starting hidden counts as paused already, so the pagehide is no change and only the visible
    // is heard.
    fire('pagehide', 'visible');
    expect(heard).toEqual(['resumed']);
  });

  it('hears nothing after the returned function is called', () => {
    const { heard, stop, fire } = setup();
    stop();
    fire('blur', 'hidden', 'pagehide');
    expect(heard).toEqual([]);
  });

  it('is a no-op without a browser', () => {
    const stop = addLifecycleListener(() => undefined, undefined);
    expect(stop).not.toThrow();
  });
});
