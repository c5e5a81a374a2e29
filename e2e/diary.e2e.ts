/*
 * Checks the food diary against a stored BMR of 1700.6: the day's figures, crediting a meal,
 * stepping through the days, and the way from a meal's card to its details and a food's facts
 * sheet. The store is seeded before each test, and openDiary then loads the app and switches to
 * the tab. The region it returns is the root for the small locator helpers. Figures are shown
 * rounded, so the expected numbers come from rounding after the subtraction.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, onboarded, seedStore, setHidden, storeEntry, test, touchDrag } from './support';

async function openDiary(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: '饮食' }).click();
  const diary = page.getByRole('region', { name: '饮食' });
  // The tab slides in, so its being in the page is not enough: the arrow has to be in the viewport
  // before a test goes on.
  await expect(diary.getByRole('button', { name: '前一天' })).toBeInViewport();
  return diary;
}

const card = (diary: Locator, meal: string) => diary.locator(`[data-meal="${meal}"]`);
/**
 * The second span directly under the status element holds the figure.
 */
const status = (diary: Locator, label: string) => diary.locator(`[data-status="${label}"] > span`).nth(1);
const ring = (diary: Locator) => diary.getByRole('progressbar');
/**
 * The drawing carries the exact fraction in data-shown, while the progressbar around it reports a
 * whole percentage.
 */
const ringShown = (diary: Locator) => ring(diary).locator('svg');

test.beforeEach(async ({ page }) => {
  // Runs before openDiary, so the app finds the values when it starts.
  await seedStore(page, { ...onboarded, bmr: storeEntry('double', 1700.6) });
});

test('day 1 with a stored BMR: the budget remains, the ring is empty, four meals wait', async ({ page }) => {
  const diary = await openDiary(page);
  await expect(diary.getByText('第 1 天')).toBeVisible();
  await expect(diary.getByTestId('remaining')).toHaveText('1701');
  await expect(status(diary, '摄入')).toHaveText('0');
  await expect(ring(diary)).toHaveAttribute('aria-valuenow', '0');
  await expect(diary.locator('[data-meal]')).toHaveCount(4);
  for (const meal of ['早餐', '零食', '午餐', '晚餐']) await expect(card(diary, meal)).toBeVisible();
  await expect(card(diary, '早餐').getByText('# 2个炒蛋')).toBeVisible();
});

test('"+" credits breakfast once, even on quick repeated taps, and the figures survive a restart', async ({
  page,
}) => {
  const diary = await openDiary(page);
  const plus = card(diary, '早餐').getByRole('button', { name: '吃掉了' });
  // Three taps inside one task, so that none of them can see a redraw.
  await plus.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
    button.click();
  });
  await expect(card(diary, '早餐').getByText('Cal')).toBeVisible();
  await expect(card(diary, '早餐').getByText('209')).toBeVisible();
  // 1700.6 − 209 = 1491.6, shown as 1492. Had a second tap counted, it would be 1700.6 − 418 =
  // 1282.6, shown as 1283.
  await expect(diary.getByTestId('remaining')).toHaveText('1492');
  await expect(status(diary, '摄入')).toHaveText('209');
  await expect(ringShown(diary)).toHaveAttribute('data-shown', String(209 / 1700.6));
  // 209 / 1700.6 is about 0.1229, reported as 12 percent.
  await expect(ring(diary)).toHaveAttribute('aria-valuenow', '12');
  // The "+" is the button's own: no details page opened under it.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  // Going to the background is when the app saves, so this has to come before the reload.
  await setHidden(page, true);
  await page.reload();
  await page.getByRole('button', { name: '饮食' }).click();
  // A locator is looked up anew at each use, so the one from before the reload still finds the
  // diary.
  await expect(diary.getByTestId('remaining')).toHaveText('1492');
  await expect(card(diary, '早餐').getByText('Cal')).toBeVisible();
  await expect(card(diary, '早餐').getByRole('button', { name: '吃掉了' })).toHaveCount(0);

  // A real double tap: its second tap lands on the card where the "+" was, and opens nothing.
  await card(diary, '零食').getByRole('button', { name: '吃掉了' }).dblclick();
  // The snack adds 160: 209 + 160 = 369 eaten, and 1700.6 − 369 = 1331.6 is shown as 1332. A
  // double credit would show 529 eaten.
  await expect(status(diary, '摄入')).toHaveText('369');
  await expect(diary.getByTestId('remaining')).toHaveText('1332');
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('the arrows step the day and stop at day 1 and day 30', async ({ page }) => {
  const diary = await openDiary(page);
  const back = diary.getByRole('button', { name: '前一天' });
  const forward = diary.getByRole('button', { name: '后一天' });
  // On day 1 this must do nothing. The forward click after it would still show day 1 if the day
  // had secretly gone below its first value.
  await back.click();
  await expect(diary.getByText('第 1 天')).toBeVisible();

  await forward.click();
  await expect(diary.getByText('第 2 天')).toBeVisible();
  await expect(card(diary, '零食').getByText('# 一块曲奇饼')).toBeVisible();
  // 28 clicks, from day 2 to day 30.
  for (let day = 3; day <= 30; day++) await forward.click();
  await expect(diary.getByText('第 30 天')).toBeVisible();
  await forward.click();
  await expect(diary.getByText('第 30 天')).toBeVisible();
  // One step back must show 29: if the extra forward click had counted past 30, this would show
  // 30.
  await back.click();
  await expect(diary.getByText('第 29 天')).toBeVisible();
});

