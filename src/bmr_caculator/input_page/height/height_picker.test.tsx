/*
 * Drives the height picker with pointer events and checks both the heights it reports and the
 * value it then shows. Most tests render it inside a small stateful owner, because the picker
 * draws the height it is given and keeps none itself. Expected values rest on a scale of 6.9 px to
 * the centimetre.
 */
import { act, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { pointer, setScreen } from '../../../testing/bmr_test_harness';
import { HeightPicker } from './height_picker';

/**
 * Shared by all tests, so it is cleared before each one.
 */
const reported = vi.fn<(height: number) => void>();

/** The picker as the page uses it: it stores each reported height and passes it back. */
function Owner({ start }: { start: number }) {
  const [height, setHeight] = useState(start);
  return (
    <HeightPicker
      widgetHeight={400}
      height={height}
      onChange={(next) => {
        reported(next);
        setHeight(next);
      }}
    />
  );
}

// With W = 400 on a 650 screen there are 6.9 px to the centimetre; y is measured from the top.
const yOf = (height: number): number => 32.5 + (200 - height) * 6.9;

function ruler(): HTMLElement {
  return screen.getByRole('slider', { name: '身高' });
}

/**
 * Each event gets its own act, so the redraw it causes is done before the next event arrives.
 */
async function gesture(steps: [type: 'pointerdown' | 'pointermove' | 'pointerup', y: number][]) {
  for (const [type, y] of steps) {
    await act(() => {
      pointer(ruler(), type, { y });
    });
  }
}

describe('HeightPicker', () => {
  beforeEach(() => {
    setScreen();
    reported.mockClear();
  });

  it.each([
    ['the top label', 200, yOf(200)],
    ['the bottom label', 150, yOf(150)],
    ['above the top label', 200, 2],
    ['below the bottom label', 150, 399],
    ['between two labels', 172, yOf(172) + 3],
  ])('a tap on %s reports %d', async (...[, height, y]) => {
    // The last case lies 3 px below 172, less than one unit, so it still reads 172.
    render(<Owner start={180} />);
    await gesture([
      ['pointerdown', y],
      ['pointerup', y],
    ]);
    // Exactly one report: the press gives the height and the release adds nothing.
    expect(reported.mock.calls).toEqual([[height]]);
    expect(ruler().getAttribute('aria-valuenow')).toBe(String(height));
  });

  it.each([
    [69, 180],
    [68, 179],
    [-69, 160],
    [300, 200],
    [-300, 150],
  ])('a drag of %d px upwards from 170 ends at %d', async (up, height) => {
    // The move comes in two halves to show that both count from the start. Halves of 34 px added
    // up would give 4 + 4 cm, but 68 px from the start give 9.
    render(<Owner start={170} />);
    const start = yOf(170);
    await gesture([
      ['pointerdown', start],
      ['pointermove', start - up / 2],
      ['pointermove', start - up],
      ['pointerup', start - up],
    ]);
    expect(reported).toHaveBeenLastCalledWith(height);
    expect(ruler().getAttribute('aria-valuenow')).toBe(String(height));
  });

  it('follows only the pointer that started the drag', async () => {
    render(<Owner start={170} />);
    await gesture([['pointerdown', yOf(170)]]);
    await act(() => {
      pointer(ruler(), 'pointermove', { y: yOf(190) }, 2);
    });
    // The move has pointer id 2, so only the report of the first press remains.
    expect(reported.mock.calls).toEqual([[170]]);
  });

  it.each([
    [150, 6.5],
    [200, 351.5],
  ])('puts the bar for %d cm %f px above the bottom', (height, bottom) => {
    render(<HeightPicker widgetHeight={400} height={height} onChange={reported} />);
    // The labels' box also sets bottom, but the bar comes before it in the markup and is found
    // first.
    const bar = ruler().querySelector<HTMLElement>('[style*="bottom"]:not(img)');
    expect(Number.parseFloat(bar?.style.bottom ?? '')).toBeCloseTo(bottom, 6);
  });
});
