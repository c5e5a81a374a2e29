/**
 * `npm run shots`: builds the app into a temporary folder, serves it, and drives it in the
 * system's Chromium as a user would, writing a PNG of every screen and dialog at three phone
 * sizes and in both themes into screenshots/, with an index.html that shows each screen's three
 * sizes side by side, light above dark.
 * A tool for looking at the screens, never a test.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Browser, chromium, type Page } from '@playwright/test';

import { startStaticServer } from './bench/static_server';
import { findChromium } from './find_chromium';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Every run deletes this folder and makes it anew, so nothing kept in it by hand survives.
 */
const OUT = join(ROOT, 'screenshots');
/**
 * CSS pixels, and with a device scale factor of 1 the pixels of the PNGs too. The index's columns
 * follow this order.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 412, height: 915 },
] as const;
type Size = (typeof SIZES)[number];
/** Each theme as the system's scheme chooses it, which the app follows while nothing is stored. */
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];
/**
 * Milliseconds of page-clock time for one step of the training's fast-forward.
 */
const BEAT = 4000;

/** Every screen in the order of the index, with its file name's stem. */
const SCREENS = [
  ['carousel-1', '引导页 1'],
  ['carousel-2', '引导页 2'],
  ['carousel-3', '引导页 3'],
  ['bmr', 'BMR'],
  ['exit-question', '退出提问'],
  ['result', 'BMR 结果'],
  ['tab-training', '锻炼'],
  ['reset-question', '重置提问'],
  ['menu-open', '侧边菜单'],
  ['tab-diary', '饮食'],
  ['tab-burn-off', '热量表'],
  ['meal-details', '午餐详情'],
  ['facts-sheet', '食物说明'],
  ['about', '关于我们'],
  ['records', '我的记录'],
  ['records-day', '我的记录：一天的记录'],
  ['records-weights', '我的记录：体重'],
  ['settings', '设置'],
  ['movement-list', '动作列表'],
  ['preparation', '准备'],
  ['session', '训练'],
  ['end-dialog', '结束对话框'],
  ['session-summary', '训练完成'],
] as const;
/**
 * The stems as a union, so a flow that names a screen missing from the list does not type-check.
 * The `as const` above is what keeps the stems literal.
 */
type Screen = (typeof SCREENS)[number][0];

/** The production build, into a folder of its own so that a test run's dist/ is left alone. */
async function build(): Promise<string> {
  // A fresh folder on each call. It passes to the caller, which deletes it when the shots are
  // done.
  const outDir = await mkdtemp(join(tmpdir(), 'velmo-shots-'));
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure here too.
  if (result.status !== 0) throw new Error('the build failed');
  return outDir;
}

/**
 * Whether nothing moves: no running animation with an end (a demonstration loops on), no route
 * shield, no box changing over two frames.
 * A string, because tsx would wrap named functions in a helper the page does not have.
 */
const STILL = `new Promise((resolve) => {
  const moving = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity) ||
    document.querySelector('[data-shield]') !== null;
  const boxes = () =>
    Array.from(document.body.querySelectorAll('*'), (e) => JSON.stringify(e.getBoundingClientRect())).join();
  if (moving()) return resolve(false);
  const before = boxes();
  requestAnimationFrame(() => requestAnimationFrame(() => resolve(!moving() && boxes() === before)));
})`;

/**
 * Asks the page up to 200 times with 50 ms between, so a screen has at least 10 seconds to settle.
 * A screen that keeps moving fails the run instead of giving a blurred shot.
 */
async function atRest(page: Page): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    // The string is an expression whose value is a promise; `evaluate` waits for it, so each try
    // that finds no animation lasts two frames.
    if (await page.evaluate<boolean>(STILL)) return;
    await page.waitForTimeout(50);
  }
  throw new Error('the screen never came to rest');
}

/** What a flow finds stored before its first start, and the moment its clock starts from. */
interface Setting {
  /**
   * Storage keys with the exact text stored under each, already in the store's own JSON form.
   */
  seed: Record<string, string>;
  time: Date;
}

