/*
 * Plays training sessions in the browser and checks what they credit, show, say and leave running.
 * In each test openPlan comes first and, in all but one, startSession leads into the session; from
 * there the page's clock is mostly moved by hand, counted in BEAT, and the screen is compared
 * after an exact number of beats. Credit is followed from the summary to the plan, the diary and
 * the stored day. Where speech matters, fakeSpeech is set up before the page opens and spoken
 * reads back what was said. The last two tests look at what covered pages still do.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { CHINESE, fakeSpeech, spoken } from './fake_speech';
import { back, BEAT, openMovementList, openPlan, planRow, startSession } from './fault_support';
import { expect, setHidden, stored, storeEntry, test } from './support';

// With no worker registered, the pages come from the server and not from a worker's cache.
test.use({ serviceWorkers: 'block' });

/** Runs the clock on in steps, so that each frame and beat has its turn. */
async function run(page: Page, ms: number, stepMs = 20_000): Promise<void> {
  // The last step is cut to what is left: 50_000 ms runs as 20_000, 20_000 and 10_000, so the
  // clock never passes the time asked for.
  for (let left = ms; left > 0; left -= stepMs) await page.clock.runFor(Math.min(stepMs, left));
}

/**
 * A locator looks the region up anew at each use, so the same call serves to expect the summary
 * visible and to expect it absent.
 */
const summary = (page: Page): Locator => page.getByRole('region', { name: '今日训练完成' });

test('day 1 left alone credits 145 kcal, sums up after "好的", and "返回训练计划" leads to the plan in one step', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await fakeSpeech(page, [CHINESE]);
  const plan = await openPlan(page, { bmr: storeEntry('double', 1700.6) });
  await startSession(page, plan);
  // Day 1 comes to 144 repetitions over its 8 movements, one a beat; the 9:36 expected below is
  // 576 s, or 4 s a beat.
  await run(page, 144 * BEAT);
  await expect(page.getByRole('dialog', { name: '祝贺您，今日训练已经结束！' })).toBeVisible();
  // The end is announced by the dialog alone; the summary must wait for "好的".
  await expect(summary(page)).toHaveCount(0);
  expect((await spoken(page)).at(-1)).toBe('今日训练完成');
  await page.getByRole('button', { name: '好的' }).click();
  // The clock has to be run on by hand after a tap too, or whatever the tap sets going on a timer
  // would stand still.
  await page.clock.runFor(300);

  await expect(summary(page)).toBeVisible();
  await expect(summary(page)).toContainText('9:36');
  await expect(summary(page)).toContainText('8 个');
  await expect(summary(page)).toContainText('145 千卡');
  await expect(summary(page)).toContainText('连续训练 1 天');
  await expect(page.getByRole('progressbar', { name: '重复次数' })).toHaveCount(0);
  // The scan waits on timers of its own: the clock runs on for it.
  await page.clock.resume();
  // The scan is limited to the summary and the voice button, so a violation elsewhere on the page
  // does not fail this test.
  const scan = await new AxeBuilder({ page })
    .include('[aria-labelledby="session-summary-title"]')
    .include('button[aria-label="语音提示"]')
    .analyze();
  expect(scan.violations.map((violation) => violation.id)).toEqual([]);

  await page.getByRole('button', { name: '返回训练计划' }).click();
  await page.clock.runFor(400);
  // One step back has to pass both the movement list, known by its start button, and the get-ready
  // page, known by its heading.
  await expect(page.getByRole('button', { name: '开始训练' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '预备开始' })).toHaveCount(0);
  await expect(summary(page)).toHaveCount(0);
  await expect(planRow(plan, 1).getByText('100%', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '饮食' }).click();
  const diary = page.getByRole('region', { name: '饮食' });
  await expect(diary.locator('[data-status="燃烧"] > span').nth(1)).toHaveText('145');
  // The burned calories are added to what may still be eaten: 1700.6 + 145 = 1845.6, shown rounded
  // as 1846.
  await expect(diary.getByTestId('remaining')).toHaveText('1846');
  // The store is read after the page has gone hidden, so the check is on what is kept once the app
  // is left.
  await setHidden(page, true);
  const days = await stored(page, 'day_list');
  // Each entry of the list is a day as JSON text, the first being day 1. An empty list falls back
  // to "{}", so the expectation below fails on a missing number instead of the parser on
  // undefined.
  const first = JSON.parse((days?.value as string[])[0] ?? '{}') as { currentBurnedCalorie: number };
  expect(first.currentBurnedCalorie).toBe(145);
});

