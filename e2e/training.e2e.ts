import type { Locator, Page } from '@playwright/test';

import {
  backToPlan,
  BEAT,
  currentRow,
  dateText,
  openMovementList,
  openPlan,
  planRow,
  startSession,
} from './fault_support';
import { expect, setHidden, stored, storeEntry, test } from './support';

// The cue's sound file is served by the test, and the offline cache is not what is tested here.
test.use({ serviceWorkers: 'block' });

/**
 * Stands in for Web Audio before the app loads: every cue the voice player starts is counted
 * in `window.cueStarts`, and the sound file is served from here, so the count does not depend
 * on the headless browser's audio output.
 */
async function countCues(page: Page): Promise<void> {
  await page.route('**/assets/sounds/ding.wav', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: Buffer.alloc(64) }),
  );
  await page.addInitScript(() => {
    const scope = window as unknown as { cueStarts: number; AudioContext: unknown };
    scope.cueStarts = 0;
    class CountingContext {
      /**
       * The context claims to be running from the start, so code that waits for a suspended
       * context to wake is not held up.
       */
      state = 'running';
      destination = {};
      resume(): Promise<void> {
        return Promise.resolve();
      }
      decodeAudioData(): Promise<object> {
        return Promise.resolve({});
      }
      createBuffer(): object {
        return {};
      }
      createBufferSource(): object {
        return {
          buffer: null,
          onended: null,
          connect: () => undefined,
          disconnect: () => undefined,
          // A start is what counts as a cue. Connecting, disconnecting and stopping do nothing,
          // and onended is never called, so code that relied on a sound's end would not hear of it
          // here.
          start: () => {
            scope.cueStarts += 1;
          },
          stop: () => undefined,
        };
      }
    }
    scope.AudioContext = CountingContext;
  });
}

const cueStarts = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { cueStarts: number }).cueStarts);

/** The plan, opened with the cues counted. */
async function openCountedPlan(page: Page, seed: Record<string, string> = {}): Promise<Locator> {
  // This has to come before openPlan: the route and the init script do not reach a page that has
  // already loaded.
  await countCues(page);
  return openPlan(page, seed);
}

/** Runs the clock on in steps, so that each frame and beat has its turn. */
async function run(page: Page, ms: number, stepMs = 20_000): Promise<void> {
  // The last step is cut to what is left, so the total is exact: 50000 ms runs as 20000, 20000 and
  // 10000.
  for (let left = ms; left > 0; left -= stepMs) await page.clock.runFor(Math.min(stepMs, left));
}

test('a fresh plan: day 1 is current at 0%, another day asks first, day 1 opens its list', async ({
  page,
}) => {
  const plan = await openCountedPlan(page);
  await expect(currentRow(plan)).toHaveCount(1);
  // The space before 天 matters: with it the pattern matches day 1 but not day 10 or day 11.
  await expect(currentRow(plan)).toHaveAccessibleName(/^第 1 天/);
  await expect(planRow(plan, 1).locator('svg path').first()).toHaveCSS('fill', 'rgb(255, 235, 59)');
  await expect(planRow(plan, 1).getByText('0%', { exact: true })).toBeVisible();

  await planRow(plan, 2).click();
  // The clock is paused, so a dialog's movement needs this time run by hand before it is looked
  // at, and again after it is answered.
  await page.clock.runFor(300);
  const question = page.getByRole('dialog', { name: /即将开始的训练日和当前训练日不一致/ });
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '再等等吧' }).click();
  await page.clock.runFor(300);
  await expect(question).toHaveCount(0);
  // Declining must leave the plan as it was: no movement list, and so no start button, for day 2.
  await expect(page.getByRole('button', { name: '开始训练' })).toHaveCount(0);

  await openMovementList(page, plan, 1);
  await expect(page.getByText('蹲伏', { exact: true })).toBeVisible();
  await expect(page.getByText('20 个', { exact: true }).first()).toBeVisible();
});

