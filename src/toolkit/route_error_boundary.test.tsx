/*
 * Drives the boundary through a real Navigator: a page that throws is replaced by the message, and
 * the button offered depends on whether the route is the first of its navigator. Fake timers carry
 * the route transitions, and `location.reload` is replaced by a spy so that a restart can be
 * counted without reloading anything. Pages that throw on a redraw and pages that throw on their
 * first render are both covered.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { step } from '../testing/fake_clock';
import { Counter, Grab, nav, renderCountingHome, start } from '../testing/navigator_harness';
import { Navigator } from './navigator';
import { ROUTE_ERROR_MESSAGE } from './route_error_boundary';

/** Renders until its button is tapped, then throws on the redraw. */
function Fragile() {
  // The first render succeeds, so the page can be pushed and shown before the tap makes it fail.
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('broken page');
  return (
    <button
      onClick={() => {
        setBroken(true);
      }}
    >
      break
    </button>
  );
}

function Broken(): never {
  throw new Error('broken page');
}

let reload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // The boundary logs each failure it catches, which would otherwise fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  reload = vi.spyOn(location, 'reload').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RouteErrorBoundary', () => {
  it('shows the message in place of a pushed page that throws; "返回" pops it and the page below kept its state', async () => {
    await renderCountingHome();
    await start(() => nav().push(<Fragile />));
    // Long enough for the default slide of 300 ms to finish.
    await step(320);
    fireEvent.click(screen.getByText('break'));
    await step(0);

    expect(screen.getByRole('alert').textContent).toContain(ROUTE_ERROR_MESSAGE);
    expect(screen.queryByRole('button', { name: '重新开始' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await step(320);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('home 1')).toBeTruthy();
    // Popping succeeded, so the back button did not fall through to its reload.
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers "重新开始" on the first route, which starts the app afresh', async () => {
    render(<Navigator home={<Broken />} />);
    await step(0);
    expect(screen.getByRole('alert').textContent).toContain(ROUTE_ERROR_MESSAGE);
    // A first route has nothing below it, so only the restart button is drawn.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure inside a nested navigator: the outer page still draws and works', async () => {
    render(
      <Navigator
        home={
          <Grab name="outer">
            <Counter label="outer" />
            <Navigator home={<Broken />} />
          </Grab>
        }
      />,
    );
    await step(0);
    // One alert means the inner boundary caught the error and the outer route was not replaced
    // along with its counter.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fireEvent.click(screen.getByText('outer 0'));
    await step(0);
    expect(screen.getByText('outer 1')).toBeTruthy();
  });
});