/** Ten days of use up to 20 December 2026: most of them trained, a few only eaten on. */
function recordsSetting(): Setting {
  // `i` counts the entries, not the dates: the 18th is the sixth, so `i` is 5, giving `in` 850 and
  // `out` 65, with `m` as [0, 2] because 18 is even. The 16th is left out, which leaves a gap in
  // the history.
  const entries = [12, 13, 14, 15, 17, 18, 19, 20].map((day, i) =>
    JSON.stringify({
      d: `2026-12-${day}`,
      day: i,
      p: day === 15 ? 34 : day === 20 ? 58 : 100,
      in: 600 + 50 * i,
      out: 40 + 5 * i,
      m: day % 2 === 0 ? [0, 2] : [1],
    }),
  );
  // A weight most mornings, so that the chart has its two lines.
  const weights = [
    [12, '72.4'],
    [13, '72.1'],
    [14, '71.9'],
    [16, '72.2'],
    [17, '71.6'],
    [18, '71.3'],
    [19, '71.5'],
    [20, '70.8'],
  ].map(([day, kg]) => `{"d":"2026-12-${day}","kg":${kg}}`);
  // The lists are encoded twice: each entry is JSON text inside an array that is turned into JSON
  // again. The month of `Date` counts from zero, so 11 is December, and the clock starts at ten in
  // the morning, local time, on the day of the last entry.
  return {
    seed: {
      'velmo.history': JSON.stringify({ type: 'stringList', value: entries }),
      'velmo.weights': JSON.stringify({ type: 'stringList', value: weights }),
    },
    time: new Date(2026, 11, 20, 10),
  };
}