test('a skip and then the beat credit the movement once; ▶ after the end repeats it without credit', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const plan = await openPlan(page);
  await startSession(page, plan);
  // The skip is made in a pause, so no beat falls between it and the checks of its effect. It
  // drops the first movement's 20 beats, which leaves 124 of the day's 144 to run.
  await page.getByRole('button', { name: '暂停' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByRole('button', { name: '继续' }).click();
  // The second movement, credited by the skip, then finished by the beat; and the six after it.
  await run(page, (144 - 20) * BEAT);
  await expect(page.getByRole('dialog', { name: '祝贺您，今日训练已经结束！' })).toBeVisible();
  await page.getByRole('button', { name: '好的' }).click();
  await page.clock.runFor(300);
  // One movement short of the full day: 7 of 8, and 135 of 145 kcal. Crediting the second movement
  // twice, by skip and by beat, would show here as a larger sum.
  await expect(summary(page)).toContainText('135 千卡');
  await expect(summary(page)).toContainText('7 个');

  await page.getByRole('button', { name: '继续' }).click();
  await expect(summary(page)).toHaveCount(0);
  // The repeated movement is over after 10 beats, and the dialog comes up again for the tap below.
  await page.clock.runFor(10 * BEAT);
  await page.getByRole('button', { name: '好的' }).click();
  await page.clock.runFor(300);
  // Still 135 after the repeat; the diary is checked for the same number afterwards, so the credit
  // cannot differ between the two.
  await expect(summary(page)).toContainText('135 千卡');
  await page.getByRole('button', { name: '返回训练计划' }).click();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: '饮食' }).click();
  await expect(
    page.getByRole('region', { name: '饮食' }).locator('[data-status="燃烧"] > span').nth(1),
  ).toHaveText('135');
});

test('the preparation names the first movement; the session names the next one, and says the last', async ({
  page,
}) => {
  const plan = await openPlan(page);
  await openMovementList(page, plan, 1);
  await page.getByRole('button', { name: '开始训练' }).click();
  await page.clock.runFor(400);
  await expect(page.getByText('第一个：蹲伏 × 20', { exact: true })).toBeVisible();
  // This "跳过" belongs to the preparation and starts the session; the ones further down move from
  // movement to movement.
  await page.getByRole('button', { name: '跳过' }).click();
  await page.clock.runFor(400);
  await expect(page.getByText('下一个：推墙式俯卧撑 × 20', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '暂停' }).click();
  // From movement 1, seven skips lead to movement 8, the last one, where there is no next name to
  // show.
  for (let i = 0; i < 7; i++) await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByText('8 / 8', { exact: true })).toBeVisible();
  await expect(page.getByText('最后一个动作', { exact: true })).toBeVisible();
});

