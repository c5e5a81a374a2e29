import type { Page } from '@playwright/test';

import { expect, onboarded, seedStore, test } from './support';

// Before a returning user's first screen shows, the page fetches only what that screen shows:
// not the onboarding carousel's pictures, which it never shows, nor the side menu's picture and
// fonts, which lie under the content until the menu opens. The largest thing it paints first is
// the plan's rows, not the menu's watermark under them.

/** Records when the first frame of the app's own rows is drawn, and the largest paints. */
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { rowsShownAt?: number; largest: string[] };
    seen.largest = [];
    const shown = (element: Element | null | undefined): string => {
      if (element?.closest('[data-plan-row]')) return 'row';
      if (element?.parentElement?.querySelector(':scope > nav[aria-label="侧边菜单"]')) return 'watermark';
      return element?.textContent ?? '';
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[])
        seen.largest.push(shown(entry.element));
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // The rows are up for good once the app's own screen has taken over from the prerendered one.
    let prerendered = false;
    const frame = (time: number): void => {
      prerendered ||= document.getElementById('boot-main') !== null;
      if (prerendered && !document.getElementById('boot-main')) seen.rowsShownAt = time;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const fetchedBeforeRows = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const shownAt = (window as unknown as { rowsShownAt: number }).rowsShownAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shownAt)
      .map((entry) => new URL(entry.name).pathname);
  });

const NOT_SHOWN = [/\/intro\d\.png$/, /\/dark_grunge_bk\.png$/, /berkshire-swash/, /bebas-neue/];

test('a returning user fetches nothing before the rows that the rows do not show, and the rows paint largest', async ({
  page,
}) => {
  await seedStore(page, onboarded);
  await watchFirstScreen(page);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => 'rowsShownAt' in window)).toBe(true);
  const fetched = await fetchedBeforeRows(page);
  // The screen's own styles and fonts did come: the list is the one the screen was drawn with.
  expect(fetched.some((path) => path.endsWith('.woff2'))).toBe(true);
  for (const unseen of NOT_SHOWN) expect(fetched.filter((path) => unseen.test(path))).toEqual([]);
  const largest = await page.evaluate(() => (window as unknown as { largest: string[] }).largest);
  expect(largest).not.toContain('watermark');
  expect(largest.at(-1)).toBe('row');
});

test('a first start fetches and shows the carousel’s picture', async ({ page }) => {
  await page.goto('/');
  const picture = page.locator('#app img').first();
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
});
