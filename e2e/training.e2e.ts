import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { onboarded, seedStore, setHidden, stored, storeEntry, watchErrors } from './support';

// The cue's sound file is served by the test, and the offline cache is not what is tested here.
test.use({ serviceWorkers: 'block' });

/** A fixed morning, so that the saved-date cases do not depend on when the tests run. */
const NOW = new Date(2021, 4, 4, 9, 0, 0);
const BEAT = 4000;

function dateText(daysBefore: number): string {
  const date = new Date(NOW);
  date.setDate(date.getDate() - daysBefore);
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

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

/**
 * The screens' code arrives in chunks of its own, over the network in real time, and each step
 * of the start-up then waits for a frame of the paused clock: so the clock moves on in small
 * steps until `target` shows.
 */
async function untilVisible(page: Page, target: Locator): Promise<void> {
  for (let round = 0; round < 100 && !(await target.isVisible()); round++) {
    await page.clock.runFor(50);
    await page.waitForTimeout(20);
  }
  await expect(target).toBeVisible();
}

/** Opens the app on the training tab with the clock installed and paused at NOW. */
async function openPlan(page: Page, seed: Record<string, string> = {}): Promise<Locator> {
  // Installed a minute early, so that pausing at NOW is never in the past however slow the machine.
  await page.clock.install({ time: NOW.getTime() - 60_000 });
  await page.clock.pauseAt(NOW);
  await seedStore(page, { ...onboarded, ...seed });
  await countCues(page);
  await page.goto('/');
  const plan = page.getByRole('region', { name: '锻炼' });
  await untilVisible(page, row(plan, 1));
  return plan;
}

/** A day's row; "第 1 天" does not match "第 10 天". */
const row = (plan: Locator, day: number): Locator =>
  plan.getByRole('button', { name: new RegExp(`^第 ${day} 天`) });
const currentRow = (plan: Locator): Locator => plan.locator('[data-current]');

/** Runs the clock on in steps, so that each frame and beat has its turn. */
async function run(page: Page, ms: number, stepMs = 20_000): Promise<void> {
  for (let left = ms; left > 0; left -= stepMs) await page.clock.runFor(Math.min(stepMs, left));
}

/** From the plan: day `day`'s movement list, "开始训练", and the preparation page skipped. */
async function startSession(page: Page, plan: Locator, day = 1): Promise<void> {
  await row(plan, day).click();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: '开始训练' }).click();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: '跳过' }).click();
  await page.clock.runFor(400);
  await expect(page.getByText(/^1 \/ \d+$/)).toHaveCount(1);
}

/** Session page → preparation page → movement list → plan. */
async function backToPlan(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(400);
  await page.goBack();
  await page.clock.runFor(400);
}

test('a fresh plan: day 1 is current at 0%, another day asks first, day 1 opens its list', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const plan = await openPlan(page);
  await expect(currentRow(plan)).toHaveCount(1);
  await expect(currentRow(plan)).toHaveAccessibleName(/^第 1 天/);
  await expect(row(plan, 1).locator('svg path').first()).toHaveAttribute('fill', '#ffeb3b');
  await expect(row(plan, 1).getByText('0%', { exact: true })).toBeVisible();

  await row(plan, 2).click();
  await page.clock.runFor(300);
  const question = page.getByRole('dialog', { name: /即将开始的训练日和当前训练日不一致/ });
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '再等等吧' }).click();
  await page.clock.runFor(300);
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('button', { name: '开始训练' })).toHaveCount(0);

  await row(plan, 1).click();
  await page.clock.runFor(400);
  await expect(page.getByText('蹲伏', { exact: true })).toBeVisible();
  await expect(page.getByText('20 个', { exact: true }).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('"开始训练" gets ready at 0:10 and opens one session at zero; skip at 0:05 opens it at once, and only it', async ({
  page,
}) => {
  const plan = await openPlan(page);
  await row(plan, 1).click();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: '开始训练' }).click();
  await expect(page.getByRole('heading', { name: '预备开始' })).toBeAttached();
  await expect(page.getByRole('timer')).toHaveText('0:10');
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
  await page.clock.runFor(10_000);
  await expect(page.getByText('1 / 8', { exact: true })).toHaveCount(1);
});

