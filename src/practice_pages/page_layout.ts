/**
 * Extra room at the top of a page's bar so that the side menu's "=" button, which the host lays
 * over the top-left of every page (50 px high, 3.5 safe blocks down), sits inside the bar rather
 * than over the controls below it, as a phone's status bar would make room for it.
 */
export function menuButtonClearance(safeBlockVertical: number, barHeight = 56): number {
  return Math.max(0, menuButtonTop(safeBlockVertical) + 50 - barHeight);
}

/** How far down the host lays the "=" button: a page's own row beside it starts there. */
export function menuButtonTop(safeBlockVertical: number): number {
  return 3.5 * safeBlockVertical;
}

/** Where a page's content clears the "=" button: below it, with a small gap. */
export function belowMenuButton(safeBlockVertical: number, gap = 8): number {
  return menuButtonTop(safeBlockVertical) + 50 + gap;
}
