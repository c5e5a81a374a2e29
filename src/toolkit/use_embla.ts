import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

import { useRouteShown } from './navigator';

export type { EmblaCarouselType, EmblaOptionsType };

/**
 * Runs an Embla carousel on the viewport element behind the returned ref. The viewport's
 * first child is the track and its children are the slides.
 *
 * The options are read once, when the viewport mounts; the carousel never wraps around
 * unless the caller asks for `loop`. The api is `undefined` until the carousel exists, and
 * the carousel is destroyed when the component goes away.
 *
 * While a page covers it, the carousel stands deactivated: it watches neither its slides' sizes
 * nor which of them are in view, work that each of the covering page's frames would otherwise
 * repeat. Shown again, it comes back on the slide it stood on.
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
  const shown = useRouteShown();
  // Whether the carousel is active now: it starts as the route stands when the library arrives.
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const activated = useRef(shown);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return undefined;
    let carousel: EmblaCarouselType | undefined;
    let live = true;
    void import('embla-carousel').then(({ default: EmblaCarousel }) => {
      if (!live) return;
      activated.current = shownNow.current;
      carousel = EmblaCarousel(viewport, { loop: false, ...optionsRef.current, active: activated.current });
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

  useEffect(() => {
    if (!api || activated.current === shown) return;
    activated.current = shown;
    api.reInit({ active: shown });
  }, [api, shown]);

  return [viewportRef, api] as const;
}
