/*
 * Mounts a component that only calls the hook, with a fake wakeLock on navigator, and counts
 * requests and releases as the flag goes on, off and on again and the component unmounts. The
 * grant arrives through a promise, so it is awaited before the lock is given up.
 */
import { render } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';

import { useWakeLock } from './wake_lock';

function Session({ active }: { active: boolean }) {
  useWakeLock(active);
  return null;
}

/** Lets the granted request's answer arrive. */
const granted = () => new Promise((resolve) => setTimeout(resolve, 0));

// The navigator outlives the test, so the fake is deleted; defining it as configurable is what
// allows that.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
});

it('holds the screen lock while active and mounted', async () => {
  const release = vi.fn(() => Promise.resolve());
  const request = vi.fn(() => Promise.resolve({ release, addEventListener: () => undefined }));
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });

  const view = render(<Session active />);
  expect(request).toHaveBeenCalledWith('screen');
  await granted();
  view.rerender(<Session active={false} />);
  expect(release).toHaveBeenCalledTimes(1);

  view.rerender(<Session active />);
  expect(request).toHaveBeenCalledTimes(2);
  await granted();
  view.unmount();
  // Preact runs an unmounted effect's cleanup after the next frame, not within the commit.
  await vi.waitFor(() => {
    expect(release).toHaveBeenCalledTimes(2);
  });
});
