/*
 * Renders the bar into a DOM and reads its SVG attributes, since the filled length, caps and shown
 * fraction all end up there. Timers are faked so that an animated bar can be stopped part-way
 * through its run.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MyLinearpercentIndicator, type MyLinearpercentIndicatorProps } from './linear_percent_indicator';

function bar(props: Partial<MyLinearpercentIndicatorProps>) {
  return <MyLinearpercentIndicator width={200} {...props} />;
}

function progressLine(container: Element): Element {
  const line = container.querySelector('[data-part="progress"]');
  if (!line) throw new Error('no progress line');
  return line;
}

/**
 * The fraction drawn at this moment, which during an animation differs from the `percent` passed
 * in.
 */
function shown(container: Element): number {
  return Number(container.querySelector('svg')?.getAttribute('data-shown'));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MyLinearpercentIndicator', () => {
  it('shows its value at once by default, and each change too', () => {
    // On the 200-wide bar, 0.5 puts the line's end at 100.
    const { container, rerender } = render(bar({ percent: 0.5 }));
    expect(progressLine(container).getAttribute('x2')).toBe('100');
    rerender(bar({ percent: 0.75 }));
    expect(progressLine(container).getAttribute('x2')).toBe('150');
  });

  it('animates when asked, from the last percent when asked', async () => {
    const { container, rerender } = render(
      bar({ percent: 0.4, animation: true, animateFromLastPercent: true }),
    );
    // Half of the default 500 ms: halfway from 0 to 0.4 is 0.2, give or take a frame.
    await vi.advanceTimersByTimeAsync(250);
    expect(shown(container)).toBeCloseTo(0.2, 1);
    // Takes the first run past its 500 ms, so the next one starts from a settled 0.4.
    await vi.advanceTimersByTimeAsync(300);
    rerender(bar({ percent: 0.8, animation: true, animateFromLastPercent: true }));
    // Read before the clock moves: the new run must begin at the old percent and not at 0.
    expect(shown(container)).toBe(0.4);
    await vi.advanceTimersByTimeAsync(250);
    expect(shown(container)).toBeCloseTo(0.6, 1);
  });

  it('grows from the right end when right to left', () => {
    const { container } = render(bar({ percent: 0.25, isRTL: true }));
    const line = progressLine(container);
    expect([line.getAttribute('x1'), line.getAttribute('x2')]).toEqual(['200', '150']);
  });

  // A line of no length with round ends still paints a dot, so at 0 it is made transparent. `null`
  // means the attribute is absent.
  it.each([
    { percent: 0, opacity: '0' },
    { percent: 0.1, opacity: null },
  ])('at $percent hides the round-ended progress line: $opacity', ({ percent, opacity }) => {
    const { container } = render(bar({ percent }));
    expect(progressLine(container).getAttribute('stroke-linecap')).toBe('round');
    expect(progressLine(container).getAttribute('stroke-opacity')).toBe(opacity);
  });

  it('draws the session bar: a 20-high box, 40-wide strokes, butt ends and its text', () => {
    const { container } = render(
      bar({
        percent: 3 / 12,
        lineHeight: 40,
        linearStrokeCap: 'butt',
        content: '3 / 12',
        fillColor: 0xffffffff,
      }),
    );
    const svg = container.querySelector('svg');
    // The box takes half of `lineHeight`, while the strokes keep all 40 and overhang it.
    expect(svg?.getAttribute('height')).toBe('20');
    expect(progressLine(container).getAttribute('stroke-width')).toBe('40');
    expect(progressLine(container).getAttribute('stroke-linecap')).toBe('butt');
    expect(container.querySelector('[data-part="background"]')?.getAttribute('stroke-linecap')).toBe('butt');
    expect(screen.getByText('3 / 12')).toBeTruthy();
  });

  it.each([-0.5, 1.5])('refuses %s', (percent) => {
    // Keeps the expected render error out of the test output; `afterEach` restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(bar({ percent }))).toThrow('Percent value must be a double between 0.0 and 1.0');
  });
});
