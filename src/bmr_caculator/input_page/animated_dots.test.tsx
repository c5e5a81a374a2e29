/*
 * Drives AnimatedDots on a fake clock and reads the dots' inline opacities, checking that waves
 * and pauses alternate and that a reduced-motion preference leaves the row still.
 */
import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { step, useFakeClock } from '../../testing/fake_clock';
import { AnimatedDots } from './animated_dots';

/**
 * Document order: ten small dots, then the big one. Rounding keeps floating-point noise out of the
 * equality checks.
 */
function opacities(container: Element): number[] {
  return [...container.querySelectorAll<HTMLElement>('[style*="opacity"]')].map(
    (dot) => Math.round(Number(dot.style.opacity) * 1e6) / 1e6,
  );
}

describe('AnimatedDots', () => {
  beforeEach(() => {
    useFakeClock();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('plays an 800 ms wave from left to right every 1600 ms', async () => {
    const { container } = render(<AnimatedDots sa={(n) => n} />);
    const resting = [...Array<number>(10).fill(0.1), 0.5];
    expect(opacities(container)).toEqual(resting);
    await step(200);
    const wave = opacities(container);
    // 200 ms in, the first dots are near their brightest and the last ones still dim.
    expect(wave[0]).toBeGreaterThan(0.4);
    expect(wave[9]).toBeLessThan(wave[0] ?? 0);
    // Now 820 ms in: the wave ended at 800.
    await step(620);
    expect(opacities(container)).toEqual(resting);
    // At 1520 ms the pause is still running; the next step reaches 1820, about 220 ms into the
    // second wave.
    await step(700);
    expect(opacities(container)).toEqual(resting);
    await step(300);
    expect(opacities(container)[0]).toBeGreaterThan(0.3);
  });

  it('keeps the dots resting when less motion is asked for', async () => {
    // Matches any query naming reduce, so the component's effect returns before starting a wave.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
    );
    const { container } = render(<AnimatedDots sa={(n) => n} />);
    for (let i = 0; i < 4; i++) {
      await step(400);
      expect(opacities(container)).toEqual([...Array<number>(10).fill(0.1), 0.5]);
    }
  });
});
