/*
 * Plays taps, drags and the back action on a modal bottom sheet pushed on a rendered `Navigator`,
 * under fake timers. `open` brings the sheet to rest and fixes its measured height, so a drag
 * distance is a known share of 400 px. The tests then read the inline transform, the route stack
 * and the closing promise. Time passes through `step`, which moves the slides and gives a drag its
 * speed.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { step } from '../testing/fake_clock';
import { Grab, nav, start } from '../testing/navigator_harness';
import { showModalBottomSheet } from './bottom_sheet';
import { handleBackAction, Navigator } from './navigator';

const HEIGHT = 400;

/** Opens a sheet 400 px high holding a button; the closing promise comes back unawaited. */
async function open(onTap = () => undefined): Promise<{ closed: Promise<void>; sheet: HTMLElement }> {
  render(
    <Navigator
      home={
        <Grab>
          <p>page</p>
        </Grab>
      }
    />,
  );
  const { answer: closed } = await start(() =>
    showModalBottomSheet(nav(), <button onClick={onTap}>food</button>, { label: '食物' }),
  );
  await step(300);
  const sheet = screen.getByRole('dialog', { name: '食物' });
  vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 500, 412, HEIGHT));
  // Wrapped in an object because an async function that returned `closed` itself would not settle
  // until the sheet had closed.
  return { closed, sheet };
}

/** Drags from y = 100 by `dy` in `steps` moves, `msPerStep` apart, then lifts the finger. */
async function drag(sheet: HTMLElement, dy: number, steps: number, msPerStep: number): Promise<void> {
  fireEvent.pointerDown(sheet, { pointerId: 7, clientX: 50, clientY: 100 });
  // This 10 px move passes the slop and restarts the measure at y = 110, so the later moves shift
  // the sheet by exactly `dy`.
  fireEvent.pointerMove(sheet, { pointerId: 7, clientX: 50, clientY: 110 });
  for (let i = 1; i <= steps; i++) {
    await step(msPerStep);
    fireEvent.pointerMove(sheet, { pointerId: 7, clientX: 50, clientY: 110 + (dy * i) / steps });
  }
  fireEvent.pointerUp(sheet, { pointerId: 7, clientX: 50, clientY: 110 + dy });
  await step(0);
}

/**
 * The sheet drops its inline transform only at full opening, so a sheet still sliding or springing
 * back does not count as shown.
 */
function isShown(sheet: HTMLElement): boolean {
  return sheet.isConnected && sheet.style.transform === '';
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it.each([
  ['a tap on the backdrop', () => document.querySelector<HTMLElement>('[data-barrier]')?.click()],
  ['the back action', () => void handleBackAction()],
])('closes on %s', async (...[, dismiss]) => {
  const { closed, sheet } = await open();
  expect(sheet.contains(document.activeElement)).toBe(true);
  await act(dismiss);
  // Awaited before the clock moves on: the promise must answer without waiting for the 200 ms
  // slide out.
  await closed;
  await step(250);
  expect(sheet.isConnected).toBe(false);
});

// Of 400 px, 160 is 40 % and closes; 80 is 20 % at 0.1 px/ms and springs back; 40 is only 10 %,
// but at 2 px/ms its speed closes the sheet.
it.each([
  ['a slow drag past 30 %', 160, 8, 100, false],
  ['a slow drag of 20 %', 80, 8, 100, true],
  ['a fast flick of 10 %', 40, 2, 10, false],
])('after %s the sheet is still shown: %s', async (...[, dy, steps, ms, stays]) => {
  const { sheet } = await open();
  await drag(sheet, dy, steps, ms);
  expect(sheet.style.transform).not.toBe('');
  await step(300);
  expect(isShown(sheet)).toBe(stays);
  expect(nav().routes).toHaveLength(stays ? 2 : 1);
});

it('follows only its own pointer and springs back when the pointer is cancelled', async () => {
  const { sheet } = await open();
  fireEvent.pointerDown(sheet, { pointerId: 1, clientX: 0, clientY: 100 });
  fireEvent.pointerMove(sheet, { pointerId: 1, clientX: 0, clientY: 110 });
  fireEvent.pointerMove(sheet, { pointerId: 2, clientX: 0, clientY: 390 });
  fireEvent.pointerMove(sheet, { pointerId: 1, clientX: 0, clientY: 210 });
  // From 110, where the drag took hold, to 210 is 100 of 400 px, hence 25 %.
  expect(sheet.style.transform).toBe('translate3d(0, 25%, 0)');
  fireEvent.pointerCancel(sheet, { pointerId: 1 });
  await step(300);
  expect(isShown(sheet)).toBe(true);
});

it('lets a tap on its content click, but not the click that ends a drag', async () => {
  const onTap = vi.fn();
  const { sheet } = await open(onTap);
  const button = screen.getByText('food');
  fireEvent.pointerDown(button, { pointerId: 3, clientX: 10, clientY: 100 });
  fireEvent.pointerMove(button, { pointerId: 3, clientX: 12, clientY: 103 });
  fireEvent.pointerUp(button, { pointerId: 3, clientX: 12, clientY: 103 });
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledOnce();
  expect(isShown(sheet)).toBe(true);

  // 10 % at 0.1 px/ms springs back, so the button is still there to receive the click that must be
  // swallowed.
  await drag(button, 40, 4, 100);
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledOnce();
});
