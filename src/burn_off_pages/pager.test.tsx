import { act, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Aliments } from '../model/aliments';
import { step, useFakeClock } from '../testing/fake_clock';
import { withStart } from '../testing/start_fixture';
import { MenuPager } from './pager';

// happy-dom lays nothing out, so a stand-in carousel reports the scroll progress and fires
// the events that the real one fires while the user drags.
const embla = vi.hoisted(() => {
  type Handler = () => void;
  const state = {
    progress: 0,
    options: undefined as unknown,
    created: 0,
    destroyed: 0,
    container: undefined as HTMLElement | undefined,
    handlers: new Map<string, Set<Handler>>(),
  };
  const api = {
    on(event: string, handler: Handler) {
      const set = state.handlers.get(event) ?? new Set<Handler>();
      set.add(handler);
      state.handlers.set(event, set);
      return api;
    },
    off(event: string, handler: Handler) {
      state.handlers.get(event)?.delete(handler);
      return api;
    },
    scrollProgress: () => state.progress,
    containerNode: () => state.container,
    destroy: () => {
      state.destroyed += 1;
    },
  };
  const create = (root: HTMLElement, options: unknown) => {
    state.created += 1;
    state.progress = 0;
    state.options = options;
    state.handlers.clear();
    state.container = root.firstElementChild as HTMLElement;
    return api;
  };
  return { state, create };
});

vi.mock('embla-carousel', () => ({ default: embla.create }));

const cardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./item_card', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./item_card')>();
  return {
    ItemCard: (props: Parameters<typeof actual.ItemCard>[0]) => {
      cardRenders.count += 1;
      return actual.ItemCard(props);
    },
  };
});

async function emit(event: string, page?: number): Promise<void> {
  if (page !== undefined) embla.state.progress = page / 30;
  await act(() => {
    embla.state.handlers.get(event)?.forEach((handler) => {
      handler();
    });
  });
}

/** Every idle moment that builds cards, one after another (each is scheduled once the last is drawn). */
async function idleMoments(): Promise<void> {
  for (let moment = 0; moment < 10; moment++) await step(1000);
}

/**
 * Renders the pager once its carousel, whose library arrives on its own, is running, and (unless
 * `idle` is false) once the idle moments have built every card.
 */
async function renderPager({ idle = true } = {}) {
  const { container, unmount } = render(withStart(<MenuPager />));
  await act(() => vi.dynamicImportSettled());
  if (idle) await idleMoments();
  const pager = container.firstElementChild as HTMLElement;
  const boxes = () => [...pager.querySelectorAll('article')].map((card) => card.parentElement?.parentElement);
  const scaleOf = (i: number): number => {
    const match = /scale\(([^)]+)\)/.exec(boxes()[i]?.style.transform ?? '');
    return Number(match?.[1]);
  };
  const background = () => pager.style.backgroundImage;
  return { pager, boxes, scaleOf, background, unmount };
}

const DONUT = /#fd8183.*#fb425a/;
const ICE_CREAM = /#6cd8f0.*#6ad89d/;
const PIZZA = /#ee0979.*#ff6a00/;
const PEACH = /#fbd3e9.*#bb377d/;

