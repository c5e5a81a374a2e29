/*
 * Pages through the burn-off tab's treat cards by touch and checks their figures, pictures and
 * background. A swipe only starts the pager moving, so the name is read through a helper that
 * waits for a card to rest in the middle; that name then selects the card to check. The walk ends
 * at the last treat, where a further swipe must change nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, onboarded, seedStore, test, touchDrag } from './support';

/** A swipe to the next treat. */
async function swipeToNextTreat(page: Page): Promise<void> {
  await touchDrag(page, { x: 330, y: 450 }, { x: 90, y: 450 });
}

/** The name on the treat card that stands in the middle of the screen, once the pager is at rest. */
async function settledName(page: Page): Promise<string> {
  // Keeps the name seen by the previous poll. A name counts as settled when two polls in a row,
  // 150 ms apart, find it in the middle; the first poll can therefore never succeed, and a card
  // just passing through is not taken for the final one.
  let last = '';
  await expect
    .poll(
      async () => {
        const name = await page.evaluate(() => {
          for (const card of document.querySelectorAll('[aria-label="热量表"] article')) {
            const box = card.getBoundingClientRect();
            // 206 is the middle of a 412-pixel-wide screen. A card counts if its centre is less
            // than one pixel away, and between two cards the result is empty, which never counts
            // as steady.
            if (Math.abs(box.left + box.width / 2 - 206) < 1)
              return card.querySelector('h2')?.textContent ?? '';
          }
          return '';
        });
        const steady = name !== '' && name === last;
        last = name;
        return steady;
      },
      { intervals: [150] },
    )
    .toBe(true);
  return last;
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
  // Thirty swipes, each left to come to rest.
  test.setTimeout(90_000);
  await seedStore(page, onboarded);
  await page.goto('/');
  await page.getByRole('button', { name: '热量表' }).click();
  const region = page.getByRole('region', { name: '热量表' });
  await expect(region).toBeInViewport({ ratio: 0.99 });

  expect(await settledName(page)).toBe('甜甜圈');
  const donut = cardNamed(page, '甜甜圈');
  for (const text of ['420卡', '47 分', '45 分', '41 分', '52 分'])
    await expect(donut.getByText(text)).toBeVisible();

  await swipeToNextTreat(page);
  expect(await settledName(page)).toBe('汉堡包');
  const burger = cardNamed(page, '汉堡包');
  for (const text of ['560卡', '63 分', '60 分', '55 分', '69 分'])
    await expect(burger.getByText(text)).toBeVisible();
  // The computed style writes the gradient's colours as rgb(), so they can be looked for without
  // fixing the gradient's direction or stops.
  const background = await region
    .locator(':scope > *')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(background).toContain('rgb(248, 192, 142)');
  expect(background).toContain('rgb(253, 166, 91)');

  await expectPicturesLoaded(page, '甜甜圈');
  // The limit of 40 leaves room for a swipe that does not turn the page, yet ends the loop if the
  // last treat never comes; the check after it then fails.
  for (let i = 0; i < 40 && (await settledName(page)) !== '水蜜桃'; i++) {
    await swipeToNextTreat(page);
    await expectPicturesLoaded(page, await settledName(page));
  }
  expect(await settledName(page)).toBe('水蜜桃');
  await swipeToNextTreat(page);
  expect(await settledName(page)).toBe('水蜜桃');
});