test('a card opens its details; a food opens its facts sheet, which a swipe down or a tap outside closes', async ({
  page,
}) => {
  const diary = await openDiary(page);
  await diary.getByRole('button', { name: '后一天' }).click();
  await card(diary, '零食').getByRole('button', { name: '零食' }).click();

  const details = page.getByRole('region', { name: '零食' });
  await expect(details.getByText('第 2 天')).toBeVisible();
  // The portion's 10.92 is rounded to 11 in the header and in the food's row; the facts sheet
  // shows it unrounded.
  await expect(details.locator('header')).toContainText('11 千卡');
  const row = details.getByRole('button', { name: /一块曲奇饼/ });
  await expect(row).toContainText('11千卡');

  await row.click();
  const sheet = page.getByRole('dialog', { name: '一块曲奇饼' });
  // Taps and drags during the opening slide go to the navigator's shield; wait until it is up.
  await expect(sheet).toBeVisible();
  // The sheet carries a translate in its style while it slides, so its absence marks the end of
  // the opening.
  await expect(sheet).not.toHaveAttribute('style', /translate/);
  await expect(sheet).toContainText('卡路里: 546千卡/100克');
  await expect(sheet).toContainText('当你分量所含卡路里: 10.92千卡');
  await expect(sheet.getByText('一块曲奇饼（低糖或无糖更佳）')).toBeVisible();

  // A drag on the picture: the facts below scroll on their own when they are long.
  const picture = await sheet.locator('img').boundingBox();
  // boundingBox gives null for an element that is not visible; the check also narrows the type for
  // the drag.
  if (!picture) throw new Error('the sheet shows no picture');
  // The drag starts 60 pixels below the picture's top edge and goes 340 pixels down.
  await touchDrag(
    page,
    { x: 200, y: picture.y + 60 },
    { x: 200, y: picture.y + 400 },
    { steps: 10, msPerMove: 16 },
  );
  await expect(sheet).toHaveCount(0);
  // The swipe closes the sheet alone; the details page under it stays open, and its row can open
  // the sheet again.
  await expect(details).toBeVisible();

  await row.click();
  await expect(sheet).toBeVisible();
  await expect(sheet).not.toHaveAttribute('style', /translate/);
  // A point near the top of the screen, above the sheet.
  await page.mouse.click(200, 40);
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(details).toHaveCount(0);
  // Leaving the details must return to the day they were opened from, not to day 1.
  await expect(diary.getByText('第 2 天')).toBeVisible();
});
