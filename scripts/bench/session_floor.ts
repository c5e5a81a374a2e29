/**
 * A running session against its floor. Each round opens day 1's session as a user does ("第 1 天",
 * "开始训练", then "跳过" on the get-ready page) and, after a moment to settle, reads the main
 * thread's work over a stretch of the session. Beside it, in the same round, a static page moves
 * the same sprite sheet with a one-second timer: what the demonstration alone must cost. And the
 * session's own page, saved without its scripts, with a timer that changes what the session
 * changes: what drawing this page costs, without the app's code.
 */
import { type Browser, expect, type Page } from '@playwright/test';

import { openBenchPage } from './browser';
import { openMainScreen } from './frames';
import { type MainThreadWork, measureMainThread } from './main_thread';
import { SCRIPT_PARTS } from './static_copy';
import type { StaticServer } from './static_server';
import { median } from './stats';

export const SPRITE_PAGE_PATH = '/bench-sprite.html';
export const SESSION_COPY_PATH = '/bench-session-copy.html';

/** After the session opens: long enough for the get-ready page's countdown under it to have ended. */
const SETTLE_MS = 11_000;
const WINDOW_MS = 10_000;

export interface SessionFloorFigures {
  session: MainThreadWork[];
  spritePage: MainThreadWork[];
  sessionCopy: MainThreadWork[];
  /** Median session ms/s over the median sprite page's. */
  ratio: number;
  /** Median session ms/s over its page's static copy's. */
  copyRatio: number;
}

/** A page that only moves a sprite sheet of four 512 px frames, drawn at 256 px, once a second. */
function spritePage(sheet: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>sprite</title></head>
<body style="margin:0">
<div id="sprite" style="width:256px;height:256px;background:url(${JSON.stringify(sheet)}) 0 0/1024px 256px no-repeat"></div>
<script>
let frame = 0;
const sprite = document.getElementById('sprite');
setInterval(() => {
  frame = (frame + 1) % 4;
  sprite.style.backgroundPosition = -frame * 256 + 'px 0px';
}, 1000);
</script>
</body></html>
`;
}

/**
 * What the session changes, for its page's static copy: the sprite's sheet slid a frame every
 * second by the same stepped web animation as the app's, and every fourth second the count's
 * text, its orange line and its ARIA values.
 */
const COPY_DRIVER = `<script>
const sheet = document.querySelector('[data-sprite]').firstElementChild;
const bar = document.querySelector('[role="progressbar"]');
const text = bar.querySelector('span').firstChild;
const line = bar.querySelector('[data-part="progress"]');
const lineWidth = Number(bar.querySelector('[data-part="background"]').getAttribute('x2'));
const frameWidth = sheet.parentElement.getBoundingClientRect().width;
const repetitions = Number(text.data.split('/')[1]);
sheet.animate(
  [{ transform: 'translateX(0px)' }, { transform: 'translateX(' + -4 * frameWidth + 'px)' }],
  { duration: 4000, iterations: Infinity, easing: 'steps(4)' },
);
let count = 0;
setInterval(() => {
  count = (count + 1) % repetitions;
  text.data = count + ' / ' + repetitions;
  line.setAttribute('x2', String((lineWidth * count) / repetitions));
  bar.setAttribute('aria-valuenow', String(Math.round((100 * count) / repetitions)));
  bar.setAttribute('aria-valuetext', text.data);
}, 4000);
</script>`;

/** The document as it stands, without its scripts and the pages the session covers, driven by `driver`. */
function sessionPageCopy(page: Page): Promise<string> {
  return page.evaluate(
    ({ driver, dropped }) => {
      const root = document.documentElement.cloneNode(true) as HTMLElement;
      for (const element of root.querySelectorAll(dropped)) element.remove();
      root.querySelector('body')?.insertAdjacentHTML('beforeend', driver);
      return `<!doctype html>\n${root.outerHTML}`;
    },
    { driver: COPY_DRIVER, dropped: `${SCRIPT_PARTS}, [inert]` },
  );
}

/**
 * Day 1's session, opened through its get-ready page's "跳过"; answers its own sprite sheet's URL.
 * Tapped, as on a phone: a mouse click would leave a cursor over the page, and the browser then
 * sends it a made-up mouse move, with a hit test, after the frames that change the page under it.
 */
async function openSession(page: Page): Promise<string> {
  await page
    .getByRole('region', { name: '锻炼' })
    .getByRole('button', { name: /^第 1 天/ })
    .tap();
  await page.getByRole('button', { name: '开始训练' }).tap();
  await expect(page.getByRole('heading', { name: '预备开始' })).toBeVisible();
  await page.getByRole('button', { name: '跳过' }).tap();
  const bar = page.getByRole('progressbar', { name: '重复次数' });
  await expect(bar).toBeVisible();
  // The session's own demonstration: the get-ready page under it, covered and inert, has one too.
  const sheet = await page.evaluate(() => {
    const sheet = document.querySelector('[data-sprite]:not([inert] [data-sprite])')?.firstElementChild;
    const image = sheet instanceof HTMLElement ? sheet.style.backgroundImage : '';
    return /url\("?([^")]+)"?\)/.exec(image)?.[1];
  });
  if (sheet === undefined) throw new Error('the session shows no sprite sheet');
  return sheet;
}

async function sessionRound(
  browser: Browser,
  origin: string,
): Promise<{ work: MainThreadWork; sheet: string; copy: string }> {
  const { page, close } = await openMainScreen(browser, origin);
  try {
    const sheet = await openSession(page);
    await page.waitForTimeout(SETTLE_MS);
    const work = await measureMainThread(page, WINDOW_MS);
    return { work, sheet, copy: await sessionPageCopy(page) };
  } finally {
    await close();
  }
}

/** A static page's work once it has settled. */
async function staticRound(browser: Browser, origin: string, path: string): Promise<MainThreadWork> {
  const { context, page } = await openBenchPage(browser, 'baseline');
  try {
    await page.goto(origin + path);
    await page.waitForTimeout(2000);
    return await measureMainThread(page, WINDOW_MS);
  } finally {
    await context.close();
  }
}

export async function measureSessionFloor(
  browser: Browser,
  server: StaticServer,
  rounds: number,
): Promise<SessionFloorFigures> {
  const session: MainThreadWork[] = [];
  const sprite: MainThreadWork[] = [];
  const copy: MainThreadWork[] = [];
  for (let round = 0; round < rounds; round++) {
    const { work, sheet, copy: html } = await sessionRound(browser, server.origin);
    session.push(work);
    server.addPage(SPRITE_PAGE_PATH, spritePage(sheet));
    sprite.push(await staticRound(browser, server.origin, SPRITE_PAGE_PATH));
    server.addPage(SESSION_COPY_PATH, html);
    copy.push(await staticRound(browser, server.origin, SESSION_COPY_PATH));
  }
  const sessionMs = median(session.map((work) => work.taskMsPerSecond));
  const over = (works: readonly MainThreadWork[]): number => {
    const floor = median(works.map((work) => work.taskMsPerSecond));
    return floor > 0 ? sessionMs / floor : 0;
  };
  return { session, spritePage: sprite, sessionCopy: copy, ratio: over(sprite), copyRatio: over(copy) };
}