test('a local Chinese voice says the start, the last three repetitions and pause; muted, it is silent and remembered', async ({
  page,
}) => {
  // The remote voice stands first in the list, so taking the first Chinese voice without looking
  // at localService would pick the wrong one.
  await fakeSpeech(page, [{ lang: 'zh-CN', localService: false }, CHINESE]);
  const plan = await openPlan(page);
  await startSession(page, plan);
  const toggle = page.getByRole('button', { name: '语音提示' });
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  expect(await spoken(page)).toEqual(['蹲伏，20 次']);
  // The taps that started the session also spoke a silent utterance, in Chinese.
  const all = await page.evaluate(
    () => (window as unknown as { spoken: { lang: string; volume: number }[] }).spoken,
  );
  // The list checked above does not contain the silent utterances, so they are looked for in the
  // page's own record, by their volume of 0.
  expect(all.filter((said) => said.volume === 0).length).toBeGreaterThan(0);
  expect(all.every((said) => said.lang.startsWith('zh'))).toBe(true);

  // One beat short of the 20 repetitions: the countdown is complete, and the next movement is not
  // yet announced. The beat after it brings that announcement.
  await page.clock.runFor(19 * BEAT);
  expect(await spoken(page)).toEqual(['蹲伏，20 次', '三', '二', '一']);
  await page.clock.runFor(BEAT);
  expect((await spoken(page)).at(-1)).toBe('推墙式俯卧撑，20 次');
  await page.getByRole('button', { name: '暂停' }).click();
  expect((await spoken(page)).at(-1)).toBe('暂停');
  await page.getByRole('button', { name: '继续' }).click();
  expect((await spoken(page)).at(-1)).toBe('继续');

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  expect(await stored(page, 'voice')).toEqual({ type: 'bool', value: false });
  // The count is taken after muting, since turning the voice off must not add a word either; 20
  // beats cover a stretch in which a countdown would otherwise fall.
  const before = (await spoken(page)).length;
  await page.clock.runFor(20 * BEAT);
  expect(await spoken(page)).toHaveLength(before);

  // Leaving for the preparation and skipping into the session again builds on the stored choice:
  // the toggle must come up off, with nothing said on the way in.
  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: '跳过' }).click();
  await page.clock.runFor(400);
  await expect(page.getByRole('button', { name: '语音提示' })).toHaveAttribute('aria-pressed', 'false');
  expect(await spoken(page)).toHaveLength(before);
});

test('without a local Chinese voice nothing is said, and the toggle tells so', async ({ page }) => {
  await fakeSpeech(page, [
    { lang: 'zh-CN', localService: false },
    { lang: 'en-US', localService: true },
  ]);
  const plan = await openPlan(page);
  await startSession(page, plan);
  const toggle = page.getByRole('button', { name: '语音提示' });
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await expect(toggle).toContainText('本机没有中文语音');
  // The session has to go on at its usual pace without a voice: 20 beats finish the first
  // movement, and the second is up.
  await page.clock.runFor(20 * BEAT);
  await expect(page.getByText('2 / 8', { exact: true })).toBeVisible();
  expect(await spoken(page)).toEqual([]);
});

/** WCAG's contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. Against the grey rgb(158, 158, 158), at
  // about 0.342, white text would reach only 1.05 / 0.392, about 2.7, while black reaches about
  // 7.8.
  const luminance = (colour: string): number => {
    // The numbers are taken in the order they stand in the computed colour; a fourth one, the
    // alpha, would be left out, so colours are treated as opaque.
    const [r, g, bl] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((channel) => {
      const c = channel / 255;
      // Undoes the sRGB curve. Channels up to 10 take the straight part, as 10 / 255 is 0.0392;
      // from 11 on the power applies.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // The lighter one goes on top whichever argument it was, so the ratio is at least 1 and the
  // order of the arguments does not matter.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

test('the repetition count reads at 4.5 : 1 over both the orange and the grey of its bar', async ({
  page,
}) => {
  const plan = await openPlan(page);
  await startSession(page, plan);
  await page.clock.runFor(10 * BEAT);
  const bar = page.getByRole('progressbar', { name: '重复次数' });
  await expect(bar).toHaveAttribute('aria-valuetext', '10 / 20');
  const text = await bar.getByText('10 / 20').evaluate((element) => getComputedStyle(element).color);
  const parts = await bar
    .locator('line')
    .evaluateAll((lines) => lines.map((line) => getComputedStyle(line).stroke));
  // Pins down which lines were measured, the grey one first and the orange one over it; with
  // another line matched, the ratios below would say nothing about the bar.
  expect(parts).toEqual(['rgb(158, 158, 158)', 'rgb(255, 152, 0)']);
  for (const part of parts) expect(contrast(text, part)).toBeGreaterThanOrEqual(4.5);
});

/**
 * Each demonstration's slide (whether its animation runs, and how far the sheet stands slid now)
 * and whether it is drawn (a covered page's is not).
 */
const demonstrations = (page: Page): Promise<{ state: string; slid: string; shown: boolean }[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-sprite]')].map((sprite) => {
      // The slide is on the sheet inside the frame; a sprite without a child is asked itself. A
      // sheet with no animation reports "none", which differs from a paused one.
      const sheet = sprite.firstElementChild ?? sprite;
      return {
        state: sheet.getAnimations()[0]?.playState ?? 'none',
        slid: getComputedStyle(sheet).transform,
        shown: sprite.checkVisibility({ visibilityProperty: true }),
      };
    }),
  );