test('each beat counts, pause stops it, and skip while paused credits 6 kcal and shows 15% on day 1', async ({
  page,
}) => {
  const plan = await openPlan(page);
  await startSession(page, plan);
  await page.clock.runFor(BEAT);
  await expect(page.getByText('1 / 20', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '暂停' }).click();
  await page.clock.runFor(3 * BEAT);
  await expect(page.getByText('1 / 20', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByText('2 / 8', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '推墙式俯卧撑' })).toBeVisible();

  await backToPlan(page);
  await expect(row(plan, 1).getByText('15%', { exact: true })).toBeVisible();
  await setHidden(page, true);
  const days = await stored(page, 'day_list');
  const first = JSON.parse((days?.value as string[])[0] ?? '{}') as { currentBurnedCalorie: number };
  expect(first.currentBurnedCalorie).toBe(6);
});

test('day 1 left alone ends after 144 beats with the end dialog; the cue sounds 19 times in the first movement', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const plan = await openPlan(page);
  await startSession(page, plan);
  await page.clock.runFor(19 * BEAT);
  await expect(page.getByText('19 / 20', { exact: true })).toBeVisible();
  expect(await cueStarts(page)).toBe(19);
  await page.clock.runFor(BEAT);
  await expect(page.getByText('2 / 8', { exact: true })).toBeVisible();
  expect(await cueStarts(page)).toBe(19);

  await run(page, 143 * BEAT - 20 * BEAT - 100);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.clock.runFor(BEAT);
  await expect(page.getByRole('dialog', { name: '祝贺您，今日训练已经结束！' })).toBeVisible();
  expect(await cueStarts(page)).toBe(144 - 8);
  await page.getByRole('button', { name: '好的' }).click();
  await page.clock.runFor(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '继续' })).toBeVisible();
});

test('reset, once "确认重置" is chosen, clears completion and the day counter and writes "list" again', async ({
  page,
}) => {
  const plan = await openPlan(page, {
    savedDate: storeEntry('string', dateText(0)),
    savedDayIndex: storeEntry('int', 3),
  });
  await expect(currentRow(plan)).toHaveAccessibleName(/^第 4 天/);
  await startSession(page, plan, 4);
  await page.getByRole('button', { name: '暂停' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await backToPlan(page);
  // Day 4 has 7 entries: one done of six counts 17 %.
  await expect(row(plan, 4).getByText('17%', { exact: true })).toBeVisible();

  await page.evaluate(() => {
    localStorage.removeItem('velmo.list');
  });
  await plan.getByRole('button', { name: '重置' }).click();
  await page.clock.runFor(300);
  await page.getByRole('button', { name: '继续保留' }).click();
  await page.clock.runFor(300);
  await expect(row(plan, 4).getByText('17%', { exact: true })).toBeVisible();
  expect(await stored(page, 'list')).toBeNull();

  await plan.getByRole('button', { name: '重置' }).click();
  await page.clock.runFor(300);
  await page.getByRole('button', { name: '确认重置' }).click();
  await page.clock.runFor(300);
  await expect(row(plan, 4).getByText('0%', { exact: true })).toBeVisible();
  await expect(currentRow(plan)).toHaveAccessibleName(/^第 1 天/);
  const list = (await stored(page, 'list'))?.value as string[];
  expect(list).toHaveLength(30);
  expect(list.every((text) => text.includes('"completionPercent":0,'))).toBe(true);
});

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
    const plan = await openPlan(page, {
      savedDate: storeEntry('string', dateText(daysBefore)),
      savedDayIndex: storeEntry('int', index),
    });
    await expect(currentRow(plan)).toHaveAccessibleName(new RegExp(`^第 ${current} 天`));
    // The current day's row is brought into view.
    await page.clock.runFor(600);
    await expect(currentRow(plan)).toBeInViewport();
    await setHidden(page, true);
    expect((await stored(page, 'savedDate'))?.value).toBe(savedDate);
    expect((await stored(page, 'savedDayIndex'))?.value).toBe(current - 1);
  });
}

