import { describe, expect, it } from 'vitest';

import { type BootTap, bootTapText, readBootTap } from './boot_frame';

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
