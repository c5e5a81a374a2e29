/** Helpers for tests of pages on a navigator: a handle on the navigator, and actions run inside act(). */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import { afterEach } from 'vitest';

import { Navigator, type NavigatorState, useNavigator } from '../toolkit/navigator';

const grabbed = new Map<string, NavigatorState>();

// A test file that draws no navigator of a name must not find the one a test before it drew.
afterEach(() => {
  grabbed.clear();
});

/** Hands the nearest navigator to the test under `name` (default "root"); see `nav`. */
export function Grab(props: { name?: string; children?: ComponentChild }) {
  grabbed.set(props.name ?? 'root', useNavigator());
  return <>{props.children}</>;
}

/** The navigator a `Grab` of that name last drew under. */
export function nav(name = 'root'): NavigatorState {
  const found = grabbed.get(name);
  if (!found) throw new Error(`no navigator ${name}`);
  return found;
}

/** A button that counts its taps, to show that a page kept its state. */
export function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      onClick={() => {
        setCount(count + 1);
      }}
    >{`${props.label} ${count}`}</button>
  );
}

/** A root navigator whose home is a counter tapped once ("home 1"), to show later that it kept its state. */
export async function renderCountingHome(): Promise<void> {
  render(
    <Navigator
      home={
        <Grab>
          <Counter label="home" />
        </Grab>
      }
    />,
  );
  fireEvent.click(screen.getByText('home 0'));
  await act(() => undefined);
}

/** Runs `action` inside act() and waits for what it answers. */
export async function run<T>(action: () => T): Promise<Awaited<T>> {
  const box: { value?: T } = {};
  await act(() => {
    box.value = action();
  });
  // Returning a promise from an async function waits for it.
  return box.value as Awaited<T>;
}

/** Starts `action` inside act() and hands back its answer unawaited. */
export async function start<T>(action: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  const box: { answer?: Promise<T> } = {};
  await act(() => {
    box.answer = action();
  });
  if (!box.answer) throw new Error('nothing started');
  return { answer: box.answer };
}
