import type { ComponentChild } from 'preact';

import { MenuPager } from '../burn_off_pages/pager';
import { DiaryMain } from '../food_plan_pages/diary_main';
import { PracticePlan } from '../practice_pages/practice_plan';

/** The three tab pages in bar order: training plan, diet diary, burn-off pager. */
export function tabList(): ComponentChild[] {
  return [
    <PracticePlan key="plan" />,
    <DiaryMain key="diary" assetsPath="assets/images/foodplan_assets/" />,
    <MenuPager key="burn" />,
  ];
}
