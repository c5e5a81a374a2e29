import type { ComponentChild } from 'preact';
import type { Ref } from 'preact';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'preact/hooks';

import { useStart } from '../common/start';
import type { Cubic } from '../toolkit/curves';
import { type Glide, glideFrom } from './tab_glide';
import styles from './tab_pager.module.css';

export interface TabPagerHandle {
  /** Glides to `page` over `duration` ms along `curve`, as a page controller's animateToPage does. */
  animateToPage(page: number, duration: number, curve: Cubic): void;
  /** Shows `page` at once, building it alone. */
  jumpToPage(page: number): void;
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

/** The pages to have built when the pager stands at `offset` pages: those in view and their neighbours. */
export function pagesAround(offset: number, count: number): number[] {
  const first = Math.max(0, Math.floor(offset) - 1);
  const last = Math.min(count - 1, Math.ceil(offset) + 1);
  return Array.from(Array(Math.max(0, last - first + 1)).keys(), (i) => first + i);
}

/**
 * A full-width horizontal pager that snaps to whole pages. The first page is built at once, the
 * others one at a time in idle moments (a tap on a slow phone must not wait for a tab being
 * built) or as soon as they come near the view; each then stays mounted, so
 * each tab keeps its state while the main screen lives. Swipes scroll natively; a tap on the bar
 * scrolls to its page at once, and the pages glide there on the compositor (`tab_glide.ts`).
 */
export function TabPager({ pages, labels, onPageChanged, handle }: TabPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const glide = useRef<Glide | null>(null);
  // Where the pager last put the scroll itself: the scroll that lands there is its own, not a swipe.
  const placedAt = useRef<number | null>(null);
  const count = pages.length;
  const start = useStart();
  const [built, setBuilt] = useState<readonly boolean[]>(() =>
    Array.from(Array(count).keys(), (i) => i === 0),
  );
  const build = useCallback((indices: readonly number[]) => {
    setBuilt((previous) =>
      indices.some((i) => previous[i] === false)
        ? previous.map((done, i) => done || indices.includes(i))
        : previous,
    );
  }, []);

  // After the first page is up, the others are built one at a time, each in a task of its own,
  // so that none delays the first page and a later tap finds its tab ready.
  useEffect(() => {
    const next = built.findIndex((done) => !done);
    if (next < 0) return undefined;
    return start.idle('otherTabs', () => {
      build([next]);
    });
  }, [built, build, start]);

  useEffect(() => {
    const element = viewport.current;
    if (!element) return undefined;
    const onScroll = (): void => {
      const width = element.clientWidth;
      const page = pageAt(element.scrollLeft, width);
      // A swipe builds the pages it comes near; a glide or a jump has built the pages it shows, and
      // their neighbours wait for their idle moment rather than weigh on the frames after a tap.
      const placed = placedAt.current !== null && Math.abs(element.scrollLeft - placedAt.current) <= 1;
      if (glide.current?.moving() || placed) build([page]);
      else if (width > 0) build(pagesAround(element.scrollLeft / width, count));
      if (page === shown.current) return;
      shown.current = page;
      onPageChanged(page);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      glide.current?.stop();
    };
  }, [onPageChanged, build, count]);

  useImperativeHandle(handle, () => {
    /** Ends any glide, builds `pages`, and puts the scroll at `page` itself; answers where that is. */
    const placeAt = (element: HTMLElement, page: number, pages: readonly number[]): number => {
      glide.current?.stop();
      glide.current = null;
      build(pages);
      shown.current = page;
      placedAt.current = page * element.clientWidth;
      element.scrollLeft = placedAt.current;
      return placedAt.current;
    };
    return {
      animateToPage(page, duration, curve) {
        const element = viewport.current;
        if (!element) return;
        const shownLeft = element.scrollLeft - (glide.current?.shift() ?? 0);
        // Every page the glide passes is built before it comes into view.
        const start = Math.round(shownLeft / Math.max(1, element.clientWidth));
        const passed = Array.from(Array(Math.abs(page - start) + 1).keys(), (i) => Math.min(start, page) + i);
        const to = placeAt(element, page, passed);
        glide.current = glideFrom(element, to - shownLeft, duration, curve);
      },
      jumpToPage(page) {
        const element = viewport.current;
        if (element) placeAt(element, page, [page]);
      },
    };
  }, [build]);

  return (
    <div ref={viewport} class={styles.viewport}>
      {pages.map((page, index) => (
        <section key={index} class={styles.page} aria-label={labels[index]}>
          {built[index] === true ? page : null}
        </section>
      ))}
    </div>
  );
}