test('"开始训练" gets ready at 0:10 and opens one session at zero; skip at 0:05 opens it at once, and only it', async ({
  page,
}) => {
  const plan = await openCountedPlan(page);
  await openMovementList(page, plan, 1);
  await page.getByRole('button', { name: '开始训练' }).click();
  await expect(page.getByRole('heading', { name: '预备开始' })).toBeAttached();
  await expect(page.getByRole('timer')).toHaveText('0:10');
  // After 9 s of the 10 s countdown no session may be open; 1.5 s more takes it to 10.5 s, just
  // past zero.
  await page.clock.runFor(9000);
  await expect(page.getByText('1 / 8', { exact: true })).toHaveCount(0);
  await page.clock.runFor(1500);
  await expect(page.getByText('1 / 8', { exact: true })).toHaveCount(1);
  await expect(page.getByText('蹲伏', { exact: true }).last()).toBeVisible();

  // Back to the preparation page: the dial stays at 0:00, and back again to the list.
  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(400);
  await expect(page.getByRole('timer')).toHaveText('0:00');
  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(400);

  await page.getByRole('button', { name: '开始训练' }).click();
  await page.clock.runFor(4800);
  await expect(page.getByRole('timer')).toHaveText('0:05');
  await page.getByRole('button', { name: '跳过' }).click();
  await page.clock.runFor(400);
  await expect(page.getByText('1 / 8', { exact: true })).toHaveCount(1);
  // This runs well past the moment the skipped countdown would have reached zero. Had skipping
  // left it running, a second session would open and the count would be 2.
  await page.clock.runFor(10_000);
  await expect(page.getByText('1 / 8', { exact: true })).toHaveCount(1);
});

test('each beat counts, pause stops it, and skip while paused credits 6 kcal and shows 15% on day 1', async ({
  page,
}) => {
  const plan = await openCountedPlan(page);
  await startSession(page, plan);
  await page.clock.runFor(BEAT);
  await expect(page.getByText('1 / 20', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '暂停' }).click();
  // Three beats' worth of time passes while paused, and the count must still be 1.
  await page.clock.runFor(3 * BEAT);
  await expect(page.getByText('1 / 20', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByText('2 / 8', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '推墙式俯卧撑' })).toBeVisible();

  await backToPlan(page);
  // One movement done of the seven that count is 14.3 %, and 15 is expected, so the share is
  // rounded up, not to the nearest whole.
  await expect(planRow(plan, 1).getByText('15%', { exact: true })).toBeVisible();
  // Hiding the page makes the app save, so this must come before the stored days are read. The day
  // list is a list of JSON texts, day 1 first.
  await setHidden(page, true);
  const days = await stored(page, 'day_list');
  const first = JSON.parse((days?.value as string[])[0] ?? '{}') as { currentBurnedCalorie: number };
  expect(first.currentBurnedCalorie).toBe(6);
});

test('day 1 left alone ends after 144 beats with the end dialog; the cue sounds 19 times in the first movement', async ({
  page,
}) => {
  // Running this many beats takes real time too, so the test gets two minutes.
  test.setTimeout(120_000);
  const plan = await openCountedPlan(page);
  await startSession(page, plan);
  await page.clock.runFor(19 * BEAT);
  await expect(page.getByText('19 / 20', { exact: true })).toBeVisible();
  expect(await cueStarts(page)).toBe(19);
  // The 20th beat moves on to the next movement instead of sounding, so the cue count stays at 19.
  await page.clock.runFor(BEAT);
  await expect(page.getByText('2 / 8', { exact: true })).toBeVisible();
  expect(await cueStarts(page)).toBe(19);

  // Twenty beats have already run, and stopping 100 ms early keeps the clock just short of beat
  // 143, where no dialog may show yet. The next beat must bring it.
  await run(page, 143 * BEAT - 20 * BEAT - 100);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.clock.runFor(BEAT);
  await expect(page.getByRole('dialog', { name: '祝贺您，今日训练已经结束！' })).toBeVisible();
  // The last beat of each of the 8 movements is silent, as with the first one above: 144 - 8 = 136
  // cues.
  expect(await cueStarts(page)).toBe(144 - 8);
  await page.getByRole('button', { name: '好的' }).click();
  await page.clock.runFor(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '继续' })).toBeVisible();
});

