/*
 * Checks the sprite through the DOM it renders: the size of the sheet, the Web Animations slide on
 * it, and the attributes for assistive technology. Two helpers find the sheet and read its slide
 * afresh, so a test can render again with changed props and compare. The expected numbers follow
 * from the shared props, four 512 px frames shown 256 px wide for a second each.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SpriteAnimation, type SpriteAnimationProps } from './sprite_animation';

const sheet: SpriteAnimationProps = {
  src: '/assets/images/heel.seqence.png',
  frameWidth: 512,
  frameCount: 4,
  frameDuration: 1000,
  width: 256,
  height: 256,
};

/** The sliding sheet inside the sprite's one-frame window. */
function sheetOf(container: Element): HTMLElement {
  const element = container.querySelector('[data-sprite]')?.firstElementChild;
  // Throwing keeps a missing sheet from passing for a sheet without a slide, which some tests
  // expect.
  if (!(element instanceof HTMLElement)) throw new Error('no sheet');
  return element;
}

/** The sheet's slide: its keyframes, timing and state, or null when it has none. */
function slideOf(container: Element) {
  const [animation, ...more] = sheetOf(container).getAnimations();
  // More than one animation also gives null, so a test that expects a slide fails if a replaced
  // one is still in effect.
  if (!animation || more.length > 0) return null;
  const effect = animation.effect as KeyframeEffect;
  const { duration, iterations, easing } = effect.getTiming();
  const transforms = effect.getKeyframes().map((keyframe) => keyframe.transform);
  return { transforms, duration, iterations, easing, state: animation.playState };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SpriteAnimation', () => {
  it('slides the scaled sheet one frame per frame time behind a one-frame window, looping', () => {
    const { container } = render(<SpriteAnimation {...sheet} />);
    const style = sheetOf(container).style;
    expect(style.backgroundImage).toContain(sheet.src);
    expect(style.backgroundSize).toBe('1024px 256px');
    expect(container.querySelector<HTMLElement>('[data-sprite]')?.style.width).toBe('256px');
    // 4 frames of 256 px make 1024 px, and 4 of 1000 ms make 4000 ms. With steps(4) the sheet
    // jumps instead of gliding: at 2500 ms it stands at -512px, the third frame. The end offset,
    // past the last frame, is not shown, as the loop restarts there.
    expect(slideOf(container)).toEqual({
      transforms: ['translateX(0px)', 'translateX(-1024px)'],
      duration: 4000,
      iterations: Infinity,
      easing: 'steps(4)',
      state: 'running',
    });
  });

  it('holds where it stands while not playing, plays on from there, and starts a new sheet afresh', () => {
    const { container, rerender, unmount } = render(<SpriteAnimation {...sheet} />);
    const first = sheetOf(container).getAnimations()[0];
    rerender(<SpriteAnimation {...sheet} playing={false} />);
    expect(slideOf(container)?.state).toBe('paused');
    rerender(<SpriteAnimation {...sheet} playing />);
    // The same Animation object shows that playing resumed the paused slide; a new one would begin
    // again at the first frame.
    expect(sheetOf(container).getAnimations()[0]).toBe(first);
    expect(slideOf(container)?.state).toBe('running');

    rerender(<SpriteAnimation {...sheet} src="/assets/images/next.png" />);
    expect(first?.playState).toBe('idle');
    expect(sheetOf(container).style.backgroundImage).toContain('next.png');
    expect(slideOf(container)?.state).toBe('running');
    // Taken before the unmount, after which the container has no sheet to ask. A cancelled
    // animation reports 'idle'.
    const second = sheetOf(container).getAnimations()[0];
    unmount();
    expect(second?.playState).toBe('idle');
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
          // Keeps each image the component makes, so the test can give it a width and fire its
          // load by hand.
          images.push(this);
        }
      },
    );
    // A copy, so that the shared props keep their frame count for the other tests.
    const uncounted = { ...sheet };
    delete uncounted.frameCount;
    const { container } = render(<SpriteAnimation {...uncounted} />);
    expect(slideOf(container)).toBeNull();
    const image = images[0];
    expect(image?.src).toBe(sheet.src);
    await act(() => {
      if (!image) return;
      image.naturalWidth = 1536;
      image.onload?.();
    });
    // 1536 px of image at 512 px a frame is 3 frames, hence 3 × 256 = 768 px and 3 × 1000 ms.
    expect(sheetOf(container).style.backgroundSize).toBe('768px 256px');
    expect(slideOf(container)).toMatchObject({
      transforms: ['translateX(0px)', 'translateX(-768px)'],
      duration: 3000,
      easing: 'steps(3)',
    });
  });

  it.each<[string, Partial<SpriteAnimationProps>]>([
    ['a zero frame time', { frameDuration: 0 }],
    ['a single frame', { frameCount: 1 }],
    ['a nonsense frame count', { frameCount: Number.NaN }],
  ])('stands on its first frame with %s', (...[, odd]) => {
    // The odd prop is spread last to override the good one. An empty inline transform leaves the
    // sheet unshifted, on its first frame.
    const { container } = render(<SpriteAnimation {...sheet} {...odd} />);
    expect(slideOf(container)).toBeNull();
    expect(sheetOf(container).style.transform).toBe('');
  });

  it('is decoration unless it has a label', () => {
    const { container, rerender } = render(<SpriteAnimation {...sheet} />);
    const sprite = (): Element | null => container.querySelector('[data-sprite]');
    expect(sprite()?.getAttribute('aria-hidden')).toBe('true');
    rerender(<SpriteAnimation {...sheet} label="动作演示" />);
    expect(sprite()?.getAttribute('role')).toBe('img');
    expect(sprite()?.getAttribute('aria-label')).toBe('动作演示');
  });
});
