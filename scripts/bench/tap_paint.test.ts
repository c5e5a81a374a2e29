import { describe, expect, it } from 'vitest';

import { type Chosen, type Presented, TAPPED_TABS, toPaint } from './tap_paint';

/** Seven touches 250 ms apart, from 1000. */
const touches = TAPPED_TABS.map((...[, index]) => 1000 + index * 250);
/** Tap `index`'s tab shown in a frame checked at `checked`, its message at `painted`. */
const frame = (index: number, checked: number, painted: number): Chosen => ({
  label: TAPPED_TABS[index] ?? null,
  checked,
  painted,
});

describe('the frame that painted a tap', () => {
  it.each<[string, Chosen[], Presented[], number | null]>([
    [
      'drawn by the presentation after its handlers',
      [frame(0, 1010, 1090)],
      [{ start: 1000, presented: 1024 }],
      24,
    ],
    [
      // The duration is rounded to 8 ms: the frame checked at 1026 may be the one presented at "1024".
      'drawn by the presentation after its handlers, checked just after its rounded time',
      [frame(0, 1026, 1095)],
      [{ start: 1000, presented: 1024 }],
      24,
    ],
    [
      'made in a later frame than its handlers',
      [frame(0, 1060, 1070)],
      [{ start: 1001, presented: 1024 }],
      70,
    ],
    ['with no event of 16 ms or more', [frame(0, 1005, 1012)], [], 12],
    ['shown before the touch only', [frame(0, 990, 995)], [], null],
    ['never shown', [], [{ start: 1000, presented: 1024 }], null],
  ])('%s', (...[, chosen, events, first]) => {
    expect(toPaint(touches, chosen, events)[0]).toBe(first);
  });

  it("does not take a later tap's frame of the same tab", () => {
    // Taps 0 and 3 both choose the first tab; the frame after tap 3 is not tap 0's.
    const late = frame(0, touches[3] ?? 0, (touches[3] ?? 0) + 20);
    expect(toPaint(touches, [late], [])[0]).toBeNull();
    expect(toPaint(touches, [late], [])[3]).toBe(20);
  });
});
