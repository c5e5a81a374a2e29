import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

export type { EmblaCarouselType, EmblaOptionsType };

/**
 * Runs an Embla carousel on the viewport element behind the returned ref. The viewport's
 * first child is the track and its children are the slides.
 *
 * The options are read once, when the viewport mounts; the carousel never wraps around
 * unless the caller asks for `loop`. The api is `undefined` until the carousel exists, and
 * the carousel is destroyed when the component goes away.
 *
 * The library arrives in a chunk of its own when the first carousel mounts: a returning user's
 * main screen has none in view, and its start does without the download and the evaluation.
 */
export function useEmbla<T extends HTMLElement = HTMLDivElement>(
  options: EmblaOptionsType = {},
): readonly [RefObject<T | null>, EmblaCarouselType | undefined] {
  const viewportRef = useRef<T>(null);
  const optionsRef = useRef(options);
  const [api, setApi] = useState<EmblaCarouselType>();

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return undefined;
    let carousel: EmblaCarouselType | undefined;
    let live = true;
    void import('embla-carousel').then(({ default: EmblaCarousel }) => {
      if (!live) return;
      carousel = EmblaCarousel(viewport, { loop: false, ...optionsRef.current });
      // Horizontal drags belong to the carousel; vertical pans and zoom stay with the browser.
      carousel.containerNode().style.touchAction = 'pan-y pinch-zoom';
      setApi(carousel);
    });
    return () => {
      live = false;
      carousel?.destroy();
      setApi(undefined);
    };
  }, []);

  return [viewportRef, api] as const;
}
