import type { Locator, Page } from '@playwright/test';

import { BEAT, planRow } from './fault_support';
import { expect, onboarded, openMenu, seedStore, setHidden, storedList, storeEntry, test } from './support';

// A week of use, one calendar day at a time: the record page's calendar marks each date the app
// ran on with its lesson's completion, and the streak counts the dates in a row with a completed one.

test.use({ serviceWorkers: 'block' });

const at = (day: number): Date => new Date(2026, 11, day, 9, 0);

/**
 * Before the app's next start, the current plan day's lesson is stored as completed, as a whole
 * session on that day would leave it (the session itself is another test's).
 */
async function completeLessonOnNextStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!location.protocol.startsWith('http') || sessionStorage.getItem('e2e.complete') === null) return;
    const index = Number(sessionStorage.getItem('e2e.complete'));
    sessionStorage.removeItem('e2e.complete');
    const stored = JSON.parse(localStorage.getItem('velmo.list') ?? 'null') as { value: string[] };
    stored.value[index] = (stored.value[index] ?? '').replace(
      '"completionPercent":0,"isTooken":false',
      '"completionPercent":100,"isTooken":true',
    );
    localStorage.setItem('velmo.list', JSON.stringify(stored));
  });
}

/** The app sent to the background (it saves), then opened again on `date`, the day's lesson `completed` or not. */
async function openOn(page: Page, date: Date, completedLesson?: number): Promise<void> {
  await setHidden(page, true);
  await page.clock.setSystemTime(date);
  if (completedLesson !== undefined)
    await page.evaluate((index) => {
      sessionStorage.setItem('e2e.complete', String(index));
    }, completedLesson);
  await page.reload();
  await expect(page.getByRole('region', { name: '锻炼' })).toBeVisible();
}

async function eat(page: Page, meal: string): Promise<void> {
  await page.getByRole('button', { name: '饮食' }).click();
  const diary = page.getByRole('region', { name: '饮食' });
  await diary.locator(`[data-meal="${meal}"]`).getByRole('button', { name: '吃掉了' }).click();
  await expect(diary.locator(`[data-meal="${meal}"]`).getByText('Cal')).toBeVisible();
  await page.getByRole('button', { name: '锻炼' }).click();
}

async function openRecords(page: Page): Promise<Locator> {
  await openMenu(page);
  await page.getByRole('button', { name: '我的记录' }).click();
  await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
  return page.getByRole('region', { name: '训练日历' });
}

/** What each date of the week shows: its completion, or that nothing was recorded. */
const marks = (calendar: Locator): Promise<string[]> =>
  calendar
    .getByRole('button', { name: /^12月(1[4-9]|20)日/ })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));

