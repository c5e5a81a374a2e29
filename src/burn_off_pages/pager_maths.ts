/**
 * The geometry of the burn-off pager: where each card sits and how large it is drawn,
 * from the pager's fractional page (0 at the first card, 1.5 halfway between the second
 * and the third).
 */

/**
 * The fractional page from the carousel's scroll progress (0 with the first page centred,
 * 1 with the last). Pages are equally wide, so progress is linear in the page. Past the
 * ends, while the carousel springs back, the page lies a little below 0 or above the last.
 */
export function pageFromProgress(progress: number, count: number): number {
  if (count < 2 || !Number.isFinite(progress)) return 0;
  return progress * (count - 1);
}

/**
 * Within this many pages of a whole page, a reading counts as that page: 0.15 px on a
 * phone, far below what shows, yet short of the 0.001 that a drag can still hold back.
 */
const WHOLE_PAGE_TOLERANCE = 5e-4;

/**
 * The carousel glides into a page ever more slowly and stops short of it (0.999997 for
 * page 1), so a truncated reading would keep the previous treat's background up for a
 * second after the card looks still. A reading this close to a whole page is that page.
 */
export function snapToWholePage(page: number): number {
  // Adding 0 turns the −0 that rounding gives just below zero into 0.
  const whole = Math.round(page) + 0;
  return Math.abs(page - whole) < WHOLE_PAGE_TOLERANCE ? whole : page;
}

/** A page the carousel has come to rest on: it rests only on whole pages. */
export function settledPage(page: number): number {
  return Math.round(page) + 0;
}

/** Signed distance of card `index` from the page in view; negative for cards to the right. */
export function pageDistance(currentPage: number, index: number): number {
  return currentPage - index;
}

/** 1 for the card in view, 0.6 for its neighbours, 0 from 2.5 pages away on. */
export function cardScale(distance: number): number {
  return 1 - Math.min(Math.max(Math.abs(distance) * 0.4, 0), 1);
}

/** Horizontal alignment of the card in its box, −1 the left edge and 1 the right. */
export function cardAlignment(distance: number): number {
  return 0.75 * distance;
}

/**
 * The card whose gradient fills the background: the page truncated towards zero, so it
 * changes at the next whole page going forwards but at once going backwards. Kept within
 * the catalogue while the carousel is pulled past either end.
 */
export function backgroundIndex(currentPage: number, count: number): number {
  if (count < 1) return 0;
  const index = Number.isFinite(currentPage) ? Math.trunc(currentPage) : 0;
  return Math.min(Math.max(index, 0), count - 1);
}
