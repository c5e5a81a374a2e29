import type { ComponentChild } from 'preact';
import type { Ref } from 'preact';
import { useEffect, useImperativeHandle, useRef } from 'preact/hooks';

import { AnimationController } from '../toolkit/animation_controller';
import { type Curve } from '../toolkit/curves';
import styles from './tab_pager.module.css';

export interface TabPagerHandle {
  /** Glides to `page` over `duration` ms along `curve`, as a page controller's animateToPage does. */
  animateToPage(page: number, duration: number, curve: Curve): void;
}

interface TabPagerProps {
  pages: readonly ComponentChild[];
  labels: readonly string[];
  onPageChanged: (index: number) => void;
  handle: Ref<TabPagerHandle>;
}

/** The page a scroll offset shows: the nearest whole page, as the pager reports it. */
export function pageAt(scrollLeft: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.round(scrollLeft / pageWidth) : 0;
}

/**
 * A full-width horizontal pager that snaps to whole pages. Every page stays mounted, so each tab
 * keeps its state while the main screen lives. Swipes scroll natively; taps on the bar glide on
 * an animation driver, so the test clock controls them.
 */
export function TabPager({ pages, labels, onPageChanged, handle }: TabPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const glide = useRef<AnimationController | null>(null);

  useEffect(() => {
    const element = viewport.current;
    if (!element) return undefined;
    const onScroll = (): void => {
      const page = pageAt(element.scrollLeft, element.clientWidth);
      if (page === shown.current) return;
      shown.current = page;
      onPageChanged(page);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      glide.current?.dispose();
    };
  }, [onPageChanged]);

  useImperativeHandle(
    handle,
    () => ({
      animateToPage(page, duration, curve) {
        const element = viewport.current;
        if (!element) return;
        glide.current?.dispose();
        const from = element.scrollLeft;
        const to = page * element.clientWidth;
        const controller = new AnimationController({ duration });
        glide.current = controller;
        // Snapping would fight the glide, so it is off until the glide ends.
        element.style.scrollSnapType = 'none';
        controller.addListener(() => {
          element.scrollLeft = from + (to - from) * curve.transform(controller.value);
        });
        void controller.forward().then(() => {
          if (glide.current === controller) element.style.scrollSnapType = '';
        });
      },
    }),
    [],
  );

  return (
    <div ref={viewport} class={styles.viewport}>
      {pages.map((page, index) => (
        <section key={index} class={styles.page} aria-label={labels[index]}>
          {page}
        </section>
      ))}
    </div>
  );
}
