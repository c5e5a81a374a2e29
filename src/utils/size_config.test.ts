import { describe, expect, it } from 'vitest';

import { noInsets, SizeConfig } from './size_config';

describe('SizeConfig.init', () => {
  it('takes a device without insets: safe blocks equal plain blocks', () => {
    SizeConfig.init({ clientWidth: 412, clientHeight: 915 }, noInsets);
    expect(SizeConfig.screenWidth).toBe(412);
    expect(SizeConfig.screenHeight).toBe(915);
    expect(SizeConfig.blockSizeHorizontal).toBeCloseTo(4.12, 12);
    expect(SizeConfig.blockSizeVertical).toBeCloseTo(9.15, 12);
    expect(SizeConfig.safeBlockHorizontal).toBe(SizeConfig.blockSizeHorizontal);
    expect(SizeConfig.safeBlockVertical).toBe(SizeConfig.blockSizeVertical);
  });

  it('takes the insets away from the safe blocks only', () => {
    SizeConfig.init({ clientWidth: 375, clientHeight: 812 }, { left: 10, top: 24, right: 15, bottom: 34 });
    expect(SizeConfig._safeAreaHorizontal).toBe(25);
    expect(SizeConfig._safeAreaVertical).toBe(58);
    expect(SizeConfig.blockSizeVertical).toBeCloseTo(8.12, 12);
    expect(SizeConfig.safeBlockVertical).toBeCloseTo(7.54, 12);
    expect(SizeConfig.blockSizeHorizontal).toBeCloseTo(3.75, 12);
    expect(SizeConfig.safeBlockHorizontal).toBeCloseTo(3.5, 12);
    expect(SizeConfig.screenMetrics).toEqual({
      width: 375,
      height: 812,
      padding: { left: 10, top: 24, right: 15, bottom: 34 },
    });
  });

  it('follows the frame on the next init, and reads nothing as zero', () => {
    SizeConfig.init({ clientWidth: 915, clientHeight: 412 }, noInsets);
    expect(SizeConfig.blockSizeHorizontal).toBeCloseTo(9.15, 12);
    SizeConfig.init(null, noInsets);
    expect(SizeConfig.screenWidth).toBe(0);
    expect(SizeConfig.safeBlockVertical).toBe(0);
  });

  it('measures nothing outside a browser', () => {
    SizeConfig.init();
    expect(SizeConfig.screenMetrics).toEqual({ width: 0, height: 0, padding: noInsets });
  });
});
