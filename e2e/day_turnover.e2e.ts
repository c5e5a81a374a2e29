import type { Locator, Page } from '@playwright/test';

import { planRow } from './fault_support';
import { expect, onboarded, seedStore, setHidden, stored, storedList, storeEntry, test } from './support';

// An installed app stays in memory for days: brought back to the foreground on a later day, or
// left on screen over midnight, it shows that day without a restart. A clock set wrong and put
// right again never moves the day on twice.

test.use({ serviceWorkers: 'block' });

const EVENING = new Date(2021, 4, 4, 23, 59);
const MORNING = new Date(2021, 4, 5, 8, 0);

/** The plan opened with the clock at `now`, the saved date `savedDate` and the saved day `dayIndex`. */
async function openAt(page: Page, now: Date, savedDate: string, dayIndex: number): Promise<Locator> {
  await page.clock.install({ time: now });
  await seedStore(page, {
    ...onboarded,
    savedDate: storeEntry('string', savedDate),
    savedDayIndex: storeEntry('int', dayIndex),
  });
  await page.goto('/');
  return page.getByRole('region', { name: '锻炼' });
}

test('left open at 23:59 and brought back at 08:00 the next day, the plan is on the next day', async ({
  page,
}) => {
  const plan = await openAt(page, EVENING, '2021-05-04', 0);
  await expect(planRow(plan, 1)).toHaveAttribute('data-current', '');

  // Back within the same day, it stays.
  await setHidden(page, true);
  await page.clock.setSystemTime(EVENING.getTime() + 50_000);
  await setHidden(page, false);
  await expect(planRow(plan, 1)).toHaveAttribute('data-current', '');

  await setHidden(page, true);
  await page.clock.setSystemTime(MORNING);
  await setHidden(page, false);
  await expect(planRow(plan, 2)).toHaveAttribute('data-current', '');
  await expect(plan.locator('[data-current]')).toHaveCount(1);

  // The new day is the current one: its row opens without asking about another day.
  await planRow(plan, 2).click();
  await expect(page.getByRole('button', { name: '开始训练' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The next save keeps it, so a restart agrees.
  await setHidden(page, true);
  expect(await stored(page, 'savedDate')).toEqual({ type: 'string', value: '2021-05-05' });
  expect(await stored(page, 'savedDayIndex')).toEqual({ type: 'int', value: 1 });
});

const historyEntries = async (page: Page): Promise<Record<string, { day: number; m: number[] }>> =>
  Object.fromEntries(
    (await storedList(page, 'history')).map((text) => {
      const entry = JSON.parse(text) as { d: string; day: number; m: number[] };
      return [entry.d, { day: entry.day, m: entry.m }];
    }),
  );

test.describe('midnight with the app on screen', () => {
  const eat = (diary: Locator, meal: string): Promise<void> =>
    diary.locator(`[data-meal="${meal}"]`).getByRole('button', { name: '吃掉了' }).click();

  test('at 23:59 on day 1, two minutes on it is day 2, an hour on still day 2, and each meal keeps its date', async ({
    page,
  }) => {
    const plan = await openAt(page, EVENING, '2021-05-04', 0);
    await expect(planRow(plan, 1)).toHaveAttribute('data-current', '');
    await page.getByRole('button', { name: '饮食' }).click();
    const diary = page.getByRole('region', { name: '饮食' });
    await expect(diary.getByText('第 1 天')).toBeVisible();
    await eat(diary, '早餐');

    await page.clock.runFor(2 * 60_000);
    await expect(diary.getByText('第 2 天')).toBeVisible();
    await expect(planRow(plan, 2)).toHaveAttribute('data-current', '');
    await eat(diary, '午餐');

    await page.clock.runFor(60 * 60_000);
    await expect(diary.getByText('第 2 天')).toBeVisible();
    await expect(plan.locator('[data-current]')).toHaveCount(1);
    await expect(planRow(plan, 2)).toHaveAttribute('data-current', '');

    // The evening's breakfast stays with the evening's date, the lunch goes to the new one.
    await setHidden(page, true);
    expect(await historyEntries(page)).toEqual({
      '2021-05-04': { day: 0, m: [0] },
      '2021-05-05': { day: 1, m: [2] },
    });
    expect(await stored(page, 'savedDate')).toEqual({ type: 'string', value: '2021-05-05' });
    expect(await stored(page, 'savedDayIndex')).toEqual({ type: 'int', value: 1 });
  });

  test('a clock put forward past midnight while on screen is noticed within minutes', async ({ page }) => {
    const plan = await openAt(page, new Date(2021, 4, 4, 22, 0), '2021-05-04', 0);
    await expect(planRow(plan, 1)).toHaveAttribute('data-current', '');

    await page.clock.setSystemTime(new Date(2021, 4, 5, 0, 30));
    await page.clock.runFor(5 * 60_000);
    await expect(planRow(plan, 2)).toHaveAttribute('data-current', '');
  });
});

test.describe('clocks set wrong', () => {
  const savedAs = async (page: Page): Promise<[unknown, unknown]> => [
    (await stored(page, 'savedDate'))?.value,
    (await stored(page, 'savedDayIndex'))?.value,
  ];

  test('a clock a day behind keeps the saved date and day, and once put right it is still day 4', async ({
    page,
  }) => {
    const plan = await openAt(page, new Date(2027, 0, 9, 10), '2027-01-10', 3);
    await expect(planRow(plan, 4)).toHaveAttribute('data-current', '');
    await setHidden(page, true);
    expect(await savedAs(page)).toEqual(['2027-01-10', 3]);

    // The clock put right on the same real day: back in the foreground, and after a restart.
    await page.clock.setSystemTime(new Date(2027, 0, 10, 10));
    await setHidden(page, false);
    await expect(planRow(plan, 4)).toHaveAttribute('data-current', '');
    await setHidden(page, true);
    expect(await savedAs(page)).toEqual(['2027-01-10', 3]);
    await page.reload();
    await expect(planRow(plan, 4)).toHaveAttribute('data-current', '');
    await expect(plan.locator('[data-current]')).toHaveCount(1);

    // The next day moves on as usual.
    await setHidden(page, true);
    await page.clock.setSystemTime(new Date(2027, 0, 11, 8));
    await setHidden(page, false);
    await expect(planRow(plan, 5)).toHaveAttribute('data-current', '');
  });

  test('a saved date days ahead (a clock once set ahead, now right) gives way to today, keeping the day', async ({
    page,
  }) => {
    const plan = await openAt(page, new Date(2027, 0, 10, 10), '2027-01-20', 3);
    await expect(planRow(plan, 4)).toHaveAttribute('data-current', '');
    await setHidden(page, true);
    expect(await savedAs(page)).toEqual(['2027-01-10', 3]);

    await page.clock.setSystemTime(new Date(2027, 0, 11, 8));
    await setHidden(page, false);
    await expect(planRow(plan, 5)).toHaveAttribute('data-current', '');
  });
});
