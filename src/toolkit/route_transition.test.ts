/*
 * Checks the pure route functions with plain values, without rendering: how options resolve to
 * defaults, what style a page gets at an animation value, and which layers are covered.
 */
import { describe, expect, it } from 'vitest';

import { hiddenRoutes, resolveRouteOptions, transitionStyle } from './route_transition';

describe('resolveRouteOptions', () => {
  it.each([
    [
      {},
      { transition: 'slide', duration: 300, reverseDuration: 300, opaque: true, barrierDismissible: false },
    ],
    [{ transition: 'fade' }, { duration: 500, reverseDuration: 500 }],
    [{ modal: true }, { opaque: false, barrierDismissible: true }],
    [
      { modal: true, opaque: true, barrierDismissible: false },
      { opaque: true, barrierDismissible: false },
    ],
    [
      { duration: -5, reverseDuration: Number.NaN },
      { duration: 300, reverseDuration: 300 },
    ],
  ] as const)('%o resolves to include %o', (options, expected) => {
    // In the last row -5 and NaN are both refused: the duration falls back to the slide's 300, and
    // the reverse duration to that resolved 300.
    expect(resolveRouteOptions(options)).toMatchObject(expected);
  });
});

describe('transitionStyle', () => {
  it.each([
    ['fade', 0.25, 'forward', { opacity: 0.25 }],
    ['slide', 0, 'forward', { transform: 'translate3d(100%, 0, 0)' }],
    ['slide', 1, 'completed', {}],
    ['none', 0.5, 'forward', {}],
  ] as const)('%s at %f (%s) is %o', (transition, value, status, style) => {
    expect(transitionStyle(transition, value, status)).toEqual(style);
  });
});

describe('hiddenRoutes', () => {
  it('hides only what a settled opaque layer covers', () => {
    const page = { opaque: true, settled: true };
    const entering = { opaque: true, settled: false };
    const dialog = { opaque: false, settled: true };
    // Walking down from the top, the dialog covers nothing, while the settled page at index 1
    // covers index 0.
    expect(hiddenRoutes([page, page, dialog])).toEqual([true, false, false]);
    expect(hiddenRoutes([page, entering])).toEqual([false, false]);
  });
});
