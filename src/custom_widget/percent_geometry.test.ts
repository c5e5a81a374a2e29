/*
 * Checks the arithmetic behind the ring and bar progress controls as plain numbers and strings,
 * with no rendering. The ring tests go from layout to arc paths to paints, reading SVG path data
 * back into points so that geometry can be compared with positions worked out by hand. The bar
 * tests cover its box, its two lines, their ends, when progress shows and where the text goes.
 * Expected values are mostly exact, with a tolerance where a product need not come out exact in
 * floating point.
 */
import { describe, expect, it } from 'vitest';

import {
  arcPath,
  barCaps,
  barLayout,
  barLines,
  barProgressVisible,
  barTextOrigin,
  checkPercent,
  percentRangeMessage,
  ringArcs,
  ringLayout,
  ringPaints,
} from './percent_geometry';

/** The points an arc path visits, as [x, y] pairs (the M point and each A end point). */
function pathPoints(d: string): [number, number][] {
  const points: [number, number][] = [];
  // An M match fills groups 1 and 2, an A match groups 3 and 4. The pattern accepts either
  // large-arc flag but only sweep flag 1, so an arc drawn the other way would leave its end point
  // out of the list.
  for (const match of d.matchAll(/M (\S+) (\S+)|A \S+ \S+ 0 [01] 1 (\S+) (\S+)/g)) {
    const x = match[1] ?? match[3];
    const y = match[2] ?? match[4];
    points.push([Number(x), Number(y)]);
  }
  return points;
}