// Idle moments come from the fallback timer, which the fake clock runs.
beforeEach(() => {
  useFakeClock();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MenuPager', () => {
  it('builds the cards around the one in view at once, and the rest in idle moments', async () => {
    await renderPager({ idle: false });
    const names = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
    expect(names()).toEqual(Aliments.aliments.slice(0, 3).map((aliment) => aliment.name));
    // Every page is there from the start, empty ones at the card's size, so the carousel's
    // geometry never changes as cards arrive.
    expect(document.querySelectorAll('[style*="scale"]')).toHaveLength(31);
    await emit('scroll', 10);
    expect(names()).toHaveLength(8);
    expect(names().slice(3)).toEqual(Aliments.aliments.slice(8, 13).map((aliment) => aliment.name));
    await idleMoments();
    expect(names()).toEqual(Aliments.aliments.map((aliment) => aliment.name));
  });

  it('shows one card per treat with its calories and minutes', async () => {
    await renderPager();
    const cards = screen.getAllByRole('article');
    expect(cards).toHaveLength(31);
    expect(within(cards[0] as HTMLElement).getByRole('heading').textContent).toBe('甜甜圈');
    expect(within(cards[30] as HTMLElement).getByRole('heading').textContent).toBe('水蜜桃');

    const burger = within(cards[1] as HTMLElement);
    expect(burger.getByText('• 金拱门汉堡王 •')).toBeTruthy();
    expect(burger.getByText('560卡')).toBeTruthy();
    expect(burger.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '63 分',
      '60 分',
      '55 分',
      '69 分',
    ]);
    const sources = (card: Element | undefined) =>
      [...(card?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'));
    expect(sources(cards[1])).toEqual([
      '/assets/images/burn/burger.png',
      '/assets/images/burn/running.png',
      '/assets/images/burn/bicycle.png',
      '/assets/images/burn/swim.png',
      '/assets/images/burn/workout.png',
    ]);
  });

  it('fetches a treat picture once its card comes near the view, and keeps it', async () => {
    await renderPager();
    const picture = (i: number) =>
      screen.getAllByRole('article')[i]?.firstElementChild?.getAttribute('src') ?? null;
    // On the first card: it and the two after it.
    expect(picture(2)).toBeTruthy();
    expect([picture(3), picture(5)]).toEqual([null, null]);
    await emit('scroll', 3);
    expect(picture(5)).toBe('/assets/images/burn/Rice%20Bowl.png');
    expect(picture(6)).toBeNull();
    await emit('scroll', 0);
    expect(picture(5)).toBe('/assets/images/burn/Rice%20Bowl.png');
  });

  it('starts on the donut, full size, with the burger beside it at 0.6', async () => {
    const { scaleOf, background } = await renderPager();
    expect(background()).toMatch(DONUT);
    [1, 0.6, 0.2, 0].forEach((scale, i) => {
      expect(scaleOf(i)).toBeCloseTo(scale, 10);
    });
  });

  it('follows the card pager scroll with the scales and the background', async () => {
    const { scaleOf, background } = await renderPager();
    await emit('scroll', 2.5);
    expect(scaleOf(2)).toBeCloseTo(0.8, 10);
    expect(scaleOf(3)).toBeCloseTo(0.8, 10);
    expect(background()).toMatch(ICE_CREAM);
    await emit('scroll', 2.999);
    expect(background()).toMatch(ICE_CREAM);
    await emit('scroll', 3);
    expect(background()).toMatch(PIZZA);
    expect(scaleOf(3)).toBeCloseTo(1, 10);
    // Dragging back below a whole page turns the background back at once.
    await emit('scroll', 2.99);
    expect(background()).toMatch(ICE_CREAM);
  });

  it('brings the last card to the centre with nothing beyond it', async () => {
    const { boxes, scaleOf, background } = await renderPager();
    await emit('scroll', 30);
    expect(boxes()).toHaveLength(31);
    expect(scaleOf(30)).toBeCloseTo(1, 10);
    expect(scaleOf(29)).toBeCloseTo(0.6, 10);
    expect(background()).toMatch(PEACH);
  });

  it('moves only on its own scroll updates', async () => {
    const { pager, scaleOf, background } = await renderPager();
    embla.state.progress = 1 / 30;
    for (const event of ['select', 'pointerDown', 'pointerUp', 'slidesInView']) await emit(event);
    await act(() => {
      pager.querySelector('ul')?.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    expect(scaleOf(0)).toBe(1);
    expect(background()).toMatch(DONUT);
    await emit('scroll');
    expect(scaleOf(1)).toBeCloseTo(1, 10);
  });

  it('lands on the whole page when the carousel comes to rest just short of it', async () => {
    const { scaleOf, background } = await renderPager();
    await emit('scroll', 0.999997);
    expect(background()).toMatch(/#f8c08e.*#fda65b/);
    await emit('scroll', 0.998);
    expect(background()).toMatch(DONUT);
    await emit('settle');
    expect(scaleOf(1)).toBe(1);
    expect(background()).toMatch(/#f8c08e.*#fda65b/);
  });

  it('restyles the pages on scroll without rebuilding the cards', async () => {
    await renderPager();
    // The first way out brings the pictures of the cards it nears; those cards are built again.
    await emit('scroll', 1.7);
    const built = cardRenders.count;
    await emit('scroll', 0.4);
    await emit('scroll', 1.7);
    await emit('scroll', 1.7);
    expect(cardRenders.count).toBe(built);
  });

  it('runs a centred, non-wrapping carousel and releases it when it goes', async () => {
    const created = embla.state.created;
    const { unmount } = await renderPager();
    expect(embla.state.created).toBe(created + 1);
    expect(embla.state.options).toMatchObject({ align: 'center', containScroll: false, loop: false });
    expect(embla.state.container?.style.touchAction).toBe('pan-y pinch-zoom');
    const destroyed = embla.state.destroyed;
    // Passive effect clean-ups run after paint; act flushes them.
    await act(() => {
      unmount();
    });
    expect(embla.state.destroyed).toBe(destroyed + 1);
  });
});
