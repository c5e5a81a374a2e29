/*
 * Renders the sprite and reads its frame index and inline styles while fake timers move the
 * animation on. The cases cover looping, pausing, swapping the sheet, measuring the image to count
 * its frames, inputs that must not start a timer, and the accessible role. Most start from one
 * shared set of props and override only what they test.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SpriteAnimation, type SpriteAnimationProps } from './sprite_animation';

/**
 * Frames 512 px wide are drawn at 256, so the four-frame sheet scales to 4 * 256 = 1024 px.
 */
const sheet: SpriteAnimationProps = {
  src: '/assets/images/heel.seqence.png',
  frameWidth: 512,
  frameCount: 4,
  frameDuration: 1000,
  width: 256,
  height: 256,
};

function sprite(container: Element): HTMLElement {
  const element = container.querySelector<HTMLElement>('[data-frame]');
  if (!element) throw new Error('no sprite');
  return element;
}

function frameOf(container: Element): number {
  return Number(sprite(container).dataset.frame);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SpriteAnimation', () => {
  it('shows each frame for its time through the scaled sheet, and loops', async () => {
    const { container } = render(<SpriteAnimation {...sheet} />);
    const style = sprite(container).style;
    expect(style.backgroundImage).toContain(sheet.src);
    expect(style.backgroundSize).toBe('1024px 256px');
    expect(style.width).toBe('256px');
    const seen: [number, string][] = [];
    for (let beat = 0; beat < 5; beat++) {
      // Recorded before the clock moves, so the first entry is the initial frame and the fifth
      // shows the wrap from 3 to 0.
      seen.push([frameOf(container), sprite(container).style.backgroundPosition]);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(seen).toEqual([
      [0, '0px 0px'],
      [1, '-256px 0px'],
      [2, '-512px 0px'],
      [3, '-768px 0px'],
      [0, '0px 0px'],
    ]);
  });

  it('holds its frame while not playing and goes on when playing again', async () => {
    const { container, rerender } = render(<SpriteAnimation {...sheet} />);
    await vi.advanceTimersByTimeAsync(1000);
    // Pausing clears the interval but leaves the index in state; playing again starts a new
    // interval, so the next frame comes a full second later.
    rerender(<SpriteAnimation {...sheet} playing={false} />);
    await vi.advanceTimersByTimeAsync(5000);
    expect(frameOf(container)).toBe(1);
    rerender(<SpriteAnimation {...sheet} playing />);
    await vi.advanceTimersByTimeAsync(1000);
    expect(frameOf(container)).toBe(2);
  });

  it('starts a new sheet at its first frame, shown for a whole frame time', async () => {
    const { container, rerender } = render(<SpriteAnimation {...sheet} />);
    // This stops halfway through frame 2. The new `src` restarts the interval, so the leftover 500
    // ms do not shorten the new sheet's first frame.
    await vi.advanceTimersByTimeAsync(2500);
    rerender(<SpriteAnimation {...sheet} src="/assets/images/next.png" />);
    expect(frameOf(container)).toBe(0);
    await vi.advanceTimersByTimeAsync(999);
    expect(frameOf(container)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(frameOf(container)).toBe(1);
  });

  it('counts the frames from the width of the loaded image when not told', async () => {
    const images: { onload: (() => void) | null; naturalWidth: number; src: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        naturalWidth = 0;
        src = '';
        constructor() {
          images.push(this);
        }
      },
    );
    const uncounted = { ...sheet };
    // The key must be absent or undefined for the component to measure the image.
    delete uncounted.frameCount;
    const { container } = render(<SpriteAnimation {...uncounted} />);
    await vi.advanceTimersByTimeAsync(3000);
    // Until a width is known the sheet counts as one frame, which needs no timer.
    expect(frameOf(container)).toBe(0);
    const image = images[0];
    expect(image?.src).toBe(sheet.src);
    await act(() => {
      if (!image) return;
      // 1536 / 512 gives three frames, so the sheet is drawn 768 px wide and the index returns to
      // 0 after the third second.
      image.naturalWidth = 1536;
      image.onload?.();
    });
    expect(sprite(container).style.backgroundSize).toBe('768px 256px');
    await vi.advanceTimersByTimeAsync(2000);
    expect(frameOf(container)).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(frameOf(container)).toBe(0);
  });

  it.each<[string, Partial<SpriteAnimationProps>]>([
    ['a zero frame time', { frameDuration: 0 }],
    ['a single frame', { frameCount: 1 }],
    ['a nonsense frame count', { frameCount: Number.NaN }],
  ])('stays still without spinning on %s', async (...[, odd]) => {
    const { container } = render(<SpriteAnimation {...sheet} {...odd} />);
    // No pending timer proves the interval was never set; an unchanged frame alone would not.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(frameOf(container)).toBe(0);
  });

  it('is decoration unless it has a label', () => {
    const { container, rerender } = render(<SpriteAnimation {...sheet} />);
    expect(sprite(container).getAttribute('aria-hidden')).toBe('true');
    rerender(<SpriteAnimation {...sheet} label="动作演示" />);
    expect(sprite(container).getAttribute('role')).toBe('img');
    expect(sprite(container).getAttribute('aria-label')).toBe('动作演示');
  });
});
