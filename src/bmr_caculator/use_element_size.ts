import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const unmeasured: ElementSize = { width: 0, height: 0 };

/**
 * The laid-out size of the element behind the returned ref, measured after each layout change.
 * It is 0 × 0 until the first measurement, as a control is before its first layout. The first
 * measurement reads the element's rect, so that the first frame is laid out already.
 */
export function useElementSize<T extends HTMLElement>(): [RefObject<T | null>, ElementSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<ElementSize>(unmeasured);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const update = (width: number, height: number): void => {
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    const measure = (): void => {
      const rect = element.getBoundingClientRect();
      update(rect.width, rect.height);
    };
    measure();
    if (typeof ResizeObserver === 'function') {
      // The observer reports the layout size, which an ancestor's transform leaves alone: the
      // side menu's zoom scales the page while it opens and closes, and a rect read then
      // would stay too small, as a transform ending resizes nothing.
      const observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.borderBoxSize[0];
        if (box) update(box.inlineSize, box.blockSize);
        else measure();
      });
      observer.observe(element);
      return () => {
        observer.disconnect();
      };
    }
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
    };
  }, []);

  return [ref, size];
}
