/*
 * Checks the pager's page arithmetic on plain numbers, then which pages a mounted `TabPager` has
 * built after a jump and after a swipe. Scroll positions are set by hand and followed by a scroll
 * event, which is what makes the pager build.
 */
import { act, render, screen } from '@testing-library/preact';
import { createRef } from 'preact';
import { describe, expect, it } from 'vitest';

import { withStart } from '../testing/start_fixture';
import { pageAt, pagesAround, TabPager, type TabPagerHandle } from './tab_pager';

const LABELS = ['a', 'b', 'c', 'd'] as const;

/** A pager of four labelled pages, 400 px wide; the test never yields to the idle moment that builds more. */
function openPager() {
  const handle = createRef<TabPagerHandle>();
  const pages = LABELS.map((label) => <p key={label}>{`page ${label}`}</p>);
  render(
    withStart(<TabPager pages={pages} labels={LABELS} onPageChanged={() => undefined} handle={handle} />),
  );
  const viewport = screen.getByRole('region', { name: 'a' }).parentElement;
  if (!viewport) throw new Error('no viewport');
  // Without a width, `pageAt` would answer 0 for every offset and a jump would place the scroll at
  // 0.
  Object.defineProperty(viewport, 'clientWidth', { value: 400 });
  // Each section is there from the start with its label; its text stays empty until its page is
  // built.
  const built = () => LABELS.filter((label) => screen.getByRole('region', { name: label }).textContent);
  const scrollTo = async (left: number) => {
    viewport.scrollLeft = left;
    await act(() => {
      viewport.dispatchEvent(new Event('scroll'));
    });
  };
  return { handle, viewport, built, scrollTo };
}

describe('tab pager', () => {
  it.each([
    [0, [0, 1]],
    [0.4, [0, 1, 2]],
    [1, [0, 1, 2]],
    [2, [1, 2]],
  ])('builds the pages in view and their neighbours at offset %d', (offset, expected) => {
    expect(pagesAround(offset, 3)).toEqual(expected);
  });

  // The switch comes at half a page: 205 / 412 rounds to 0, 207 / 412 to 1. A width of 0 gives
  // page 0.
  it.each([
    [0, 412, 0],
    [205, 412, 0],
    [207, 412, 1],
    [824, 412, 2],
    [100, 0, 0],
  ])('reports page %#', (scrollLeft, width, page) => {
    expect(pageAt(scrollLeft, width)).toBe(page);
  });
});

describe('tab pager building', () => {
  it('builds the page a jump shows alone, and the neighbours of where a swipe comes', async () => {
    const { handle, viewport, built, scrollTo } = openPager();
    expect(built()).toEqual(['a']);

    await act(() => {
      handle.current?.jumpToPage(2);
    });
    expect(viewport.scrollLeft).toBe(800);
    await scrollTo(800);
    expect(built()).toEqual(['a', 'c']);

    // 200 px from where the jump put it, so a swipe: at 2.5 pages, 1 to 3 are built, and `a`
    // stays.
    await scrollTo(1000);
    expect(built()).toEqual(['a', 'b', 'c', 'd']);
  });
});
