import type { Page } from '@playwright/test';

import { BMR_TITLE, throughCarousel } from './fault_support';
import { expect, swipeToNext, test } from './support';

// A page whose code cannot be fetched: offline on the first visit, or gone from the server since
// a new version was published.

const LETS_GO = "LET'S GO!";

/** The carousel's pages swiped through again after a reload, to its "LET'S GO!". */
async function backToLetsGo(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '欢迎您!' })).toBeInViewport();
  await page.clock.runFor(100);
  for (let i = 0; i < 2; i++) {
    await swipeToNext(page);
    await page.clock.runFor(1000);
  }
  await expect(page.getByRole('button', { name: LETS_GO })).toBeInViewport();
}

/**
 * "重试" once the chunk answers again opens the BMR page: in place where the browser forgets a
 * failed import, or after a reload onto the same version where it keeps the failure (Chromium 150,
 * Safari, Firefox), through the carousel again.
 */
async function retryOpensBmrPage(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { beforeRetry: true }));
  await page.getByRole('button', { name: '重试' }).tap();
  await page.clock.runFor(100);
  const bmr = page.getByRole('heading', { name: BMR_TITLE });
  await expect(bmr.or(page.getByRole('heading', { name: '欢迎您!' }))).toBeVisible();
  if (!(await bmr.isVisible())) {
    expect(await page.evaluate(() => 'beforeRetry' in window)).toBe(false);
    await backToLetsGo(page);
    await page.getByRole('button', { name: LETS_GO }).tap();
    await page.clock.runFor(600);
  }
  await expect(bmr).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test('on the first visit the worker takes the page, and the BMR page opens offline', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await throughCarousel(page);
  // Once the worker is active, the first visit's page, fetched before it was there, is its own.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.getByRole('button', { name: LETS_GO }).tap();
  await page.clock.runFor(600);
  await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
});

test.describe('without the worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('offline, the page says it failed, and "重试" opens it once the network is back', async ({
    page,
    context,
    errors,
  }) => {
    await page.clock.install();
    await throughCarousel(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: LETS_GO }).tap();
    await page.clock.runFor(600);
    await expect(page.getByRole('alert')).toContainText('加载失败');
    await page.evaluate(() => Object.assign(window, { offlineDocument: true }));
    await page.getByRole('button', { name: '重试' }).tap();
    await page.clock.runFor(100);
    await expect(page.getByRole('alert')).toContainText('加载失败');
    // Offline, the retry never reloads: the browser would show its own error page.
    expect(await page.evaluate(() => 'offlineDocument' in window)).toBe(true);

    await context.setOffline(false);
    await retryOpensBmrPage(page);
    // The browser's report of each fetch refused offline was the point; anything else still fails.
    const refused = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
    errors.splice(0, errors.length, ...errors.filter((error) => error !== refused));
  });

  test('a chunk gone since a new version was published reloads the page once, into the new version', async ({
    page,
    errors,
  }) => {
    const html = await (await page.request.get('/')).text();
    const entry = /src="(\/static\/index-[^"]+\.js)"/.exec(html)?.[1] ?? '';
    expect(entry).not.toBe('');
    // The server now has a new version: its index.html names another entry script, and the old
    // BMR chunk is gone. Navigations still get the old page, so the reload lands on this build
    // again, which must not reload a second time.
    let gone = true;
    await page.route('**/static/input_page-*.js', (route) =>
      gone ? route.fulfill({ status: 404, body: '' }) : route.fallback(),
    );
    await page.route('/', (route) =>
      route.request().resourceType() === 'fetch'
        ? route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: html.replace(entry, '/static/index-next.js'),
          })
        : route.fallback(),
    );

    await page.clock.install();
    await throughCarousel(page);
    await page.evaluate(() => Object.assign(window, { firstDocument: true }));
    const reloaded = page.waitForEvent('load', { timeout: 10_000 });
    await page.getByRole('button', { name: LETS_GO }).tap();
    await reloaded;
    expect(await page.evaluate(() => 'firstDocument' in window)).toBe(false);

    await backToLetsGo(page);
    await page.evaluate(() => Object.assign(window, { secondDocument: true }));
    await page.getByRole('button', { name: LETS_GO }).tap();
    await page.clock.runFor(600);
    await expect(page.getByRole('alert')).toContainText('加载失败');
    expect(await page.evaluate(() => 'secondDocument' in window)).toBe(true);

    gone = false;
    await retryOpensBmrPage(page);
    // The missing chunk's answers, and the browser's report of them, were the point.
    const missing = /^404 .*\/static\/input_page-[^/]+\.js$|^Failed to load resource: .* 404 \(Not Found\)$/;
    errors.splice(0, errors.length, ...errors.filter((error) => !missing.test(error)));
  });
});
