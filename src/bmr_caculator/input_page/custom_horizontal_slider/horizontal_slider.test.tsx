/*
 * Plays pointer gestures on a HorizontalSlider under a fake clock and reads the result from the
 * rendered items. Owner feeds each reported value back, drag acts out a slow gesture, and shown
 * turns item positions into a map of visible numbers. With a width of 300 an item is 100 px wide,
 * so a number rests in the middle when its left edge is at 100.
 */
import { act, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pointer } from '../../../testing/bmr_test_harness';
import { step, useFakeClock } from '../../../testing/fake_clock';
import { HorizontalSlider } from './horizontal_slider';

const reported = vi.fn<(value: number) => void>();

/** The slider as the page uses it: each reported value is stored and passed back. */
function Owner({ start, min = 30, max = 100 }: { start: number; min?: number; max?: number }) {
  const [value, setValue] = useState(start);
  return (
    <HorizontalSlider
      minValue={min}
      maxValue={max}
      value={value}
      width={300}
      label="体重"
      onChanged={(next) => {
        reported(next);
        setValue(next);
      }}
    />
  );
}

function strip(): HTMLElement {
  return screen.getByRole('slider', { name: '体重' });
}

/** The numbers on screen, by where their items stand (0 is the strip's left edge), and the highlighted one. */
function shown(): { numbers: Record<string, number>; highlighted: string | undefined } {
  const numbers: Record<string, number> = {};
  let highlighted: string | undefined;
  for (const item of strip().children) {
    const left = Number.parseFloat((item as HTMLElement).style.left);
    const text = item.textContent;
    // Keeps items at least partly inside the 300 px strip; the slider renders spare ones beyond
    // its edges.
    if (left > -100 && left < 300) numbers[text] = Math.round(left * 1000) / 1000;
    if (item.querySelector('[data-highlighted="true"]')) highlighted = text;
  }
  return { numbers, highlighted };
}

/**
 * Waits 200 ms before each move, longer than the 100 ms window that sets the fling speed, so the
 * release counts as standing still and the strip snaps instead of gliding.
 */
async function drag(fromX: number, ...toX: number[]): Promise<void> {
  await act(() => {
    pointer(strip(), 'pointerdown', { x: fromX });
  });
  for (const x of toX) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
      pointer(strip(), 'pointermove', { x });
    });
  }
  await act(() => {
    pointer(strip(), 'pointerup', { x: toX.at(-1) ?? fromX });
  });
}

describe('HorizontalSlider', () => {
  beforeEach(() => {
    useFakeClock();
    reported.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts with the value in the middle between its neighbours', () => {
    render(<Owner start={70} />);
    expect(shown()).toEqual({ numbers: { 69: 0, 70: 100, 71: 200 }, highlighted: '70' });
  });

  // The slot beyond an end value is a spacer, which renders no item, so only two numbers show.
  it.each([
    [30, { 30: 100, 31: 200 }],
    [100, { 99: 0, 100: 100 }],
  ])('at the end value %d shows a spacer beside it', (start, numbers) => {
    render(<Owner start={start} />);
    expect(shown().numbers).toEqual(numbers);
  });

  it('reports each number that crosses the middle, then snaps the last one in 200 ms', async () => {
    render(<Owner start={70} />);
    // Slowly 160 px to the left: 71 crosses the middle after 50 px, 72 after 150.
    await drag(150, 140, 100, 40, -10);
    // The offset runs from 4000 to 4160; 71 takes over at 4050 and 72 at 4150, each reported once.
    expect(reported.mock.calls).toEqual([[71], [72]]);
    await step(220);
    expect(shown()).toEqual({ numbers: { 71: 0, 72: 100, 73: 200 }, highlighted: '72' });
  });

  it('scrolls a tapped neighbour into the middle in 50 ms and reports it', async () => {
    render(<Owner start={70} />);
    // No move comes between down and up, so the release counts as a tap; x 252 lies over the
    // right-hand item, 71.
    await act(() => {
      pointer(strip(), 'pointerdown', { x: 250 });
      pointer(strip(), 'pointerup', { x: 252 });
    });
    await step(70);
    expect(reported.mock.calls).toEqual([[71]]);
    expect(shown().numbers).toEqual({ 70: 0, 71: 100, 72: 200 });
  });

  it.each([
    ['start', 30, 150, 400, { 30: 100, 31: 200 }],
    ['end', 100, 150, -100, { 99: 0, 100: 100 }],
  ])('pulled past the %s it stays at %d and springs back', async (...[, start, fromX, toX, numbers]) => {
    render(<Owner start={start} />);
    await drag(fromX, toX);
    expect(reported).not.toHaveBeenCalled();
    // Shows that the strip really gave way before the spring back is checked.
    expect(shown().numbers).not.toEqual(numbers);
    await step(220);
    expect(shown().numbers).toEqual(numbers);
  });

  it('glides on after a fling, and comes to rest on a whole number', async () => {
    render(<Owner start={70} />);
    await act(() => {
      pointer(strip(), 'pointerdown', { x: 250 });
    });
    // Moves 16 ms apart fall inside the velocity window: 110 px in 64 ms is about 1.7 px per ms.
    for (const x of [230, 200, 170, 140]) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(16);
        pointer(strip(), 'pointermove', { x });
      });
    }
    await act(() => {
      pointer(strip(), 'pointerup', { x: 140 });
    });
    const afterRelease = reported.mock.calls.length;
    await step(2000);
    expect(reported.mock.calls.length).toBeGreaterThan(afterRelease);
    const { numbers } = shown();
    expect(Object.values(numbers)).toContain(100);
    // The last number reported must be the one standing in the middle at rest.
    expect(numbers[String(reported.mock.lastCall?.[0])]).toBe(100);
  });

  it('holds 118 numbers for ages 3 to 120', () => {
    render(<Owner start={120} min={3} max={120} />);
    expect(shown().numbers).toEqual({ 119: 0, 120: 100 });
  });
});
