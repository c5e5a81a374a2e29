import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { Page, Response } from '@playwright/test';

import { expect, onboarded, openMenu, seedStore, setHidden, storedList, storeEntry, test } from './support';

const root = join(import.meta.dirname, '..');
const version = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;

/** Every file under public/ that the app loads, as the path it is served at; notes (.md) are for people. */
function packagedFiles(dir = join(root, 'public')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return packagedFiles(path);
    if (entry.name.endsWith('.md')) return [];
    return [`/${relative(join(root, 'public'), path).split(sep).join('/')}`];
  });
}

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

/** Waits until the offline worker is active; the first visit installs it with the whole precache. */
async function workerReady(page: Page): Promise<void> {
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(new URL('/', page.url()).href);
}

/** Fetches `paths` from the page and answers, for each, its status and body size (0 when it failed). */
function fetchFromPage(page: Page, paths: readonly string[]) {
  return page.evaluate(async (list) => {
    const results: { path: string; status: number; size: number; type: string }[] = [];
    for (const path of list) {
      try {
        const response = await fetch(path);
        const body = await response.arrayBuffer();
        results.push({
          path,
          status: response.status,
          size: body.byteLength,
          type: response.headers.get('content-type') ?? '',
        });
      } catch {
        results.push({ path, status: 0, size: 0, type: '' });
      }
    }
    return results;
  }, paths);
}

/** The `<img>` elements of the page that have not loaded a picture. */
function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.complete && image.naturalWidth === 0)
      .map((image) => image.src),
  );
}

test('the manifest is linked and describes an installable portrait app with its icons', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href ?? '', page.url());
  const response = await page.request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as Manifest;

  expect(manifest).toMatchObject({
    name: 'Velmo',
    short_name: 'Velmo',
    display: 'standalone',
    orientation: 'portrait',
  });
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('/', page.url()).href);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
  const metaTheme = await page.locator('meta[name="theme-color"][media*="light"]').getAttribute('content');
  expect(manifest.theme_color).toBe(metaTheme);

  const kinds = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
  expect(kinds).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const src = new URL(icon.src, manifestUrl).href;
    const size = await page.evaluate(
      (url) =>
        new Promise<[number, number]>((resolve) => {
          const image = new Image();
          image.onload = () => {
            resolve([image.naturalWidth, image.naturalHeight]);
          };
          image.onerror = () => {
            resolve([0, 0]);
          };
          image.src = url;
        }),
      src,
    );
    expect(size.join('x'), src).toBe(icon.sizes);
  }
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveCount(1);
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /viewport-fit=cover/);
});

test('after the first visit the app starts offline, with its pictures, sprite sheets, sound and fonts', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByText('欢迎您!')).toBeVisible();
  await workerReady(page);

  // Every packaged file, and the app itself, sits in the precache named for this version.
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    const entries: { name: string; paths: string[] }[] = [];
    for (const name of names) {
      const keys = await (await caches.open(name)).keys();
      entries.push({ name, paths: keys.map((request) => decodeURIComponent(new URL(request.url).pathname)) });
    }
    return entries;
  });
  const precache = cached.filter((entry) => entry.name.startsWith(`velmo-${version}-precache`));
  expect(precache).toHaveLength(1);
  const paths = new Set(precache[0]?.paths);
  expect(packagedFiles().filter((path) => !paths.has(path))).toEqual([]);
  expect(paths).toContain('/index.html');
  expect([...paths].some((path) => path.startsWith('/static/') && path.endsWith('.woff2'))).toBe(true);

  await context.setOffline(true);
  const pictures: Response[] = [];
  page.on('response', (response) => {
    if (/\/assets\/images\/intro\d\.png$/.test(response.url())) pictures.push(response);
  });
  await page.reload();
  await expect(page.getByText('欢迎您!')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // The onboarding pictures came from the worker, not the (absent) network.
  await expect.poll(() => pictures.length).toBe(3);
  for (const response of pictures) {
    expect(response.status(), response.url()).toBe(200);
    expect(response.fromServiceWorker(), response.url()).toBe(true);
  }
  expect(await brokenImages(page)).toEqual([]);

  const fontUrls = await page.evaluate(() =>
    Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .map((rule) => /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1] ?? ''),
  );
  expect(fontUrls.length).toBeGreaterThan(0);

  const offline = await fetchFromPage(page, [
    '/assets/images/intro1.png',
    '/assets/images/intro2.png',
    '/assets/images/intro3.png',
    '/assets/images/food/toast.jpg',
    '/assets/images/squat_seqence.png',
    '/assets/images/burn/Rice Bowl.png',
    '/assets/sounds/ding.wav',
    ...fontUrls,
  ]);
  for (const result of offline) {
    expect(result.status, result.path).toBe(200);
    expect(result.size, result.path).toBeGreaterThan(0);
  }
  expect(offline.find((result) => result.path.endsWith('ding.wav'))?.type).toMatch(/audio/);
});

