/**
 * The static copy of the main screen: the app opened as a returning user at full speed, left to
 * settle, and its document saved without scripts. It draws what the app draws and runs nothing,
 * so its rows' moment is what the app's start is compared with. The same visit finds the spot the
 * daily open taps, and checks that a tap there changes nothing.
 */
import { type Browser, expect, type Page } from '@playwright/test';

import { newBenchPage, ONBOARDED_SEED, openBenchContext } from './browser';
import { startFrames, stopFrames } from './probe';

export const STATIC_MAIN_PATH = '/bench-static-main.html';

/**
 * What a saved copy of the app's document leaves out to run none of its code: its scripts, the
 * links that preload them, and the content security policy, which forbids the inline `style`
 * attributes the app set through the CSSOM (the copy keeps them, to look the same).
 */
export const SCRIPT_PARTS =
  'script, link[rel="modulepreload"], link[rel="preload"][as="script"], meta[http-equiv="Content-Security-Policy"]';

/** How long the main screen must stay unchanged to count as settled. */
const QUIET_MS = 1000;

export interface Point {
  x: number;
  y: number;
}

export interface MainScreenCopy {
  html: string;
  /** The centre of the app bar's title "Velmo", where a tap opens nothing. */
  tapAt: Point;
}

/** Waits until the page has not changed (DOM, scroll, or a web animation with an end) for QUIET_MS. */
async function untilQuiet(page: Page): Promise<void> {
  await startFrames(page);
  await page.waitForFunction(
    (quietMs) => {
      const last = (window as unknown as { velmoBench: { lastActivity: number | null } }).velmoBench
        .lastActivity;
      return last === null || performance.now() - last > quietMs;
    },
    QUIET_MS,
    { timeout: 30_000, polling: 100 },
  );
  await stopFrames(page);
}

/**
 * The document as it stands, without its scripts and the links that preload them, and with the
 * tab pages out of view emptied: the app builds those only after the first tab is up, and their
 * pictures (some 35 SVGs, each about 15 ms of the main thread at 4×) would make the copy slower
 * than the app to its rows.
 */
function withoutScripts(page: Page): Promise<string> {
  return page.evaluate((scripts) => {
    const sections = [...document.querySelectorAll('section[aria-label]')];
    const outOfView = new Set(
      sections.flatMap((section, index) => {
        const box = section.getBoundingClientRect();
        const out = box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight;
        return out ? [index] : [];
      }),
    );
    const root = document.documentElement.cloneNode(true) as HTMLElement;
    // The clone's sections are the document's, in the same order.
    root.querySelectorAll('section[aria-label]').forEach((section, index) => {
      if (outOfView.has(index)) section.replaceChildren();
    });
    for (const element of root.querySelectorAll(scripts)) element.remove();
    return `<!doctype html>\n${root.outerHTML}`;
  }, SCRIPT_PARTS);
}

/** Taps `at` and throws if the page changed in the second after, or went elsewhere. */
async function checkNeutral(page: Page, at: Point): Promise<void> {
  const url = page.url();
  await startFrames(page);
  const tapped = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(QUIET_MS);
  const { lastActivity } = await stopFrames(page);
  if (page.url() !== url || (lastActivity ?? 0) > tapped)
    throw new Error(`a tap at (${at.x}, ${at.y}) changes the main screen: the daily open needs another spot`);
}

export async function copyMainScreen(browser: Browser, origin: string): Promise<MainScreenCopy> {
  const context = await openBenchContext(browser, 'main', ONBOARDED_SEED);
  try {
    const page = await newBenchPage(context, 1);
    await page.goto(origin + '/');
    const plan = page.getByRole('region', { name: '锻炼' });
    await expect(plan.getByRole('button', { name: /^第 1 天/ })).toBeVisible({ timeout: 30_000 });
    await untilQuiet(page);
    const html = await withoutScripts(page);
    const title = await page.getByRole('heading', { name: 'Velmo', exact: true }).boundingBox();
    if (!title) throw new Error('the app bar\'s title "Velmo" is not laid out');
    const tapAt = { x: Math.round(title.x + title.width / 2), y: Math.round(title.y + title.height / 2) };
    await checkNeutral(page, tapAt);
    return { html, tapAt };
  } finally {
    await context.close();
  }
}
