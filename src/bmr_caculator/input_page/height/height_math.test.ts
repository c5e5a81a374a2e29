/*
 * Checks the conversions between pixels and centimetres on a ruler 400 px high for 150 to 200 cm,
 * with an identity scale unless a case tests scaling. Positions of the bar count from the bottom,
 * while pointer positions count from the top.
 */
import { describe, expect, it } from 'vitest';

import {
  _drawingHeight,
  _globalOffsetToHeight,
  _pixelsPerUnit,
  _sliderPosition,
  dragToHeight,
  type RulerGeometry,
  rulerLabels,
} from './height_math';

const identity = (n: number): number => n;
const ruler: RulerGeometry = { widgetHeight: 400, minHeight: 150, maxHeight: 200, sa: identity };
// The top label's centre lies 26 + 6.5 below the top; the bottom one's 16 + 6.5 above the bottom.
const topLabelY = 32.5;
const bottomLabelY = 400 - 22.5;

describe('height ruler geometry', () => {
  it('derives the drawing height and the pixels per centimetre from the usable height', () => {
    // 400 − (16 + 26 + 13) leaves 345 px, and 345 / 50 cm gives 6.9.
    expect(_drawingHeight(ruler)).toBe(345);
    expect(_pixelsPerUnit(ruler)).toBe(6.9);
  });

  it('scales the margins with the screen, but not the label text', () => {
    const double = { ...ruler, widgetHeight: 800, sa: (n: number) => 2 * n };
    expect(_drawingHeight(double)).toBe(800 - 84 - 13);
  });

  it.each([
    [150, 6.5],
    [200, 351.5],
    [175, 6.5 + 25 * 6.9],
  ])('puts the bar for %d cm %f above the bottom', (height, position) => {
    expect(_sliderPosition(height, ruler)).toBeCloseTo(position, 9);
  });

  it.each([
    ['the top label', topLabelY, 200],
    ['the bottom label', bottomLabelY, 150],
    ['a point a little below the top label', topLabelY + 7, 199],
    ['a point above the top label', 3, 204],
    ['a point below the bottom label', 399, 147],
  ])('reads %s (y = %d) as %d cm before clamping', (...[, y, height]) => {
    // Fractions are dropped towards zero on both sides of the top label: 7 / 6.9 counts as 1 and
    // gives 199, while −29.5 / 6.9 counts as −4 and gives 204.
    expect(_globalOffsetToHeight(y, ruler)).toBe(height);
  });

  it.each([
    [170, 69, 180],
    [170, 68, 179],
    [170, -69, 160],
    [195, 200, 200],
    [155, -200, 150],
    // A drag that starts above the top keeps following the finger from the unclamped height.
    [204, -20, 200],
    [204, -40, 199],
  ])('a drag from %d cm by %d px up gives %d cm', (start, up, expected) => {
    // 69 px are exactly 10 units, but 68 px only 9. From 204, 40 px down is 5 units and gives 199.
    expect(dragToHeight(start, 300, 300 - up, ruler)).toBe(expected);
  });

  it('labels every 5 cm from the top', () => {
    expect(rulerLabels(ruler)).toEqual([200, 195, 190, 185, 180, 175, 170, 165, 160, 155, 150]);
  });
});
