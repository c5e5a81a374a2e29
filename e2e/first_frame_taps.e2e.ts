import type { Page, Route } from '@playwright/test';

import { expect, onboarded, seedStore, test } from './support';

// A returning user's first frame is the prerendered main screen, inert, shown until the app's
// own screen takes over. A tap on it must not be lost: the app carries it out once it is up. The
// start is held back here by keeping the app's entry script from arriving until after the tap.

/** Opens the app with its entry script held; answers the way to let it through. */
async function openHeld(page: Page): Promise<() => Promise<void>> {
  let held: Route | undefined;
  let arrived = (): void => undefined;
  const routed = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  await page.route(/\/static\/index-[^/]*\.js$/, (route) => {
    held = route;
    arrived();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await routed;
  await expect(page.locator('#boot-main [data-plan-row]').first()).toBeVisible();
  return async () => {
    await held?.continue();
  };
}

/** Taps the middle of the prerendered element, as a finger does: it is inert, so no locator tap. */
async function tapOnFrame(page: Page, selector: string, text: string): Promise<void> {
  const box = await page.locator(`#boot-main ${selector}`, { hasText: text }).first().boundingBox();
  if (!box) throw new Error(`nothing to tap: ${selector} ${text}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, onboarded);
});

const tabsTapped = [
  {
    tab: '饮食',
    shown: (page: Page) => page.getByRole('region', { name: '饮食' }).getByRole('button', { name: '前一天' }),
  },
  {
    tab: '热量表',
    shown: (page: Page) =>
      page.getByRole('region', { name: '热量表' }).getByRole('heading', { name: '甜甜圈' }),
  },
];

for (const { tab, shown } of tabsTapped) {
  test(`"${tab}" tapped on the first frame shows as chosen at once, and its page is shown once the app is up`, async ({
    page,
  }) => {
    const release = await openHeld(page);
    await tapOnFrame(page, 'nav[aria-label="主界面"] button', tab);
    const onFrame = page.locator('#boot-main nav[aria-label="主界面"] button', { hasText: tab });
    await expect(onFrame).toHaveAttribute('aria-current', 'page');
    // When it came is kept too: idle work waits for quiet after it, as after any tap.
    await expect(page.locator('html')).toHaveAttribute('data-boot-press-at', /^\d+(\.\d+)?$/);
    await release();
    await expect(page.locator('#boot-main')).toHaveCount(0);
    await expect(page.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
    await expect(shown(page)).toBeInViewport();
  });
}

const carriedOut = [
  {
    name: 'a plan row opens that day’s movement list',
    selector: 'button',
    text: '第 1 天',
    shown: (page: Page) => page.getByText('蹲伏', { exact: true }),
  },
  {
    name: 'the "=" button opens the side menu',
    selector: 'button',
    text: '=',
    shown: (page: Page) =>
      page.getByRole('navigation', { name: '侧边菜单' }).getByRole('button', { name: '设置' }),
  },
];

for (const { name, selector, text, shown } of carriedOut) {
  test(`tapped on the first frame, ${name} once the app is up`, async ({ page }) => {
    const release = await openHeld(page);
    await tapOnFrame(page, selector, text);
    await release();
    await expect(page.locator('#boot-main')).toHaveCount(0);
    await expect(shown(page)).toBeVisible();
  });
}

test('a tap on the first frame away from its tabs, its rows and its button does nothing', async ({
  page,
}) => {
  const release = await openHeld(page);
  await tapOnFrame(page, 'h1', 'Velmo');
  await release();
  await expect(page.locator('#boot-main')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '锻炼' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('navigation', { name: '侧边菜单' })).toHaveCount(0);
  await expect(page.getByText('蹲伏', { exact: true })).toHaveCount(0);
});
