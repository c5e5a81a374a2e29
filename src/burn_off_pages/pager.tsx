import type { JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';

import { useIdleCount } from '../common/use_idle_count';
import type { Aliment } from '../model/aliment';
import { Aliments } from '../model/aliments';
import { cssColor } from '../styleguide/colors';
import { type EmblaOptionsType, useEmbla } from '../toolkit/use_embla';
import { ItemCard } from './item_card';
import styles from './pager.module.css';
import {
  backgroundIndex,
  cardAlignment,
  cardScale,
  pageDistance,
  pageFromProgress,
  settledPage,
  snapToWholePage,
} from './pager_maths';

/**
 * Cards built on each side of the one in view, whatever else is built yet: a swipe never
 * brings an empty box into view.
 */
const CARDS_AROUND_VIEW = 2;

/** Centred pages, 0.75 of the viewport wide (in the CSS), first and last ones centred too. */
const CARD_PAGER_OPTIONS: EmblaOptionsType = { align: 'center', containScroll: false, loop: false };

function gradientCss(aliment: Aliment): string {
  const [first, second] = aliment.background.colors;
  return `linear-gradient(to bottom left, ${cssColor(first)}, ${cssColor(second)})`;
}

/**
 * The page for one treat: a 350 × 600 box scaled about its centre, with the card shifted
 * inside it by `alignment`. The card is laid out once at full size and only the transform
 * follows the finger, so a scroll frame restyles boxes and never lays out a card.
 * Shifting by alignment × (box − card) / 2 is what placing it at that alignment means.
 */
function _contentWidget(
  card: JSX.Element | null,
  index: number,
  alignment: number,
  scale: number,
): JSX.Element {
  const transform = `translateX(calc(${scale * alignment} * var(--card-slack) / 2)) scale(${scale})`;
  return (
    <div key={index} class={styles.page}>
      <div class={styles.box} style={{ transform }}>
        {card}
      </div>
    </div>
  );
}

/** Pages past `built` (and away from the view) hold an empty box of the card's size. */
function _buildPages(currentPage: number, cards: readonly JSX.Element[], built: number): JSX.Element[] {
  return cards.map((card, i) => {
    const d = pageDistance(currentPage, i);
    const near = Math.abs(i - currentPage) <= CARDS_AROUND_VIEW;
    return _contentWidget(i < built || near ? card : null, i, cardAlignment(d), cardScale(d));
  });
}

/** The burn-off table: one card per treat, the one in view full size on its own gradient. */
export function MenuPager(): JSX.Element {
  const aliments = Aliments.aliments;
  const [viewportRef, cardPageController] = useEmbla(CARD_PAGER_OPTIONS);
  const [currentPage, setCurrentPage] = useState(0);

  useEffect(() => {
    if (!cardPageController) return undefined;
    const count = aliments.length;
    const readPage = (): number => pageFromProgress(cardPageController.scrollProgress(), count);
    // Only the card pager's own position moves the page; an unchanged page rebuilds nothing.
    const onScroll = (): void => {
      setCurrentPage(snapToWholePage(readPage()));
    };
    const onSettle = (): void => {
      setCurrentPage(settledPage(readPage()));
    };
    cardPageController.on('scroll', onScroll);
    cardPageController.on('settle', onSettle);
    return () => {
      cardPageController.off('scroll', onScroll);
      cardPageController.off('settle', onSettle);
    };
  }, [cardPageController, aliments]);

  // The cards never change but for their pictures; reusing the same elements lets every scroll
  // frame skip them.
  const cards = useMemo(
    () =>
      aliments.map((aliment) => ({
        pictured: <ItemCard gradient={aliment.background} aliment={aliment} pictured />,
        bare: <ItemCard gradient={aliment.background} aliment={aliment} pictured={false} />,
      })),
    [aliments],
  );
  // The cards up to here have their pictures: each card that has come near the view keeps them.
  const picturedTo = useRef(0);
  picturedTo.current = Math.max(picturedTo.current, currentPage + CARDS_AROUND_VIEW + 1);
  const shownCards = cards.map((card, i) => (i < picturedTo.current ? card.pictured : card.bare));

  // The whole table at once is one long task on a slow phone (the cards' build, then their layout
  // and paint, then the carousel measuring them), long enough to hold up a tap.
  const built = useIdleCount(aliments.length, CARDS_AROUND_VIEW + 1, 'burnOffCards');

  const shown = aliments[backgroundIndex(currentPage, aliments.length)];
  return (
    <div class={styles.pager} style={shown ? { backgroundImage: gradientCss(shown) } : undefined}>
      <div class={styles.viewport} ref={viewportRef}>
        <div class={styles.track}>{_buildPages(currentPage, shownCards, built)}</div>
      </div>
    </div>
  );
}