test('a plan saved before going offline is there after an offline restart', async ({ page, context }) => {
  await seedStore(page, { ...onboarded, bmr: storeEntry('double', 1700.6) });
  await page.goto('/');
  await workerReady(page);

  await page.getByRole('button', { name: '饮食' }).click();
  const diary = page.getByRole('region', { name: '饮食' });
  await diary.locator('[data-meal="早餐"]').getByRole('button', { name: '吃掉了' }).click();
  await expect(diary.getByTestId('remaining')).toHaveText('1492');
  await setHidden(page, true);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: '饮食' }).click();
  await expect(diary.getByTestId('remaining')).toHaveText('1492');
  await expect(diary.locator('[data-meal="早餐"]').getByText('Cal')).toBeVisible();
  // The diary's food pictures show with no network.
  await expect.poll(() => brokenImages(page)).toEqual([]);
  expect(await page.evaluate(() => document.images.length)).toBeGreaterThan(0);
});

test('offline, the record page opens and keeps a weight', async ({ page, context }) => {
  await seedStore(page, onboarded);
  await page.goto('/');
  await workerReady(page);

  await context.setOffline(true);
  await page.reload();
  await openMenu(page);
  await page.getByRole('button', { name: '我的记录' }).click();
  const weights = page.getByRole('region', { name: '记录体重' });
  await weights.getByLabel('今天的体重（公斤）').fill('68.4');
  await weights.getByRole('button', { name: '保存' }).click();
  await expect(weights.getByRole('table', { name: '最近30天的体重' }).getByRole('row').nth(1)).toContainText(
    '68.4',
  );
  expect((await storedList(page, 'weights')).join()).toContain('"kg":68.4');
});

test('the error watch reports what the security policy refuses', async ({ page, errors }) => {
  await page.goto('/');
  await expect(page.locator('#app')).not.toBeEmpty();
  expect(errors).toEqual([]);
  // An inline style attribute and an inline script, both of which the policy forbids.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
    document.body.setAttribute('style', 'outline: 1px solid red');
  });
  // Each is refused by the served header and by the page's meta tag alike: two of each.
  const refused = () => errors.filter((error) => error.startsWith('CSP violation:'));
  await expect.poll(() => refused().length).toBe(4);
  expect(new Set(refused().map((error) => error.split(' ')[2])).size).toBe(2);
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
  // The two refusals, and the browser's own report of them, were the point; anything else still
  // fails the test.
  const provoked = /^CSP violation:|Content Security Policy/;
  errors.splice(0, errors.length, ...errors.filter((error) => !provoked.test(error)));
});

test('a new version waits while the app runs and takes over at the next start', async ({ page, context }) => {
  await page.goto('/');
  await workerReady(page);
  // A start after the first visit runs under the worker from its first request.
  await page.reload();
  await expect(page.getByText('欢迎您!')).toBeVisible();
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));

  // A worker under another script address stands for the next build's worker: the browser
  // installs it as an update of the same registration.
  const states = await page.evaluate(async () => {
    const old = navigator.serviceWorker.controller;
    const registration = await navigator.serviceWorker.register('/sw.js?next', { scope: '/' });
    const next = registration.installing ?? registration.waiting;
    if (next && next.state !== 'installed') {
      await new Promise<void>((resolve) => {
        next.addEventListener('statechange', () => {
          if (next.state !== 'installing') resolve();
        });
      });
    }
    // Asked again once it is installed, the browser still holds the new worker back, behind the
    // running one: a worker that skipped waiting would be activating instead.
    const fresh = await navigator.serviceWorker.getRegistration('/');
    return {
      controlled: old !== null,
      waiting: fresh?.waiting?.scriptURL.endsWith('?next') ?? false,
      active: fresh?.active?.scriptURL.endsWith('/sw.js') ?? false,
      controllerUnchanged: navigator.serviceWorker.controller === old,
    };
  });
  expect(states).toEqual({ controlled: true, waiting: true, active: true, controllerUnchanged: true });
  // Nothing swapped or reloaded the running app.
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);

  // Closing the app and starting it again hands over to the new version.
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.getByText('欢迎您!')).toBeVisible();
  await expect
    .poll(() => next.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''))
    .toMatch(/\/sw\.js\?next$/);
});
