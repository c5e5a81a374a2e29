import {
  labelCenterOffset,
  labelsFontSize,
  labelStep,
  marginBottomAdapted,
  marginTopAdapted,
} from './height_styles';

/** What the ruler's geometry rests on: the picker's usable height and its range. */
export interface RulerGeometry {
  /** The picker's usable height W, in logical pixels. */
  readonly widgetHeight: number;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly sa: (n: number) => number;
}

export function _drawingHeight({ widgetHeight, sa }: RulerGeometry): number {
  return widgetHeight - (sa(marginBottomAdapted) + sa(marginTopAdapted) + labelsFontSize);
}

export function _pixelsPerUnit(ruler: RulerGeometry): number {
  return _drawingHeight(ruler) / (ruler.maxHeight - ruler.minHeight);
}

/** The slider bar's bottom edge, measured upwards from the picker's bottom. */
export function _sliderPosition(height: number, ruler: RulerGeometry): number {
  return labelCenterOffset + (height - ruler.minHeight) * _pixelsPerUnit(ruler);
}

export function _normalizeHeight(height: number, { minHeight, maxHeight }: RulerGeometry): number {
  return Math.min(maxHeight, Math.max(minHeight, height));
}

/**
 * Whole units in `pixels`, dropping the fraction towards zero. The tiny nudge keeps a move of
 * exactly n units from landing a hair below n through rounding in the division.
 */
function wholeUnits(pixels: number, pixelsPerUnit: number): number {
  const units = pixels / pixelsPerUnit;
  return Math.trunc(units + Math.sign(units) * 1e-9);
}

/** The height (not clamped) under a point `y` pixels below the picker's top. */
export function _globalOffsetToHeight(y: number, ruler: RulerGeometry): number {
  return (
    ruler.maxHeight - wholeUnits(y - ruler.sa(marginTopAdapted) - labelCenterOffset, _pixelsPerUnit(ruler))
  );
}

/** The height after dragging from `startY` (where the height was `startHeight`) to `y`, clamped. */
export function dragToHeight(startHeight: number, startY: number, y: number, ruler: RulerGeometry): number {
  return _normalizeHeight(startHeight + wholeUnits(startY - y, _pixelsPerUnit(ruler)), ruler);
}

/** The ruler's labels from the top: maximum, maximum − 5, …, minimum. */
export function rulerLabels({ minHeight, maxHeight }: RulerGeometry): number[] {
  const count = Math.floor((maxHeight - minHeight) / labelStep) + 1;
  return Array.from(Array(count).keys(), (i) => maxHeight - i * labelStep);
}
