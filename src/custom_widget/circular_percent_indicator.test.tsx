/*
 * Follows the fraction a circular indicator shows while its animation runs under fake timers. The
 * tests render it through `ring`, move the clock by hand, and read the drawn value back from the
 * svg's `data-shown`, so they can look halfway through a tween as well as at its end. The rest
 * covers which parts are drawn, the size of the box, the release of the driver and the refusal of
 * values out of range.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../toolkit/navigator';
import { ROUTE_ERROR_MESSAGE } from '../toolkit/route_error_boundary';
import { CircularPercentIndicator, type CircularPercentIndicatorProps } from './circular_percent_indicator';

/**
 * With no svg this gives NaN, which fails the comparisons below; an svg without the attribute
 * would read as 0.
 */
function shown(container: Element): number {
  return Number(container.querySelector('svg')?.getAttribute('data-shown'));
}

function part(container: Element, name: string): Element | null {
  return container.querySelector(`[data-part="${name}"]`);
}

function ring(props: Partial<CircularPercentIndicatorProps>) {
  return <CircularPercentIndicator radius={110} {...props} />;
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Restoring the mocks gives `console.error` its output back after the tests that silence it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CircularPercentIndicator', () => {
  it('animates from 0 over 500 ms on first show', async () => {
    const { container } = render(ring({ percent: 0.6 }));
    expect(shown(container)).toBe(0);
    await vi.advanceTimersByTimeAsync(250);
    // Halfway: 0.6 × 250 / 500 = 0.3. One digit of precision accepts a difference below 0.05,
    // since a frame need not fall exactly on 250 ms.
    expect(shown(container)).toBeCloseTo(0.3, 1);
    // 250 + 300 = 550 ms, past the end of the tween, so the value must now be exact.
    await vi.advanceTimersByTimeAsync(300);
    expect(shown(container)).toBe(0.6);
  });

  // The middle is taken 250 ms into 500: from the last percent 0.3 + (0.6 − 0.3) / 2 = 0.45, from
  // zero 0.6 / 2 = 0.3.
  it.each([
    { animateFromLastPercent: true, restart: 0.3, middle: 0.45 },
    { animateFromLastPercent: false, restart: 0, middle: 0.3 },
  ])(
    'on a change to 0.6 restarts from $restart (from last: $animateFromLastPercent)',
    async ({ animateFromLastPercent, restart, middle }) => {
      const { container, rerender } = render(ring({ percent: 0.3, animateFromLastPercent }));
      await vi.advanceTimersByTimeAsync(600);
      expect(shown(container)).toBe(0.3);
      rerender(ring({ percent: 0.6, animateFromLastPercent }));
      // Read before any time passes: the restart must already show in the render that brings the
      // new percent, or the old or final value would flash.
      expect(shown(container)).toBe(restart);
      await vi.advanceTimersByTimeAsync(250);
      expect(shown(container)).toBeCloseTo(middle, 1);
      await vi.advanceTimersByTimeAsync(300);
      expect(shown(container)).toBe(0.6);
    },
  );

  // The change from 0.4 to 0 asks for nothing either: the tween restarts from 0, so it would run
  // from 0 to 0.
  it.each([
    { case: 'at 0 on first show', first: 0, then: undefined, framesAsked: false },
    { case: 'changed to 0', first: 0.4, then: 0, framesAsked: false },
    { case: 'changed to 0.6', first: 0.4, then: 0.6, framesAsked: true },
  ])('asks for frames only for a tween that moves: $case', async ({ first, then, framesAsked }) => {
    const { rerender } = render(ring({ percent: first }));
    if (then !== undefined) {
      // Lets the first tween finish, so that its own frames are not counted below.
      await vi.advanceTimersByTimeAsync(600);
      rerender(ring({ percent: then }));
    }
    expect(vi.getTimerCount() > 0).toBe(framesAsked);
  });

  it('runs a change over the new duration', async () => {
    const { container, rerender } = render(ring({ percent: 0.2 }));
    await vi.advanceTimersByTimeAsync(600);
    rerender(ring({ percent: 0.8, animationDuration: 1000 }));
    await vi.advanceTimersByTimeAsync(500);
    // 0.8 × 500 / 1000 = 0.4; over the earlier 500 ms it would already stand at 0.8.
    expect(shown(container)).toBeCloseTo(0.4, 1);
  });

  it('does not animate again for the same percent, but does for a new start angle', async () => {
    const { container, rerender } = render(ring({ percent: 0.5 }));
    await vi.advanceTimersByTimeAsync(600);
    rerender(ring({ percent: 0.5 }));
    expect(shown(container)).toBe(0.5);
    rerender(ring({ percent: 0.5, startAngle: 90 }));
    // The percent is unchanged, so the restart from 0 comes from the angle alone.
    expect(shown(container)).toBe(0);
  });

  // Synchronous on purpose: no timer is advanced, so both values must be there straight after
  // their render.
  it('without animation shows each value at once', () => {
    const { container, rerender } = render(ring({ percent: 0.4, animation: false }));
    expect(shown(container)).toBe(0.4);
    rerender(ring({ percent: 0.9, animation: false }));
    expect(shown(container)).toBe(0.9);
  });

  it('draws the background circle only at 0', async () => {
    const { container } = render(ring({ percent: 0 }));
    await vi.advanceTimersByTimeAsync(600);
    expect(part(container, 'background')).not.toBeNull();
    expect(part(container, 'progress')).toBeNull();
    expect(part(container, 'shadow')).toBeNull();
  });

  it('shows its centre inside a box radius wide and radius + lineWidth high', () => {
    const { container } = render(ring({ percent: 0.5, center: <span>1200</span> }));
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('110');
    // 115 is the radius of 110 plus a line width of 5, which `ring` leaves at its default.
    expect(svg?.getAttribute('height')).toBe('115');
    expect(screen.getByText('1200')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
  });

  it('stops its driver when it goes away', async () => {
    const { unmount } = render(ring({ percent: 1 }));
    unmount();
    // Looked at before the clock moves: the pending frame has to be cancelled by the unmount
    // itself, not run out later.
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
  });

  it.each([-0.1, 1.2])('refuses %s', (percent) => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(ring({ percent }))).toThrow('Percent value must be a double between 0.0 and 1.0');
  });

  it('refused inside a page, leaves the page showing its error message, not a blank screen', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Navigator home={ring({ percent: 1.2 })} />);
    expect(screen.getByRole('alert').textContent).toContain(ROUTE_ERROR_MESSAGE);
    // The boundary swallows the throw, so the reason can only be read from what was logged: the
    // second argument of the first call.
    expect(String(errors.mock.calls[0]?.[1])).toContain('Percent value must be a double between 0.0 and 1.0');
  });
});