/**
 * The scroll controller's own modules, bundled for a blank page: the estimation loop needs a list
 * that lays out only the rows near its viewport, which the plan (all 30 rows at once) never is.
 */
async function scrollLabBundle(): Promise<string> {
  const { build } = await import('vite');
  const folder = new URL('../src/custom_widget/scroll_to_index/', import.meta.url).pathname;
  const dir = await mkdtemp(join(tmpdir(), 'scroll-lab-'));
  const entry = join(dir, 'entry.ts');
  await writeFile(
    entry,
    [
      `export { AutoScrollController } from '${folder}auto_scroll_controller.ts';`,
      `export { AutoScrollTagState } from '${folder}auto_scroll_tag_state.ts';`,
      `export { DomScrollViewport } from '${folder}dom_viewport.ts';`,
    ].join('\n'),
  );
  try {
    const output = await build({
      configFile: false,
      logLevel: 'silent',
      build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'ScrollLab' } },
    });
    const first = (Array.isArray(output) ? output[0] : output) as {
      output: { type: string; code?: string }[];
    };
    const chunk = first.output.find((item) => item.type === 'chunk');
    if (!chunk?.code) throw new Error('no bundle');
    return chunk.code;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

test('scroll-to-index steps through a lazily built list to a row not laid out, on real DOM measurements', async ({
  page,
}) => {
  await page.setContent(
    '<div id="list" style="height:400px;overflow-y:auto;position:relative"><div id="track" style="height:8000px;position:relative"></div></div>',
  );
  await page.addScriptTag({ content: await scrollLabBundle() });
  const result = await page.evaluate(async () => {
    type Tag = { element: Element | null; mount(): void; unmount(): void };
    interface Lab {
      AutoScrollController: (options: object) => {
        attach(viewport: unknown): void;
        scrollToIndex(index: number, options: object): Promise<void>;
        isIndexStateInLayoutRange(index: number): boolean;
      };
      AutoScrollTagState: new (settings: object) => Tag;
      DomScrollViewport: new (element: HTMLElement) => unknown;
    }
    const lab = (window as unknown as { ScrollLab: Lab }).ScrollLab;
    const list = document.getElementById('list') as HTMLElement;
    const track = document.getElementById('track') as HTMLElement;
    const controller = lab.AutoScrollController({ axis: 'vertical' });
    controller.attach(new lab.DomScrollViewport(list));
    const ROW = 80;
    const CACHE = 200;
    const rows = new Map<number, { box: HTMLElement; tag: Tag }>();
    let built = 0;
    // Lays out the rows that meet the viewport or the band beyond it, as a lazy list does.
    const layout = (): void => {
      const top = list.scrollTop - CACHE;
      const bottom = list.scrollTop + list.clientHeight + CACHE;
      for (const [index, row] of rows) {
        if ((index + 1) * ROW > top && index * ROW < bottom) continue;
        row.tag.unmount();
        row.box.remove();
        rows.delete(index);
      }
      for (let index = Math.max(0, Math.floor(top / ROW)); index < 100 && index * ROW < bottom; index++) {
        if (rows.has(index)) continue;
        const box = document.createElement('div');
        box.style.cssText = `position:absolute;left:0;right:0;top:${index * ROW}px;height:${ROW}px`;
        box.textContent = `row ${index}`;
        track.appendChild(box);
        const tag = new lab.AutoScrollTagState({ controller, index, highlightColor: 0, disabled: false });
        tag.element = box;
        tag.mount();
        rows.set(index, { box, tag });
        built += 1;
      }
    };
    layout();
    list.addEventListener('scroll', layout);
    const laidOutBefore = controller.isIndexStateInLayoutRange(70);
    await controller.scrollToIndex(70, { preferPosition: 'begin' });
    return { laidOutBefore, offset: list.scrollTop, laidOut: rows.has(70), built };
  });
  expect(result.laidOutBefore).toBe(false);
  expect(result.laidOut).toBe(true);
  expect(result.offset).toBe(70 * 80);
  // Far more rows came and went on the way than a single jump would lay out.
  expect(result.built).toBeGreaterThan(40);
});
