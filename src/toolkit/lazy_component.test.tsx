/*
 * Drives `lazyComponent` with hand-made loaders, so that each test decides when the code arrives
 * or fails. Mounting a `Lazy` starts the fetch in an effect, `preload()` starts it without drawing
 * anything, and both share one promise that a failure clears. The tests watch the text on screen
 * and the number of loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

import { reloadForNewVersion } from '../platform/new_version';
import { lazyComponent } from './lazy_component';

// Nothing here resets this mock, so its calls add up across tests; a rejected `preload()` adds
// none, since only a mounted component's failed fetch asks for the reload.
vi.mock('../platform/new_version', () => ({ reloadForNewVersion: vi.fn(() => Promise.resolve(false)) }));
// A retry imports again as the browser allows; the reload it may lead to is the platform's own test.
vi.mock('../platform/chunk_retry', () => ({ importAgain: (load: () => Promise<unknown>) => load() }));

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyComponent', () => {
  it('draws the placeholder until the code arrives, then the component with its props', async () => {
    let arrive: (component: typeof Hello) => void = () => undefined;
    const Lazy = lazyComponent(
      () =>
        new Promise<typeof Hello>((resolve) => {
          // Set only once the effect has called `load`; before that `arrive` does nothing, and
          // calling it would leave the placeholder up.
          arrive = resolve;
        }),
      () => <p>loading</p>,
    );
    render(<Lazy name="Velmo" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      arrive(Hello);
      await Promise.resolve();
    });
    expect(await screen.findByText('hello Velmo')).toBeTruthy();
  });

  it('fetches once for many users, and tries again after a failed fetch', async () => {
    let calls = 0;
    const Lazy = lazyComponent(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Hello);
    });
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await act(async () => {
      render(
        <>
          <Lazy name="a" />
          <Lazy name="b" />
        </>,
      );
      await Lazy.preload();
    });
    expect(await screen.findByText('hello a')).toBeTruthy();
    expect(await screen.findByText('hello b')).toBeTruthy();
    // Call 1 is the rejected preload; call 2 serves both components and the second preload, which
    // join one promise.
    expect(calls).toBe(2);
  });

  it('shows the failure with a retry in place of the page, and the retry fetches again', async () => {
    // Read at each call of `load`, so flipping it lets a later retry of the same `Lazy` succeed.
    let online = false;
    const Lazy = lazyComponent(() =>
      online ? Promise.resolve(Hello) : Promise.reject(new TypeError('Failed to fetch')),
    );
    render(<Lazy name="again" />);
    expect((await screen.findByRole('alert')).textContent).toContain('加载失败');
    // A chunk gone since a new version was published is the version check's to find.
    expect(reloadForNewVersion).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '重试' })).toBeTruthy();
    online = true;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