/** Pauses the session, skips to its last movement, and lets the beats run to the end. */
async function finishSession(page: Page): Promise<void> {
  await page.getByRole('button', { name: '暂停' }).click();
  // The movement's place in the list comes first, then the bar's repetitions.
  const progress = page.getByText(/^\d+ \/ \d+$/).first();
  const total = Number((await progress.textContent())?.split(' / ')[1]);
  for (let movement = 2; movement <= total; movement++) {
    await page.getByRole('button', { name: '跳过', disabled: false }).click();
    await expect(page.getByText(`${movement} / ${total}`, { exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: '继续' }).click();
  const end = page.getByRole('dialog', { name: '祝贺您，今日训练已经结束！' });
  await expect
    .poll(
      async () => {
        await page.clock.runFor(BEAT);
        return end.isVisible();
      },
      { intervals: [0] },
    )
    .toBe(true);
  await end.getByRole('button', { name: '好的' }).click();
}

test('a week of sessions and meals: the calendar marks each date and the streak counts the completed ones in a row', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install({ time: at(14) });
  await seedStore(page, { ...onboarded, bmr: storeEntry('double', 1700.6) });
  await completeLessonOnNextStart(page);

  // Monday: breakfast only. Tuesday: the lesson. Wednesday: the lesson and lunch. Thursday: the
  // app stays closed. Friday and Saturday: the lesson.
  await page.goto('/');
  await eat(page, '早餐');
  await openOn(page, at(15), 1);
  await openOn(page, at(16), 2);
  await eat(page, '午餐');
  await openOn(page, at(18), 3);
  await openOn(page, at(19), 4);

  // Sunday morning, before training: the streak runs to yesterday.
  await openOn(page, at(20));
  let calendar = await openRecords(page);
  await expect(page.getByText(/^连续训练/)).toHaveText('连续训练 2 天');
  await expect(calendar.getByRole('heading', { name: '2026年12月', exact: true })).toBeVisible();
  expect(await marks(calendar)).toEqual([
    '12月14日，完成度 0%',
    '12月15日，完成度 100%',
    '12月16日，完成度 100%',
    '12月17日，无记录',
    '12月18日，完成度 100%',
    '12月19日，完成度 100%',
    '12月20日，完成度 0%',
  ]);
  await expect(calendar.locator('[aria-current="date"]')).toHaveAttribute('data-date', '2026-12-20');

  const figures = page.getByTestId('day-figures');
  await calendar.getByRole('button', { name: /^12月16日/ }).click();
  await expect(figures).toContainText('2026年12月16日');
  await expect(figures).toContainText('第3天');
  await expect(figures).toContainText('午餐');
  await calendar.getByRole('button', { name: /^12月14日/ }).click();
  await expect(figures).toContainText('早餐');
  await calendar.getByRole('button', { name: /^12月17日/ }).click();
  await expect(figures).toContainText('这一天没有记录。');

  // Sunday's session, through the plan: today joins the streak.
  await openMenu(page);
  await page.getByRole('button', { name: '主界面' }).click();
  const plan = page.getByRole('region', { name: '锻炼' });
  await planRow(plan, 6).click();
  await page.getByRole('button', { name: '开始训练' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await finishSession(page);
  calendar = await openRecords(page);
  await expect(page.getByText(/^连续训练/)).toHaveText('连续训练 3 天');
  await expect(calendar.getByRole('button', { name: /^12月20日/ })).toHaveAccessibleName(
    '12月20日，完成度 100%',
  );
  await expect(page.getByText('完成训练').locator('..')).toContainText('5 天');
  await expect(page.getByText('已吃餐食').locator('..')).toContainText('2 餐');
});

test('six real entries under thousands that cannot be read: a save keeps the six, and the streak with them', async ({
  page,
}) => {
  await page.clock.install({ time: at(20) });
  const real = Array.from(Array(6).keys(), (i) =>
    JSON.stringify({ d: `2026-12-${14 + i}`, day: i, p: 100, in: 0, out: 0, m: [] }),
  );
  const unreadable = Array<string>(5000).fill('{"d":"2026-12-32"}');
  await seedStore(page, {
    ...onboarded,
    savedDate: storeEntry('string', '2026-12-19'),
    savedDayIndex: storeEntry('int', 5),
    history: storeEntry('stringList', [...real, ...unreadable]),
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: '锻炼' })).toBeVisible();
  await setHidden(page, true);

  const history = await storedList(page, 'history');
  expect(history).toHaveLength(3660);
  expect(history.filter((text) => real.includes(text))).toEqual(real);
  expect(history.filter((text) => text.includes('"d":"2026-12-20"'))).toHaveLength(1);
  await setHidden(page, false);
  await openRecords(page);
  await expect(page.getByText(/^连续训练/)).toHaveText('连续训练 6 天');
});

test('ten years of records: leaving the main screen again writes no history, and "365天" sums the year up a month a row', async ({
  page,
}) => {
  await page.clock.install({ time: at(20) });
  const dates = Array.from(Array(3650).keys(), (i) => {
    const date = new Date(2026, 11, 20 - 3650 + i);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  });
  await seedStore(page, {
    ...onboarded,
    history: storeEntry(
      'stringList',
      dates.map((d, i) => JSON.stringify({ d, day: i % 30, p: 100, in: 1234, out: 210, m: [0, 2] })),
    ),
    weights: storeEntry(
      'stringList',
      [...dates.slice(1), '2026-12-20'].map((d, i) => `{"d":"${d}","kg":${(70 + (i % 40) / 10).toFixed(1)}}`),
    ),
  });
  // Each key the page writes to storage, in order.
  await page.addInitScript(() => {
    const scope = window as unknown as { written: string[] };
    scope.written = [];
    const setItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')?.value as (
      this: Storage,
      key: string,
      value: string,
    ) => void;
    Storage.prototype.setItem = function (key: string, value: string) {
      scope.written.push(key);
      setItem.call(this, key, value);
    };
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: '锻炼' })).toBeVisible();
  // The day's first save puts today's entry in.
  await setHidden(page, true);
  expect(await storedList(page, 'history')).toHaveLength(3651);
  await setHidden(page, false);
  await page.evaluate(() => {
    (window as unknown as { written: string[] }).written = [];
  });

  await openRecords(page);
  await expect(page.getByText(/^连续训练/)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { written: string[] }).written)).not.toContain(
    'velmo.history',
  );

  const section = page.getByRole('region', { name: '记录体重' });
  await section.getByRole('button', { name: '365天' }).click();
  const rows = section.getByRole('table', { name: '最近365天的体重' }).getByRole('row');
  // The heading row, and the months from last December to this one.
  await expect(rows).toHaveCount(14);
  await expect(rows.nth(1)).toHaveText(/^2025年12月\d+/);
  await expect(rows.last()).toHaveText(/^2026年12月20/);
});
