import { type Color, opacityOf, withOpacity } from '../styleguide/colors';

/** The refusal both progress controls give for a fraction outside [0, 1]. */
export const percentRangeMessage = 'Percent value must be a double between 0.0 and 1.0';

/**
 * Throws for a fraction below 0 or above 1; callers clamp before they pass one in.
 * NaN passes, as a value that is not a number fails neither comparison; it draws as 0.
 */
export function checkPercent(percent: number): number {
  if (percent < 0 || percent > 1) throw new Error(percentRangeMessage);
  return percent;
}

/** A fraction fit for drawing: anything that is not a finite number draws as nothing. */
export function drawableFraction(fraction: number): number {
  return Number.isFinite(fraction) ? fraction : 0;
}

export type CircularStrokeCap = 'butt' | 'round';
export type MyLinearStrokeCap = 'butt' | 'round';
export type LineCap = 'butt' | 'round' | 'square';

export interface StrokePaint {
  readonly color: Color;
  readonly width: number;
  readonly cap: LineCap;
}

// ---- Ring ----

export interface RingLayout {
  /** The painted box: `radius` wide, `radius` + `lineWidth` high. */
  readonly width: number;
  readonly height: number;
  /** The radius of the ring's centre line. */
  readonly ringRadius: number;
  readonly centerX: number;
  readonly centerY: number;
}

export function ringLayout(radius: number, lineWidth: number): RingLayout {
  const width = radius;
  const height = radius + lineWidth;
  return {
    width,
    height,
    ringRadius: radius / 2 - lineWidth / 2,
    centerX: width / 2,
    centerY: height / 2,
  };
}

const radiansPerDegree = 0.017453292519943295;

export function degreesToRadians(degrees: number): number {
  return degrees * radiansPerDegree;
}

/** The shadow arc is drawn about a centre moved this far right and down. */
export const shadowOffset = { dx: 3, dy: 2 } as const;

/**
 * The fixed purple-to-blue gradient over the progress arc, in the painter box's own
 * coordinates. It does not follow the ring's size, so each ring shows its own part of it.
 */
export const ringGradient = {
  cx: 165,
  cy: 55,
  r: 180,
  stops: [
    { offset: 0, color: 0xffba68c8 },
    { offset: 1, color: 0xff42a5f5 },
  ],
} as const;

export interface RingArcs {
  /** Radians, clockwise from the positive x axis; a `startAngle` of 0 is the top. */
  readonly startRadians: number;
  readonly sweepRadians: number;
  /** SVG path data; empty when the sweep is zero, so nothing (not even a cap) is drawn. */
  readonly progressPath: string;
  readonly shadowPath: string;
}

/** The arcs for a shown fraction (`progress` degrees = fraction × 360) and a start angle in degrees. */
export function ringArcs(layout: RingLayout, fraction: number, startAngle: number): RingArcs {
  const startRadians = degreesToRadians(startAngle - 90);
  const sweepRadians = degreesToRadians(drawableFraction(fraction) * 360);
  const { centerX: cx, centerY: cy, ringRadius: r } = layout;
  return {
    startRadians,
    sweepRadians,
    progressPath: arcPath(cx, cy, r, startRadians, sweepRadians),
    shadowPath: arcPath(cx + shadowOffset.dx, cy + shadowOffset.dy, r, startRadians, sweepRadians),
  };
}

/**
 * An open clockwise arc. SVG cannot draw a whole circle with one arc command, so a sweep of a
 * full turn is drawn as two halves.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (!(sweep > 0) || !(r > 0)) return '';
  const at = (angle: number): string => `${num(cx + r * Math.cos(angle))} ${num(cy + r * Math.sin(angle))}`;
  const arc = (largeArc: 0 | 1, end: number): string => `A ${num(r)} ${num(r)} 0 ${largeArc} 1 ${at(end)}`;
  const fullTurn = 2 * Math.PI;
  if (sweep >= fullTurn) {
    return `M ${at(start)} ${arc(0, start + Math.PI)} ${arc(0, start + fullTurn)}`;
  }
  return `M ${at(start)} ${arc(sweep > Math.PI ? 1 : 0, start + sweep)}`;
}

export interface RingPaints {
  readonly background: StrokePaint;
  /** The progress stroke shows the gradient; its colour lends only its alpha. */
  readonly progress: StrokePaint & { readonly opacity: number };
  readonly shadow: StrokePaint;
}

export function ringPaints(options: {
  lineWidth: number;
  backgroundColor: Color;
  progressColor: Color;
  circularStrokeCap: CircularStrokeCap | undefined;
}): RingPaints {
  const { lineWidth, circularStrokeCap } = options;
  const thick = 2.2 * lineWidth;
  const progressCap: LineCap =
    circularStrokeCap === 'round' ? 'round' : circularStrokeCap === 'butt' ? 'butt' : 'square';
  return {
    background: { color: withOpacity(options.backgroundColor, 0.2), width: lineWidth, cap: 'butt' },
    progress: {
      color: options.progressColor,
      opacity: opacityOf(options.progressColor),
      width: thick,
      cap: progressCap,
    },
    shadow: { color: 0x4d448aff, width: thick, cap: circularStrokeCap === 'round' ? 'round' : 'butt' },
  };
}

// ---- Bar ----

export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface BarLayout {
  /** The bar's box: `width` wide and half the line height high, padding included. */
  readonly boxWidth: number;
  readonly boxHeight: number;
  /** The painted area inside the padding. */
  readonly paintWidth: number;
  readonly paintHeight: number;
}

export function barLayout(width: number, lineHeight: number, padding: EdgeInsets = {}): BarLayout {
  const boxHeight = lineHeight * 0.5;
  const across = (padding.left ?? 0) + (padding.right ?? 0);
  const down = (padding.top ?? 0) + (padding.bottom ?? 0);
  return {
    boxWidth: width,
    boxHeight,
    paintWidth: Math.max(0, width - across),
    paintHeight: Math.max(0, boxHeight - down),
  };
}

export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** Both lines run along the painted area's middle; the progress grows from the left, or from the right. */
export function barLines(
  width: number,
  height: number,
  fraction: number,
  isRTL: boolean,
): { background: Segment; progress: Segment } {
  const y = height / 2;
  const length = width * drawableFraction(fraction);
  return {
    background: { x1: 0, y1: y, x2: width, y2: y },
    progress: isRTL ? { x1: width, y1: y, x2: width - length, y2: y } : { x1: 0, y1: y, x2: length, y2: y },
  };
}

/** Given ends shape only the progress line; with none given, both lines end round. */
export function barCaps(cap: MyLinearStrokeCap | undefined): { background: LineCap; progress: LineCap } {
  return cap === undefined
    ? { background: 'round', progress: 'round' }
    : { background: 'butt', progress: cap };
}

/**
 * The progress line is made invisible at exactly zero, where a round end would still draw
 * a dot. Negative zero counts as zero too: it is the same empty bar.
 */
export function barProgressVisible(fraction: number): boolean {
  return drawableFraction(fraction) !== 0;
}

/**
 * Where the bar's text goes in the painted area: `x` its left edge, placed by the width of the
 * whole screen, not the bar's, and by its character count; `y` the height its middle sits at,
 * the strokes' line, so that a text taller than the painted area stays within the strokes.
 */
export function barTextOrigin(
  screenWidth: number,
  content: string,
  paintHeight: number,
): { x: number; y: number } {
  return { x: screenWidth / 2 - 5 * content.length, y: paintHeight / 2 };
}

/** Short numbers for SVG path data: at most three decimals, no "-0". */
function num(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}