/** Whether the element or one around it is left out of rendering. */
const skipped = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => {
    // content-visibility is not inherited, so the element's own computed value does not tell
    // whether an ancestor keeps it from being rendered. Hence the walk up to the root.
    for (let at: Element | null = element; at; at = at.parentElement)
      if (getComputedStyle(at).getPropertyValue('content-visibility') === 'hidden') return true;
    return false;
  });

test('under the session the main screen is left out of rendering and the get-ready demonstration stands still; back, both are as they were', async ({
  page,
}) => {
  const plan = await openPlan(page);
  // The plan scrolled a little, so that its place shows whether it survived.
  const scrolled = await plan.evaluate((region) => {
    // At least 100 px must be hidden below, which leaves ample room for the 20 px scrolled;
    // elements that merely overflow visibly do not scroll and are passed over.
    const list = [...region.querySelectorAll<HTMLElement>('*')].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 100 &&
        getComputedStyle(element).overflowY !== 'visible',
    );
    // No scroller found gives -1, which fails the expectation below instead of letting the later
    // comparison pass on nothing.
    if (!list) return -1;
    list.scrollTop = 20;
    // Marks the element as data-test-scroller, so the end of the test measures this very one
    // again.
    list.dataset.testScroller = '';
    return list.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  await startSession(page, plan);
  // Covered, it has no role for the locators: it is hidden from assistive technology too.
  const planSection = page.locator('section[aria-label="锻炼"]');
  expect(await skipped(planSection)).toBe(true);

  // The session's demonstration moves on, played by the compositor on real time; the get-ready
  // page's, under it, does not.
  const covered = await demonstrations(page);
  // In document order: the get-ready page's demonstration, now covered, then the session's.
  expect(covered.map(({ state, shown }) => ({ state, shown }))).toEqual([
    { state: 'paused', shown: false },
    { state: 'running', shown: true },
  ]);
  await expect.poll(async () => (await demonstrations(page))[1]?.slid).not.toBe(covered[1]?.slid);
  expect((await demonstrations(page))[0]?.slid).toBe(covered[0]?.slid);

  // One step back uncovers the get-ready page, whose demonstration runs again, while the main
  // screen stays covered. It takes two more steps, past the movement list, to bring the plan back.
  await back(page);
  expect(await skipped(planSection)).toBe(true);
  expect((await demonstrations(page))[0]?.state).toBe('running');
  await back(page);
  await page.goBack();
  await page.clock.runFor(400);
  expect(await skipped(planSection)).toBe(false);
  await expect(planRow(plan, 1)).toBeVisible();
  expect(await plan.locator('[data-test-scroller]').evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test('under the session no burn-off picture waits to come into view: the cards near the one in view have theirs, the others none yet', async ({
  page,
}) => {
  const plan = await openPlan(page);
  // Covered, it has no role for the locators.
  const table = page.locator('section[aria-label="热量表"]');
  // The other tabs are built in idle moments on the main screen, the burn-off table card by card.
  await expect
    .poll(async () => {
      // The clock moves a second at each try, so the idle building goes on until the table has its
      // 31 cards; starting the session earlier would test a half-built table.
      await page.clock.runFor(1000);
      return table.locator('article').count();
    })
    .toBe(31);
  await startSession(page, plan);
  await page.clock.runFor(2 * BEAT);
  // A picture the browser loads lazily is watched for in every frame until it is in view, even
  // under a page that covers it.
  const waiting = await page.evaluate(
    () => [...document.images].filter((image) => image.loading === 'lazy' && !image.complete).length,
  );
  // An image without a src counts as complete, so cards that have not been given a picture do not
  // add to this number. The src attribute is therefore counted separately below.
  expect(waiting).toBe(0);
  const pictured = (): Promise<number> =>
    table
      .locator('article > img:first-child')
      .evaluateAll(
        (images: HTMLImageElement[]) => images.filter((image) => image.hasAttribute('src')).length,
      );
  // 3 of the 31 cards have been given their picture; the other 28 have an image element without a
  // src.
  expect(await pictured()).toBe(3);
});
