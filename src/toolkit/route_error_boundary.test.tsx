import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator, type NavigatorState, useNavigator } from './navigator';
import { ROUTE_ERROR_MESSAGE } from './route_error_boundary';

let navigators: Record<string, NavigatorState> = {};

function Grab(props: { name: string; children?: ComponentChild }) {
  navigators[props.name] = useNavigator();
  return <>{props.children}</>;
}

function nav(name: string): NavigatorState {
  const found = navigators[name];
  if (!found) throw new Error(`no navigator ${name}`);
  return found;
}

function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      onClick={() => {
        setCount(count + 1);
      }}
    >{`${props.label} ${count}`}</button>
  );
}

/** Renders until its button is tapped, then throws on the redraw. */
function Fragile() {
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

async function step(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let reload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  navigators = {};
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  reload = vi.spyOn(location, 'reload').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RouteErrorBoundary', () => {
  it('shows the message in place of a pushed page that throws; "返回" pops it and the page below kept its state', async () => {
    render(
      <Navigator
        home={
          <Grab name="root">
            <Counter label="home" />
          </Grab>
        }
      />,
    );
    fireEvent.click(screen.getByText('home 0'));
    await act(() => {
      void nav('root').push(<Fragile />);
    });
    await step(320);
    fireEvent.click(screen.getByText('break'));
    await step(0);

    expect(screen.getByRole('alert').textContent).toContain(ROUTE_ERROR_MESSAGE);
    expect(screen.queryByRole('button', { name: '重新开始' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await step(320);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers "重新开始" on the first route, which starts the app afresh', async () => {
    render(<Navigator home={<Broken />} />);
    await step(0);
    expect(screen.getByRole('alert').textContent).toContain(ROUTE_ERROR_MESSAGE);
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
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fireEvent.click(screen.getByText('outer 0'));
    await step(0);
    expect(screen.getByText('outer 1')).toBeTruthy();
  });
});
