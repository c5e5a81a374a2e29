/** Easing curves: maps t in [0, 1] to an eased progress. `transform(0)` is 0 and `transform(1)` is 1. */
export interface Curve {
  transform(t: number): number;
}

/** A cubic Bézier through (0, 0), (a, b), (c, d) and (1, 1), as CSS `cubic-bezier(a, b, c, d)`. */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the Bézier parameter m whose x is t by bisection, then answer its y. The steps are
    // bounded (64 halvings exhaust a double) so that a NaN progress cannot spin forever.
    let start = 0;
    let end = 1;
    let midpoint = 0.5;
    for (let step = 0; step < 64; step++) {
      midpoint = (start + end) / 2;
      const estimate = Cubic.evaluate(this.a, this.c, midpoint);
      if (Math.abs(t - estimate) < 0.000_001) break;
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
    return Cubic.evaluate(this.b, this.d, midpoint);
  }

  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

/** `curve` squeezed into [begin, end] of the parent's progress: 0 before it, 1 after it. */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = linear,
  ) {}

  transform(t: number): number {
    const local = Math.min(1, Math.max(0, (t - this.begin) / (this.end - this.begin)));
    if (local === 0 || local === 1) return local;
    return this.curve.transform(local);
  }
}

export const linear: Curve = { transform: (t) => t };

/** The toolkit's standard curves. */
export const Curves = {
  linear,
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0),
  decelerate: { transform: (t: number) => 1 - (1 - t) * (1 - t) } satisfies Curve,
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0),
} as const;
