import type { ComponentChild } from 'preact';

import { MenuPager } from '../burn_off_pages/pager';

/** The three tab pages in bar order: training plan, diet diary, burn-off pager. */
export function tabList(): ComponentChild[] {
  return [null, null, <MenuPager key="burn" />];
}