test('reset, once "确认重置" is chosen, clears completion and the day counter and writes "list" again', async ({
  page,
}) => {
  // The stored index counts from 0, so 3 is day 4. The saved date is today's, which keeps the app
  // from moving on a day at start.
  const plan = await openCountedPlan(page, {
    savedDate: storeEntry('string', dateText(0)),
    savedDayIndex: storeEntry('int', 3),
  });
  await expect(currentRow(plan)).toHaveAccessibleName(/^第 4 天/);
  await startSession(page, plan, 4);
  await page.getByRole('button', { name: '暂停' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await backToPlan(page);
  // Day 4 has 7 entries: one done of six counts 17 %.
  await expect(planRow(plan, 4).getByText('17%', { exact: true })).toBeVisible();

  // With the entry gone, its presence later proves that the reset wrote it. It must still be
  // missing after "继续保留".
  await page.evaluate(() => {
    localStorage.removeItem('velmo.list');
  });
  await plan.getByRole('button', { name: '重置' }).click();
  await page.clock.runFor(300);
  await page.getByRole('button', { name: '继续保留' }).click();
  await page.clock.runFor(300);
  await expect(planRow(plan, 4).getByText('17%', { exact: true })).toBeVisible();
  expect(await stored(page, 'list')).toBeNull();

  await plan.getByRole('button', { name: '重置' }).click();
  await page.clock.runFor(300);
  await page.getByRole('button', { name: '确认重置' }).click();
  await page.clock.runFor(300);
  await expect(planRow(plan, 4).getByText('0%', { exact: true })).toBeVisible();
  await expect(currentRow(plan)).toHaveAccessibleName(/^第 1 天/);
  const list = (await stored(page, 'list'))?.value as string[];
  expect(list).toHaveLength(30);
  // The comma after the 0 makes the match exact: a value such as 0.5 would not pass.
  expect(list.every((text) => text.includes('"completionPercent":0,'))).toBe(true);
});

// On a later date the index goes up by one, however many days have passed, and stops at 29, the
// last of the 30 days. Index 5 saved yesterday becomes 6, shown as day 7; saved today it stays 5,
// day 6. In each case the saved date ends up as today's.
for (const { name, daysBefore, index, current, savedDate } of [
  { name: 'yesterday with index 5 gives day 7', daysBefore: 1, index: 5, current: 7, savedDate: dateText(0) },
  { name: 'today keeps index 5', daysBefore: 0, index: 5, current: 6, savedDate: dateText(0) },
  { name: 'index 29 stays 29', daysBefore: 1, index: 29, current: 30, savedDate: dateText(0) },
  {
    name: 'three days away still advance by one',
    daysBefore: 3,
    index: 5,
    current: 7,
    savedDate: dateText(0),
  },
]) {
  test(`saved date: ${name}`, async ({ page }) => {
    const plan = await openCountedPlan(page, {
      savedDate: storeEntry('string', dateText(daysBefore)),
      savedDayIndex: storeEntry('int', index),
    });
    // The rows are drawn over the first frames, then the current day's row is brought into view.
    await page.clock.runFor(800);
    await expect(currentRow(plan)).toHaveAccessibleName(new RegExp(`^第 ${current} 天`));
    await expect(currentRow(plan)).toBeInViewport();
    // The new date and index are read after the save that hiding brings. The row shows the day
    // from 1 and the storage holds it from 0, hence current - 1.
    await setHidden(page, true);
    expect((await stored(page, 'savedDate'))?.value).toBe(savedDate);
    expect((await stored(page, 'savedDayIndex'))?.value).toBe(current - 1);
  });
}
