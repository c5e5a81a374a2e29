/*
 * Round-trips taps through `bootTapText` and `readBootTap`, then feeds both readers missing or
 * malformed text, which must give undefined or -Infinity rather than throw.
 */
import { describe, expect, it } from 'vitest';

import { type BootTap, bootTapText, readBootPressAt, readBootTap } from './boot_frame';

describe('the tap kept on the prerendered frame', () => {
  it.each<BootTap>([{ kind: 'tab', index: 1 }, { kind: 'menu' }, { kind: 'row', index: 12 }])(
    'reads back as written: %o',
    (tap) => {
      expect(readBootTap(bootTapText(tap))).toEqual(tap);
    },
  );

  it.each([undefined, '', 'tab', 'tab -1', 'row 1.5', 'tab 123', 'menu 1', 'page 2'])(
    'is none for anything else: %s',
    (text) => {
      expect(readBootTap(text)).toBeUndefined();
    },
  );
});

describe('when the last tap on the prerendered frame came', () => {
  // The empty string needs its own case: `Number('')` is 0, which would pass for a tap at time
  // zero.
  it.each([
    ['1234.5', 1234.5],
    [undefined, -Infinity],
    ['', -Infinity],
    ['soon', -Infinity],
    ['Infinity', -Infinity],
  ])('reads %s as %s', (written, at) => {
    expect(readBootPressAt(written)).toBe(at);
  });
});
