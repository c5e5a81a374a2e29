import type { ComponentChild } from 'preact';

import { MenuPager } from '../burn_off_pages/pager';
import { DiaryMain } from '../food_plan_pages/diary_main';

/** The three tab pages in bar order: training plan, diet diary, burn-off pager. */
export function tabList(): ComponentChild[] {
  return [
    null,
    <DiaryMain key="diary" assetsPath="assets/images/foodplan_assets/" />,
    <MenuPager key="burn" />,
  ];
}
