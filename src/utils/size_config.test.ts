/*
 * Checks the size arithmetic on hand-made metrics, then the measuring functions where there is no
 * document. The second part relies on running outside a browser, and on the module's caches
 * handing back the same objects.
 */
import { describe, expect, it } from 'vitest';

import { noInsets, screenMetrics, sizeConfig, sizeConfigFor } from './size_config';

describe('sizeConfigFor', () => {
  it('takes a device without insets: safe blocks equal plain blocks', () => {
    const size = sizeConfigFor({ width: 412, height: 915, padding: noInsets });
    expect(size.screenWidth).toBe(412);
    expect(size.screenHeight).toBe(915);
    expect(size.blockSizeHorizontal).toBeCloseTo(4.12, 12);
    expect(size.blockSizeVertical).toBeCloseTo(9.15, 12);
    expect(size.safeBlockHorizontal).toBe(size.blockSizeHorizontal);
    expect(size.safeBlockVertical).toBe(size.blockSizeVertical);
  });

  it('takes the insets away from the safe blocks only', () => {
    const size = sizeConfigFor({
      width: 375,
      height: 812,
      padding: { left: 10, top: 24, right: 15, bottom: 34 },
    });
    // Opposite insets add up: 10 + 15 = 25 across and 24 + 34 = 58 down, so the safe blocks are
    // (375 − 25) / 100 = 3.5 and (812 − 58) / 100 = 7.54.
    expect(size._safeAreaHorizontal).toBe(25);
    expect(size._safeAreaVertical).toBe(58);
    expect(size.blockSizeVertical).toBeCloseTo(8.12, 12);
    expect(size.safeBlockVertical).toBeCloseTo(7.54, 12);
    expect(size.blockSizeHorizontal).toBeCloseTo(3.75, 12);
    expect(size.safeBlockHorizontal).toBeCloseTo(3.5, 12);
  });
});

describe('sizeConfig', () => {
  it('measures nothing outside a browser, and hands out the same sizes until a resize', () => {
    expect(screenMetrics()).toEqual({ width: 0, height: 0, padding: noInsets });
    expect(sizeConfig().safeBlockVertical).toBe(0);
    // `toBe` compares identity: equal sizes in a fresh object would fail.
    expect(sizeConfig()).toBe(sizeConfig());
  });
});