describe('checkPercent', () => {
  it.each([0, 0.5, 1, -0, Number.NaN])('accepts %s', (percent) => {
    expect(() => checkPercent(percent)).not.toThrow();
  });

  // Both infinities fail a comparison and throw, unlike NaN, which fails neither.
  it.each([-0.0001, 1.0001, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('refuses %s', (percent) => {
    // A string given to toThrow matches any message that contains it, so the next line pins the
    // constant's whole text.
    expect(() => checkPercent(percent)).toThrow('Percent value must be a double between 0.0 and 1.0');
    expect(percentRangeMessage).toBe('Percent value must be a double between 0.0 and 1.0');
  });
});

describe('ring layout', () => {
  it.each([
    // The diary's ring and the plan rows' ring.
    { radius: 110, lineWidth: 5, box: [110, 115], ringRadius: 52.5, center: [55, 57.5] },
    { radius: 50, lineWidth: 5, box: [50, 55], ringRadius: 22.5, center: [25, 27.5] },
  ])('radius $radius, line $lineWidth', ({ radius, lineWidth, box, ringRadius, center }) => {
    // For 110 and 5 the height is 110 + 5 = 115, the ring radius 55 - 2.5 = 52.5, and the centre
    // half the box, (55, 57.5).
    const layout = ringLayout(radius, lineWidth);
    expect([layout.width, layout.height]).toEqual(box);
    expect(layout.ringRadius).toBe(ringRadius);
    expect([layout.centerX, layout.centerY]).toEqual(center);
  });
});

describe('ring arcs', () => {
  const layout = ringLayout(110, 5); // centre (55, 57.5), ring radius 52.5
  // The four compass points lie one ring radius from the centre: the top is 57.5 - 52.5 = 5, the
  // right 55 + 52.5 = 107.5.
  const top: [number, number] = [55, 5];
  const right: [number, number] = [107.5, 57.5];
  const bottom: [number, number] = [55, 110];
  const left: [number, number] = [2.5, 57.5];

  // Starting at 90° with half a turn, the arc begins at 90 - 90 = 0 radians, the right-hand point,
  // and ends at π, the left-hand one.
  it.each([
    { percent: 0.25, startAngle: 0, points: [top, right] },
    { percent: 0.5, startAngle: 90, points: [right, left] },
    { percent: 0.75, startAngle: 0, points: [top, left] },
    // A full turn is drawn as two halves that close the circle.
    { percent: 1, startAngle: 0, points: [top, bottom, top] },
  ])('$percent from $startAngle°', ({ percent, startAngle, points }) => {
    const arcs = ringArcs(layout, percent, startAngle);
    expect(arcs.sweepRadians).toBeCloseTo(percent * 2 * Math.PI, 12);
    // Exact equality holds because path numbers are rounded to three decimals, which removes the
    // tiny errors of sine and cosine.
    expect(pathPoints(arcs.progressPath)).toEqual(points);
    // The shadow is the same arc about a centre 3 right and 2 down.
    expect(pathPoints(arcs.shadowPath)).toEqual(points.map(([x, y]) => [x + 3, y + 2]));
  });

  it('takes the long way round past half a turn', () => {
    // The three digits are the rotation, the large-arc flag and the sweep flag. pathPoints ignores
    // the middle one, yet without it 0.75 would join the same two points by the short quarter.
    expect(ringArcs(layout, 0.75, 0).progressPath).toContain('0 1 1');
    expect(ringArcs(layout, 0.25, 0).progressPath).toContain('0 0 1');
  });

  it.each([0, Number.NaN])('draws no arc at %s, so no cap shows either', (percent) => {
    const arcs = ringArcs(layout, percent, 0);
    expect(arcs.progressPath).toBe('');
    expect(arcs.shadowPath).toBe('');
  });

  it('draws nothing for a ring whose line is as wide as the control', () => {
    // A line as wide as the control leaves a ring radius of 5 / 2 - 5 / 2 = 0, so the path is
    // empty even though the sweep is half a turn.
    expect(arcPath(5, 5, 0, 0, Math.PI)).toBe('');
  });
});

describe('ring paints', () => {
  // With no cap given, the progress and shadow ends differ: square for one, butt for the other.
  it.each([
    { cap: 'round', progress: 'round', shadow: 'round' },
    { cap: 'butt', progress: 'butt', shadow: 'butt' },
    { cap: undefined, progress: 'square', shadow: 'butt' },
  ] as const)('ends with cap $cap', ({ cap, progress, shadow }) => {
    const paints = ringPaints({
      lineWidth: 5,
      backgroundColor: 0xff448aff,
      progressColor: 0x80f44336,
      circularStrokeCap: cap,
    });
    expect(paints.progress.cap).toBe(progress);
    expect(paints.shadow.cap).toBe(shadow);
    expect(paints.background.cap).toBe('butt');
    // An alpha of 0x33 is 51, which is 0.2 × 255; the other colour channels stay as given.
    expect(paints.background).toMatchObject({ color: 0x33448aff, width: 5 });
    expect(paints.progress.width).toBeCloseTo(11, 12);
    // The shadow colour is a constant that matches this background's channels; it does not follow
    // the option. Its width is the progress stroke's, 2.2 × 5.
    expect(paints.shadow).toMatchObject({ color: 0x4d448aff, width: paints.progress.width });
    // The gradient paints the colour; the progress colour lends its alpha.
    expect(paints.progress.opacity).toBeCloseTo(128 / 255, 12);
  });
});

describe('bar', () => {
  it('is half the line height high, so a 40 stroke overhangs its 20-high box by 10', () => {
    const layout = barLayout(412, 40);
    expect(layout).toEqual({ boxWidth: 412, boxHeight: 20, paintWidth: 412, paintHeight: 20 });
    // The line runs at y = 20 / 2 = 10, so a 40-wide stroke covers -10 to 30.
    const { background } = barLines(layout.paintWidth, layout.paintHeight, 0.5, false);
    expect(background.y1 - 40 / 2).toBe(-10);
    expect(background.y1 + 40 / 2).toBe(layout.boxHeight + 10);
  });

  it('paints inside its padding', () => {
    // Padding leaves the box at its full size and shrinks only the painted area: 200 - 30 = 170
    // wide and 5 - 1 = 4 high.
    expect(barLayout(200, 10, { left: 10, right: 20, top: 1 })).toEqual({
      boxWidth: 200,
      boxHeight: 5,
      paintWidth: 170,
      paintHeight: 4,
    });
    // Padding larger than the box would give 20 - 30 = -10 and 2 - 9 = -7; both are held at 0.
    expect(barLayout(20, 4, { left: 30, bottom: 9 })).toMatchObject({
      paintWidth: 0,
      paintHeight: 0,
    });
  });

  it.each([
    { fraction: 0.5, isRTL: false, progress: [0, 100] },
    { fraction: 0.25, isRTL: true, progress: [200, 150] },
    { fraction: 1, isRTL: true, progress: [200, 0] },
    { fraction: 0, isRTL: false, progress: [0, 0] },
  ])('$fraction, right to left $isRTL', ({ fraction, isRTL, progress }) => {
    // Right to left, a quarter of 200 starts at x = 200 and ends at 200 - 50 = 150. A zero
    // fraction still yields a segment of no length, which is why visibility is decided separately.
    const lines = barLines(200, 10, fraction, isRTL);
    expect(lines.background).toEqual({ x1: 0, y1: 5, x2: 200, y2: 5 });
    expect([lines.progress.x1, lines.progress.x2]).toEqual(progress);
    expect(lines.progress.y1).toBe(5);
  });

  it.each([
    { cap: 'round', background: 'butt', progress: 'round' },
    { cap: 'butt', background: 'butt', progress: 'butt' },
    { cap: undefined, background: 'round', progress: 'round' },
  ] as const)('ends with cap $cap', ({ cap, background, progress }) => {
    expect(barCaps(cap)).toEqual({ background, progress });
  });

  it.each([
    [0, false],
    [-0, false],
    [Number.NaN, false],
    [0.0001, true],
    [1, true],
  ])('shows progress at %s: %s', (fraction, visible) => {
    expect(barProgressVisible(fraction)).toBe(visible);
  });

  it('places its text by the screen width and the character count, centred on the line', () => {
    // Six characters at 5 each move the left edge back by 30 from the screen's middle, 412 / 2 =
    // 206.
    expect(barTextOrigin(412, '3 / 12', 20)).toEqual({ x: 206 - 30, y: 10 });
    expect(barTextOrigin(360, '', 0)).toEqual({ x: 180, y: 0 });
  });
});