/** A phone-like page whose timers run on `page.clock`, in real time until a flow fast-forwards. */
async function openPage(
  browser: Browser,
  origin: string,
  size: Size,
  theme: Theme,
  onboarded: boolean,
  setting?: Setting,
): Promise<Page> {
  // A new context has empty storage, so no flow sees what an earlier one left behind. Service
  // workers are blocked so that the pages come from the server and not from a worker's cache.
  const context = await browser.newContext({
    baseURL: origin,
    viewport: size,
    colorScheme: theme,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  // An init script runs before the page's own scripts on every load, so the app finds the value at
  // its first read. It writes only where nothing is stored, so a later load keeps what the app has
  // saved since.
  if (onboarded) {
    await context.addInitScript({
      content: `localStorage.getItem('velmo.onBoarded') || localStorage.setItem('velmo.onBoarded', '{"type":"bool","value":true}');`,
    });
  }
  // `JSON.stringify` here quotes the key and the value as JavaScript string literals, which the
  // stored JSON text needs because it is full of quotes itself.
  for (const [key, value] of Object.entries(setting?.seed ?? {})) {
    await context.addInitScript({
      content: `localStorage.getItem(${JSON.stringify(key)}) || localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    });
  }
  const page = await context.newPage();
  // Must come before `goto`, or the app could take hold of the real timers first. Without a
  // setting the clock starts from the present time.
  await page.clock.install(setting ? { time: setting.time } : {});
  await page.goto('/');
  return page;
}

/** A finger dragged from `from` to `to` and lifted at rest, with real touch events. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the moves go through a DevTools session, which
  // works in Chromium alone.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Twelve even steps, the last exactly on `to`. On the 360-wide screen a swipe from x 330 to x 30
  // moves 25 px a step: 305, 280, and so on to 30.
  for (let i = 1; i <= 12; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 };
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The finger stays still for a moment so that its speed has died away; lifted straight after the
  // last move, it could count as a fling.
  await page.waitForTimeout(150);
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Needs a page that is not onboarded, since it begins at the introduction. Each `shot` waits for
 * rest before its picture, so the next gesture starts on a settled screen.
 */
async function firstUse(page: Page, shot: (screen: Screen) => Promise<void>, size: Size): Promise<void> {
  await page.getByRole('heading', { name: '欢迎您!' }).waitFor();
  await shot('carousel-1');
  for (const screen of ['carousel-2', 'carousel-3'] as const) {
    await drag(page, { x: size.width - 30, y: size.height / 2 }, { x: 30, y: size.height / 2 });
    await shot(screen);
  }
  await page.getByRole('button', { name: "LET'S GO!" }).tap();
  await page.getByRole('heading', { name: '请选择相应数值获得基础代谢率：' }).waitFor();
  await shot('bmr');
  // Going back from this screen is answered by a question instead of leaving the page.
  await page.goBack();
  const question = page.getByRole('dialog', { name: '您确认要退出Velmo吗？' });
  await question.waitFor();
  await shot('exit-question');
  await question.getByRole('button', { name: '再等等吧' }).tap();
  await question.waitFor({ state: 'detached' });
  // The dial's box is measured next, and a place read while the screen still moves would send the
  // tap astray.
  await atRest(page);
  // The right third of the gender dial: male.
  const dial = await page.getByRole('group', { name: '性别' }).boundingBox();
  // Five sixths of the width is the middle of the right third: on a dial 300 wide, 250 lies
  // halfway between 200 and 300. Should the dial have no box, the wait for 男 below fails the run.
  if (dial) await page.touchscreen.tap(dial.x + (dial.width * 5) / 6, dial.y + dial.height / 2);
  await page.getByTestId('input-summary').getByText('男').waitFor();
  await atRest(page);
  const pacman = page.getByTestId('pacman');
  const icon = await pacman.boundingBox();
  // The icon's parent element is taken as the bar it travels along.
  const bar = await pacman.locator('..').boundingBox();
  if (!icon || !bar) throw new Error('no pacman');
  const from = { x: icon.x + 10, y: icon.y + icon.height / 2 };
  // Ends at a share of the bar's width, not a fixed distance, so the drag fits all three sizes. A
  // bar 320 wide starting at x 20 would end it at 276.
  await drag(page, from, { x: bar.x + bar.width * 0.8, y: from.y });
  // Runs five seconds of page time without waiting for them, firing the timers that fall due on
  // the way, so that the result appears.
  await page.clock.runFor(5000);
  await page.getByTestId('bmr-result').waitFor();
  await shot('result');
}

/**
 * Expects an onboarded page. The order matters: each dialog, sheet or menu is seen to be gone
 * before the next control outside it is pressed.
 */
async function mainScreen(page: Page, shot: (screen: Screen) => Promise<void>): Promise<void> {
  const plan = page.getByRole('region', { name: '锻炼' });
  await plan.getByRole('button', { name: /^第 1 天/ }).waitFor();
  await shot('tab-training');
  await plan.getByRole('button', { name: '重置' }).click();
  const reset = page.getByRole('dialog', { name: '您确认要重置训练记录吗？' });
  await shot('reset-question');
  await reset.getByRole('button', { name: '继续保留' }).click();
  await reset.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '菜单' }).click();
  await page.locator('[data-menu-state="open"]').waitFor();
  await shot('menu-open');
  await page.getByRole('button', { name: '菜单' }).click();
  await page.locator('[data-menu-state="closed"]').waitFor();
  await page.getByRole('button', { name: '饮食' }).click();
  await shot('tab-diary');
  await page.getByRole('button', { name: '热量表' }).click();
  await shot('tab-burn-off');
  await page.getByRole('button', { name: '饮食' }).click();
  // No shot is taken on this return to the tab, so the wait that `shot` would have done is made
  // here.
  await atRest(page);
  const diary = page.getByRole('region', { name: '饮食' });
  await diary.locator('[data-meal="午餐"]').getByRole('button', { name: '午餐' }).click();
  const details = page.getByRole('region', { name: '午餐' });
  await details.waitFor();
  await shot('meal-details');
  await details.getByRole('listitem').first().getByRole('button').click();
  await page.getByRole('dialog').waitFor();
  await shot('facts-sheet');
  // The browser's back closes the sheet only; the button 返回 then leaves the meal's details.
  await page.goBack();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '菜单' }).click();
  await page.locator('[data-menu-state="open"]').waitFor();
  await page.getByRole('button', { name: '关于我们' }).click();
  await page.getByText('30天一循环，帮您回到匀称身材').waitFor();
  // The text can be there while the menu is still closing, so both are waited for before the shot.
  await page.locator('[data-menu-state="closed"]').waitFor();
  await shot('about');
}

/**
 * Runs in a context of its own, so the first day is untouched by the other flows.
 */
async function training(page: Page, shot: (screen: Screen) => Promise<void>): Promise<void> {
  const plan = page.getByRole('region', { name: '锻炼' });
  await plan.getByRole('button', { name: /^第 1 天/ }).click();
  await page.getByRole('button', { name: '开始训练' }).waitFor();
  await shot('movement-list');
  await page.getByRole('button', { name: '开始训练' }).click();
  await page.getByRole('timer').waitFor();
  await shot('preparation');
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByText('1 / 8', { exact: true }).waitFor();
  await shot('session');
  // Paused, skip lands on the last movement at once; resumed, its beats are fast-forwarded.
  await page.getByRole('button', { name: '暂停' }).click();
  // The locator matches the button only while it is enabled, so this also waits out a time in
  // which it cannot be pressed.
  await page.getByRole('button', { name: '跳过', disabled: false }).waitFor();
  for (let movement = 2; movement <= 8; movement++) {
    await page.getByRole('button', { name: '跳过', disabled: false }).click();
    // Seeing the counter change before the next press keeps the presses in step with the app:
    // seven of them lead from 1 / 8 to 8 / 8.
    await page.getByText(`${movement} / 8`, { exact: true }).waitFor();
  }
  await page.getByRole('button', { name: '继续' }).click();
  const end = page.getByRole('dialog', { name: '祝贺您，今日训练已经结束！' });
  // `isVisible` answers at once without waiting, so the dialog is looked for before each step. At
  // most 100 steps of 4 seconds are run, 400 seconds of page time, and the loop stops as soon as
  // the dialog shows.
  for (let beats = 0; beats < 100 && !(await end.isVisible()); beats++) await page.clock.runFor(BEAT);
  await shot('end-dialog');
  await page.getByRole('button', { name: '好的' }).click();
  await page.getByRole('button', { name: '返回训练计划' }).waitFor();
  await shot('session-summary');
}

/**
 * Depends on the seeded records and on the clock standing at their last day.
 */
async function records(page: Page, shot: (screen: Screen) => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: '菜单' }).click();
  await page.locator('[data-menu-state="open"]').waitFor();
  await page.getByRole('button', { name: '我的记录' }).click();
  await page.getByText(/^连续训练/).waitFor();
  await page.locator('[data-menu-state="closed"]').waitFor();
  // The chosen day must be among the seeded ones; the 18th has both a history entry and a weight.
  await page.getByRole('button', { name: /^12月18日/ }).click();
  await shot('records');
  // Scrolls only when the figures are not in view yet, so on a tall screen this shot can equal the
  // one before.
  await page.getByTestId('day-figures').scrollIntoViewIfNeeded();
  await shot('records-day');
  await page.getByRole('group', { name: '时间范围' }).scrollIntoViewIfNeeded();
  await shot('records-weights');
  await page.getByRole('button', { name: '菜单' }).click();
  await page.locator('[data-menu-state="open"]').waitFor();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '添加到日历' }).waitFor();
  await page.locator('[data-menu-state="closed"]').waitFor();
  await shot('settings');
}

/**
 * Each flow is run afresh for every size and theme, 24 opens in all, and together they must take
 * every screen in the list, since the index links to them all. The records' setting is built once
 * and only read afterwards.
 */
const FLOWS: readonly {
  onboarded: boolean;
  setting?: Setting;
  run: (page: Page, shot: (screen: Screen) => Promise<void>, size: Size) => Promise<void>;
}[] = [
  { onboarded: false, run: firstUse },
  { onboarded: true, run: mainScreen },
  { onboarded: true, run: training },
  { onboarded: true, setting: recordsSetting(), run: records },
];

/** A screenshot's file name: the light theme's as it always was, the dark theme's marked. */
function shotName(screen: Screen, size: Size, theme: Theme): string {
  // For example `result-360x640.png` in the light theme and `result-360x640-dark.png` in the dark
  // one.
  return `${screen}-${size.width}x${size.height}${theme === 'dark' ? '-dark' : ''}.png`;
}

/**
 * Takes the names of the images from `shotName`, as the shots do, so the two cannot drift apart.
 * The links are relative, so the page has to lie in the same folder as the images.
 */
function indexHtml(): string {
  const head = SIZES.map((s) => `<th>${s.width}×${s.height}</th>`).join('');
  const rows = SCREENS.flatMap(([file, name]) =>
    THEMES.map(
      (theme) =>
        `<tr><th>${name}${theme === 'dark' ? '（深色）' : ''}</th>${SIZES.map((s) => `<td><img src="${shotName(file, s, theme)}" width="${s.width}" height="${s.height}" loading="lazy" alt="${name} ${s.width}×${s.height} ${theme}"></td>`).join('')}</tr>`,
    ),
  ).join('\n');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>Velmo screenshots</title>
<style>body{font-family:sans-serif;background:#eee}td,th{padding:8px;vertical-align:top;text-align:left}img{border:1px solid #999;background:#fff}</style></head>
<body><table><tr><th></th>${head}</tr>
${rows}
</table></body></html>
`;
}

async function main(): Promise<void> {
  const started = Date.now();
  const dist = await build();
  const server = await startStaticServer(dist);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    // Comes after the build and the browser's launch, so a failure in either leaves the last run's
    // screenshots in place.
    await rm(OUT, { recursive: true, force: true });
    await mkdir(OUT, { recursive: true });
    for (const theme of THEMES) {
      for (const size of SIZES) {
        for (const flow of FLOWS) {
          const page = await openPage(browser, server.origin, size, theme, flow.onboarded, flow.setting);
          // Bound to this page, size and theme, so that a flow names only the screen.
          const shot = async (screen: Screen): Promise<void> => {
            await atRest(page);
            await page.screenshot({ path: join(OUT, shotName(screen, size, theme)) });
          };
          await flow.run(page, shot, size);
          // Closing the context, not just the page, also drops its storage.
          await page.context().close();
        }
        console.error(`shots: ${size.width}×${size.height} ${theme} done`);
      }
    }
    // Written last, so an index is there only when every flow has run through.
    await writeFile(join(OUT, 'index.html'), indexHtml());
  } finally {
    // Runs after a failed flow too; closing the browser also ends a context that the failure left
    // open.
    await browser.close();
    await server.close();
    await rm(dist, { recursive: true, force: true });
  }
  // Worked out from the lists, not counted from the files: 23 screens at 3 sizes in 2 themes make
  // 138.
  console.error(
    `shots: ${SCREENS.length * SIZES.length * THEMES.length} screenshots in screenshots/ (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
}

// An error from any step rejects this top-level await, so the command ends with a failing exit
// code.
await main();
