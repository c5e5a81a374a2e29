/*
 * Drives the slider with pointer events on a fake clock and reads the outcome from inline styles
 * and the two mocked callbacks. Each test renders a new slider with its own submit driver, on
 * which the tests call forward and reset themselves, as the mocked onSubmit starts nothing. Time
 * passes through step, so the waits are chosen around the 400 ms run, the 1000 ms reset delay and
 * the 2000 ms driver.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { layOutEverything, pointer, setScreen } from '../../testing/bmr_test_harness';
import { step, useFakeClock } from '../../testing/fake_clock';
import { AnimationController } from '../../toolkit/animation_controller';
import { PacmanSlider } from './pacman_slider';

// A 300 wide bar on a 650 screen: the pacman moves from 24 to 267, its middle 10.5 in.
const onSubmit = vi.fn(() => true);
const onCheck = vi.fn();
let submit: AnimationController;

function pacman(): HTMLElement {
  return screen.getByTestId('pacman');
}

function left(): number {
  return Number.parseFloat(pacman().style.left);
}

/**
 * The moves are relative and add up in x, since the slider works from the difference between
 * successive pointer positions.
 */
async function dragBy(...moves: number[]): Promise<void> {
  let x = 0;
  await act(() => {
    pointer(pacman(), 'pointerdown', { x });
  });
  for (const dx of moves) {
    x += dx;
    await act(() => {
      pointer(pacman(), 'pointermove', { x });
    });
  }
  await act(() => {
    pointer(pacman(), 'pointerup', { x });
  });
}

describe('PacmanSlider', () => {
  beforeEach(() => {
    useFakeClock();
    setScreen();
    layOutEverything(300, 52);
    onSubmit.mockClear();
    onCheck.mockClear();
    submit = new AnimationController({ duration: 2000 });
    render(<PacmanSlider onSubmit={onSubmit} onCheck={onCheck} submitAnimationController={submit} />);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for the check before every move, also at the ends', async () => {
    await act(() => {
      pointer(pacman(), 'pointerdown', { x: 0 });
    });
    // Pointer positions with the expected left edge: from 24, a step of -50 is held at 24, the
    // next of +150 gives 174, and +300 is cut to 267.
    const moves: [number, number][] = [
      [-50, 24],
      [100, 174],
      [400, 267],
      [450, 267],
    ];
    for (const [x, expected] of moves) {
      await act(() => {
        pointer(pacman(), 'pointermove', { x });
      });
      expect(left()).toBe(expected);
    }
    // The last step moves nothing visibly but still counts, because the check comes before the
    // position is clamped.
    expect(onCheck).toHaveBeenCalledTimes(4);
  });

  // With 115.5 the middle lies at 24 + 115.5 + 10.5 = 150, exactly half of 300, and the comparison
  // is strict; 116 gives 150.5 and runs.
  it.each([
    ['with its middle exactly at half the bar', 115.5, false],
    ['a little beyond the middle', 116, true],
    ['at the far end', 300, true],
  ])('let go %s, it submits: %s', async (...[, distance, submits]) => {
    await dragBy(distance);
    // Longer than a full run, yet shorter than the delay before the reset.
    await step(450);
    expect(onSubmit).toHaveBeenCalledTimes(submits ? 1 : 0);
    if (!submits) expect(left()).toBe(24);
  });

  it('runs to the end in 400 ms, submits once, and is back at the start a second later', async () => {
    // From 154 the run starts at 154 ÷ 267 of the way and takes the rest of the 400 ms.
    await dragBy(130);
    await step(80);
    expect(left()).toBeGreaterThan(170);
    expect(left()).toBeLessThan(267);
    // Taps and drags during the run change nothing.
    await dragBy(-100);
    await dragBy(100);
    // 200 ms have now passed, more than the roughly 169 ms this run needs, so it has ended and
    // submitted.
    await step(120);
    expect(left()).toBe(267);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await step(1000);
    expect(left()).toBe(24);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('goes back to the start when the touch is cancelled', async () => {
    await act(() => {
      // The three events share one act, so the cancel arrives before a redraw has shown the move.
      pointer(pacman(), 'pointerdown', { x: 0 });
      pointer(pacman(), 'pointermove', { x: 200 });
      pointer(pacman(), 'pointercancel', { x: 200 });
    });
    await step(450);
    expect(left()).toBe(24);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('empties and contracts the bar while the submit driver runs, and is whole again after it is reset', async () => {
    const bar = (): HTMLElement => pacman().parentElement as HTMLElement;
    // The bar is found through the pacman, which disappears once the driver starts, so the element
    // is kept beforehand.
    const barElement = bar();
    await act(() => {
      void submit.forward();
    });
    expect(screen.queryByTestId('pacman')).toBeNull();
    // 0.15 of the driver is 300 ms; the frame after it has the bar round.
    await step(320);
    expect(Number.parseFloat(barElement.style.width)).toBe(52);
    expect(Number.parseFloat(barElement.style.borderRadius)).toBe(50);
    // Brings the total to 2100 ms, past the driver's end, before the reset.
    await step(1780);
    await act(() => {
      submit.reset();
    });
    expect(left()).toBe(24);
    expect(Number.parseFloat(bar().style.width)).toBe(300);
  });
});
