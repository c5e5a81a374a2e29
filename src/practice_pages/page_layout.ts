/**
 * Extra room at the top of a page's bar so that the side menu's "=" button, which the host lays
 * over the top-left of every page (50 px high, 3.5 safe blocks down), sits inside the bar rather
 * than over the controls below it, as a phone's status bar would make room for it.
 */
export function menuButtonClearance(safeBlockVertical: number, barHeight = 56): number {
  return Math.max(0, 3.5 * safeBlockVertical + 50 - barHeight);
}
