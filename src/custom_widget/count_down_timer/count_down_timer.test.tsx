/*
 * Runs the ten-second countdown inside a real navigator under a fake clock, and checks both the
 * text of the dial and whether the next page was opened. `Host` owns the active flag and hands its
 * switch to the tests through `deactivate`. Each test ends with the time past zero or with an
 * unmount, since opening the page and releasing the driver are what can go wrong there.
 */
import { act, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { step } from '../../testing/fake_clock';
import { Grab, nav } from '../../testing/navigator_harness';
import { Navigator } from '../../toolkit/navigator';
import { CountDownTimer } from './count_down_timer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Replaced on each render of `Host`; call it inside `act`, as it sets state.
 */
let deactivate = (): void => undefined;

function Host() {
  const [active, setActive] = useState(true);
  deactivate = () => {
    setActive(false);
  };
  return (
    <CountDownTimer
      nextPage={<p>next page</p>}
      isActive={active}
      backgroundColor={0xffffffff}
      foregroundTextColor={0x8a000000}
    />
  );
}

it('counts 0:10, 0:09 … 0:00 and opens the next page once, when the dial closes', async () => {
  render(<Navigator home={<Host />} />);
  expect(screen.getByRole('timer').textContent).toBe('0:10');
  await step(500);
  // 9.5 s are left and whole seconds are cut, not rounded, hence 0:09.
  expect(screen.getByRole('timer').textContent).toBe('0:09');
  await step(9000);
  expect(screen.getByRole('timer').textContent).toBe('0:00');
  // Half a second remains: the text reads 0:00 through the last second, but the page waits for the
  // value to reach zero.
  expect(screen.queryByText('next page')).toBeNull();
  await step(600);
  expect(screen.getAllByText('next page')).toHaveLength(1);
  await step(20_000);
  expect(screen.getAllByText('next page')).toHaveLength(1);
});

it('opens nothing at zero once it is no longer active', async () => {
  render(<Navigator home={<Host />} />);
  await step(5000);
  await act(() => {
    deactivate();
  });
  // 5 + 6 = 11 s, past the end.
  await step(6000);
  expect(screen.queryByText('next page')).toBeNull();
  expect(screen.getByRole('timer').textContent).toBe('0:00');
});

it('asks for no frames while covered once inactive, and goes on from where the time has come to', async () => {
  render(
    <Navigator
      home={
        <Grab>
          <Host />
        </Grab>
      }
    />,
  );
  await step(2000);
  await act(() => {
    deactivate();
    void nav().push(<p>on top</p>, { transition: 'none' });
  });
  // Lets the covering page and the new flag take effect before pending frames are counted.
  await step(0);
  expect(vi.getTimerCount()).toBe(0);
  await step(3000);
  await act(() => {
    nav().pop();
  });
  await step(400);
  // 2 + 3 + 0.4 = 5.4 s have gone, which leaves 4.6 s. Had the covered 3 s not counted, it would
  // read 0:07.
  expect(screen.getByRole('timer').textContent).toBe('0:04');
  await step(5000);
  expect(screen.getByRole('timer').textContent).toBe('0:00');
  expect(screen.queryByText('next page')).toBeNull();
});

it('releases its driver when it goes away', async () => {
  const { unmount } = render(<Navigator home={<Host />} />);
  await step(1000);
  unmount();
  // happy-dom settles a few timers of its own after an unmount; a running driver would go on asking for frames.
  await vi.advanceTimersByTimeAsync(1000);
  expect(vi.getTimerCount()).toBe(0);
});
