import type { Locator, Page } from '@playwright/test';

import { openMovementList } from './fault_support';
import { expect, onboarded, seedStore, test, touchDrag } from './support';

/** A swipe to the next treat. */
async function swipeToNextTreat(page: Page): Promise<void> {
  await touchDrag(page, { x: 330, y: 450 }, { x: 90, y: 450 });
}

/** The name on the treat card that stands in the middle of the screen, or '' when none does. */
function centredName(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const card of document.querySelectorAll('[aria-label="热量表"] article')) {
      const box = card.getBoundingClientRect();
      if (Math.abs(box.left + box.width / 2 - 206) < 1) return card.querySelector('h2')?.textContent ?? '';
    }
    return '';
  });
}

/**
 * The name on the centred card once the pager is at rest: the test clock runs the pager's motion
 * on, and the card stays centred over a further stretch of it.
 */
async function settledName(page: Page): Promise<string> {
  await page.clock.runFor(1500);
  const name = await centredName(page);
  expect(name, 'a card at rest in the middle').not.toBe('');
  await page.clock.runFor(500);
  expect(await centredName(page)).toBe(name);
  return name;
}

/** Whether every picture of the named card has arrived: the cards' pictures load as they near the view. */
async function expectPicturesLoaded(page: Page, name: string): Promise<void> {
  const pictures = cardNamed(page, name).locator('img');
  // An image's naturalWidth stays 0 until its data has arrived, so a picture that fails to load
  // keeps the poll from passing.
  await expect
    .poll(() =>
      pictures.evaluateAll((images: HTMLImageElement[]) => images.every((image) => image.naturalWidth > 0)),
    )
    .toBe(true);
}

function cardNamed(page: Page, name: string): Locator {
  return page
    .getByRole('region', { name: '热量表' })
    .locator('article', { has: page.getByRole('heading', { name }) });
}

test('the burn-off tab pages through the 31 treats, with their minutes and backgrounds', async ({ page }) => {
  // Thirty swipes, each brought to rest by the test clock: some 12 s on a busy machine's browser.
  test.setTimeout(60_000);
  const start = new Date(2026, 11, 20, 9);
  await page.clock.install({ time: start });
  await seedStore(page, onboarded);
  await page.goto('/');
  await page.getByRole('button', { name: '热量表' }).click();
  const region = page.getByRole('region', { name: '热量表' });
  await expect(region).toBeInViewport({ ratio: 0.99 });
  // From here on the pager moves only as the test clock runs; what is left of the start runs first.
  await page.clock.pauseAt(start.getTime() + 60_000);

  expect(await settledName(page)).toBe('甜甜圈');
  const donut = cardNamed(page, '甜甜圈');
  for (const text of ['420卡', '47 分', '45 分', '41 分', '52 分'])
    await expect(donut.getByText(text)).toBeVisible();

  await swipeToNextTreat(page);
  expect(await settledName(page)).toBe('汉堡包');
  const burger = cardNamed(page, '汉堡包');
  for (const text of ['560卡', '63 分', '60 分', '55 分', '69 分'])
    await expect(burger.getByText(text)).toBeVisible();
  const background = await region
    .locator(':scope > *')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(background).toContain('rgb(248, 192, 142)');
  expect(background).toContain('rgb(253, 166, 91)');

  await expectPicturesLoaded(page, '甜甜圈');
  for (let i = 0; i < 40 && (await settledName(page)) !== '水蜜桃'; i++) {
    await swipeToNextTreat(page);
    await expectPicturesLoaded(page, await settledName(page));
  }
  expect(await settledName(page)).toBe('水蜜桃');
  await swipeToNextTreat(page);
  expect(await settledName(page)).toBe('水蜜桃');
});

test('covered by a page and shown again, the pager comes back on the treat it stood on and pages on', async ({
  page,
}) => {
  const start = new Date(2026, 11, 20, 9);
  await page.clock.install({ time: start });
  await seedStore(page, onboarded);
  await page.goto('/');
  await page.getByRole('button', { name: '热量表' }).click();
  await expect(page.getByRole('region', { name: '热量表' })).toBeInViewport({ ratio: 0.99 });
  await page.clock.pauseAt(start.getTime() + 60_000);
  await swipeToNextTreat(page);
  await swipeToNextTreat(page);
  const stoodOn = await settledName(page);
  expect(stoodOn).not.toBe('甜甜圈');

  // A day's movement list covers the main screen, and the carousel under it stands deactivated.
  await page.getByRole('button', { name: '锻炼' }).click();
  await page.clock.runFor(1000);
  await openMovementList(page, page.getByRole('region', { name: '锻炼' }));
  await page.goBack();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: '热量表' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByRole('region', { name: '热量表' })).toBeInViewport({ ratio: 0.99 });
  expect(await settledName(page)).toBe(stoodOn);
  await expectPicturesLoaded(page, stoodOn);
  await swipeToNextTreat(page);
  const next = await settledName(page);
  expect(next).not.toBe(stoodOn);
  await expectPicturesLoaded(page, next);
});

test('the first treat stands in the middle before the carousel has set itself up, and stays there after', async ({
  page,
}) => {
  await seedStore(page, onboarded);
  // The carousel's chunk arrives only when the test lets it.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/static\/embla-carousel[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: '热量表' }).click();
  await expect(page.getByRole('region', { name: '热量表' })).toBeInViewport({ ratio: 0.99 });
  await expect(page.getByRole('heading', { name: '甜甜圈' })).toBeVisible();
  expect(await centredName(page)).toBe('甜甜圈');

  release();
  await page.waitForResponse(/\/static\/embla-carousel[^/]*\.js$/);
  await expect.poll(() => centredName(page)).toBe('甜甜圈');
  await swipeToNextTreat(page);
  await expect.poll(() => centredName(page), { timeout: 5000 }).toBe('汉堡包');
});
