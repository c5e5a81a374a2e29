import type { Page } from '@playwright/test';

import { formatDate } from '../src/utils/date_manager';
import { expect, onboarded, seedStore, storeEntry, test, untilAtRest } from './support';

type Shown = 'carousel' | 'main' | 'rows' | 'blank';

/** Records, at every animation frame from the first, what that frame shows. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownFrames: string[] }).shownFrames = shown;
    const firstCurrent = (): string | undefined =>
      [...document.querySelectorAll('section[aria-label="锻炼"] [data-current]')]
        .find((element) => element.checkVisibility({ visibilityProperty: true }))
        ?.textContent.trim();
    const visible = (selector: string, text: string): boolean =>
      [...document.querySelectorAll(selector)].some(
        (element) =>
          element.textContent.includes(text) && element.checkVisibility({ visibilityProperty: true }),
      );
    const frame = (): void => {
      const screen = visible('h1, h2, h3', '欢迎您!')
        ? 'carousel'
        : visible('section[aria-label="锻炼"] button', '第 1 天')
          ? 'rows'
          : visible('nav[aria-label="主界面"]', '热量表')
            ? 'main'
            : 'blank';
      if (shown.at(-1) !== screen) shown.push(screen);
      if (screen === 'rows' && !document.body.dataset.firstCurrent)
        document.body.dataset.firstCurrent = firstCurrent() ?? '';
      if (screen !== 'rows' || shown.length < 2) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const shownFrames = (page: Page): Promise<Shown[]> =>
  page.evaluate(() => (window as unknown as { shownFrames: Shown[] }).shownFrames);

test('a returning user sees the main screen with their plan from the first frame, never the carousel', async ({
  page,
}) => {
  await seedStore(page, {
    ...onboarded,
    savedDayIndex: storeEntry('int', 5),
    savedDate: storeEntry('string', formatDate(new Date())),
  });
  await watchFrames(page);
  await page.goto('/');
  const plan = page.getByRole('region', { name: '锻炼' });
  await expect(plan.locator('[data-current]')).toHaveAccessibleName(/^第 6 天/);
  // The app bar and the bottom bar from the first frame, the rows with them or right after.
  expect(['rows', 'main,rows']).toContain((await shownFrames(page)).join());
  // The prerendered rows showed the stored day from the first frame, as the app's own do.
  expect(await page.evaluate(() => document.body.dataset.firstCurrent)).toMatch(/^第 6 天/);
  // The plan scrolls the current day to the top once its rows are drawn, a few a frame, measured
  // on rows mostly not yet laid out. The page may rest for a frame between the rows and the scroll.
  const gap = (): Promise<number> =>
    plan
      .locator('[data-current]')
      .evaluate(
        (row) =>
          row.getBoundingClientRect().top -
          (row.closest('section header + div')?.getBoundingClientRect().top ?? 0),
      );
  await expect.poll(gap).toBeLessThan(24);
  await untilAtRest(page);
  const atRest = await gap();
  expect(atRest).toBeGreaterThanOrEqual(0);
  expect(atRest).toBeLessThan(24);
  // The prerendered frame has given way to the app's own screen, which takes taps.
  await expect(page.locator('#boot-main')).toHaveCount(0);
  await page.getByRole('button', { name: '饮食' }).click();
  await expect(page.getByRole('button', { name: '饮食' })).toHaveAttribute('aria-current', 'page');
});

test('a first start sees the carousel from the first frame, and never the main screen', async ({ page }) => {
  await watchFrames(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '欢迎您!' })).toBeVisible();
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(await shownFrames(page)).toEqual(['carousel']);
  await expect(page.locator('#boot-main')).toHaveCount(0);
});
