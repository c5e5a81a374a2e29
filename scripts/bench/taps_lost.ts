/**
 * Taps lost in the first second: a returning user's open at 4×, with one tap on the bottom bar's
 * "饮食" a set time after the first frame that shows the day rows, in a fresh context each time.
 * The tap is sent as raw touch events at the bar's place, found beforehand at full speed, so a
 * busy page delays its handling, never its sending. It counts as lost when, two seconds later,
 * the app's own bar does not show "饮食" chosen.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

import { ONBOARDED_SEED, openBenchPage } from './browser';
import { table } from './markdown';
import type { Point } from './static_copy';
import { barPlaces } from './taps';

/** When the tap comes, after the rows' frame: across the first second the user sees. */
export const TAP_AFTER_ROWS_MS = [0, 150, 300, 500, 750, 950] as const;
const SETTLE_MS = 2000;
const ROWS_BINDING = 'velmoBenchRowsShown';
const ROWS_TIMEOUT_MS = 60_000;
const TAB = '饮食';

export interface TapsLost {
  /** Per moment after the rows: how many of the rounds' taps were lost. */
  lostAt: { afterRowsMs: number; lost: number; taps: number }[];
}

/** Opens `url` in `page`, answering once the probe has seen the frame that shows the day rows. */
export async function openUntilRows(page: Page, client: CDPSession, url: string): Promise<void> {
  await client.send('Runtime.enable');
  await client.send('Runtime.addBinding', { name: ROWS_BINDING });
  const shown = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`no frame showed the day rows within ${ROWS_TIMEOUT_MS} ms`));
    }, ROWS_TIMEOUT_MS);
    client.on('Runtime.bindingCalled', (event) => {
      if (event.name !== ROWS_BINDING) return;
      clearTimeout(timer);
      resolve();
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** One open tapped `afterRowsMs` after the rows show; answers whether the tap was taken. */
async function tapTaken(browser: Browser, origin: string, at: Point, afterRowsMs: number): Promise<boolean> {
  const { context, page } = await openBenchPage(browser, 'main', ONBOARDED_SEED, { watchScreens: true });
  try {
    const client = await context.newCDPSession(page);
    await openUntilRows(page, client, origin + '/');
    await sleep(afterRowsMs);
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(SETTLE_MS);
    return await page.evaluate(
      (label) =>
        [...document.querySelectorAll('nav[aria-label="主界面"] button')].some(
          (button) =>
            !button.closest('#boot-main') &&
            button.textContent.includes(label) &&
            button.getAttribute('aria-current') === 'page',
        ),
      TAB,
    );
  } finally {
    await context.close();
  }
}

/** `rounds` taps at each moment of TAP_AFTER_ROWS_MS, the moments in turn within each round. */
export async function measureTapsLost(browser: Browser, origin: string, rounds: number): Promise<TapsLost> {
  const at = (await barPlaces(browser, origin, [TAB])).get(TAB);
  if (!at) throw new Error(`no place for "${TAB}"`);
  const lost = TAP_AFTER_ROWS_MS.map(() => 0);
  for (let round = 0; round < rounds; round++) {
    for (const [index, afterRowsMs] of TAP_AFTER_ROWS_MS.entries()) {
      if (!(await tapTaken(browser, origin, at, afterRowsMs))) lost[index] = (lost[index] ?? 0) + 1;
    }
  }
  return {
    lostAt: TAP_AFTER_ROWS_MS.map((afterRowsMs, index) => ({
      afterRowsMs,
      lost: lost[index] ?? 0,
      taps: rounds,
    })),
  };
}

export function renderTapsLost({ lostAt }: TapsLost): string {
  const lost = lostAt.reduce((sum, moment) => sum + moment.lost, 0);
  const taps = lostAt.reduce((sum, moment) => sum + moment.taps, 0);
  return [
    '',
    '## Taps lost in the first second',
    '',
    `A returning user's open at 4×, one tap on the bar's "${TAB}" a set time after the first frame with the day rows, in a fresh context each time; lost when the app's own bar does not show "${TAB}" chosen ${String(SETTLE_MS)} ms later. Lost: **${String(lost)} of ${String(taps)}**.`,
    '',
    ...table(
      ['tap after the rows', 'lost'],
      lostAt.map((moment) => [
        `${String(moment.afterRowsMs)} ms`,
        `${String(moment.lost)} of ${String(moment.taps)}`,
      ]),
    ),
    '',
  ].join('\n');
}
