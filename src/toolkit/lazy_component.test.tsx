import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';

import { lazyComponent } from './lazy_component';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyComponent', () => {
  it('draws the placeholder until the code arrives, then the component with its props', async () => {
    let arrive: (component: typeof Hello) => void = () => undefined;
    const Lazy = lazyComponent(
      () =>
        new Promise<typeof Hello>((resolve) => {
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
    expect(calls).toBe(2);
  });
});
