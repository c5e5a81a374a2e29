import type { Locator, Page } from '@playwright/test';

import { backToPlan, BEAT, NOW, openPlan, planRow, startSession, untilVisible } from './fault_support';
import { expect, onboarded, setHidden, storeEntry, test } from './support';

// The offline cache is not what is tested here.
test.use({ serviceWorkers: 'block' });

const SEED = { ...onboarded, bmr: storeEntry('double', 1500.0) };

/** Another tab of the same browser on the app, its clock paused at the same moment as the first's. */
async function openAnotherTab(page: Page): Promise<{ tab: Page; plan: Locator }> {
  const tab = await page.context().newPage();
  await tab.clock.install({ time: NOW.getTime() - 60_000 });
  await tab.clock.pauseAt(NOW);
  await tab.goto('/');
  const plan = tab.getByRole('region', { name: '锻炼' });
  await untilVisible(tab, planRow(plan, 1));
  return { tab, plan };
}

/**
 * The diary tab, once it is built and shows the day's balance, and a few frames on, in which a
 * tab built just now starts listening to the plan (the clock is paused in between).
 */
async function openDiary(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '饮食' }).click();
  const diary = page.getByRole('region', { name: '饮食' });
  await untilVisible(page, diary.getByTestId('remaining'));
  await page.clock.runFor(100);
  return diary;
}

async function eatBreakfast(page: Page): Promise<void> {
  const diary = await openDiary(page);
  await diary.locator('[data-meal="早餐"]').getByRole('button', { name: '吃掉了' }).click();
  await expect(diary.getByTestId('remaining')).toHaveText('1291');
}

const breakfastEaten = (diary: Locator): Locator => diary.locator('[data-meal="早餐"]').getByText('Cal');

test('a meal eaten in one tab outlives another tab, left idle, that goes to the background and closes', async ({
  page,
}) => {
  await openPlan(page, SEED);
  const { tab: idle } = await openAnotherTab(page);
  await eatBreakfast(page);
  await setHidden(page, true);

  // The idle tab shows what the other one stored, and its own save keeps it.
  const idleDiary = await openDiary(idle);
  await expect(idleDiary.getByTestId('remaining')).toHaveText('1291');
  await expect(breakfastEaten(idleDiary)).toBeVisible();
  await setHidden(idle, true);
  await idle.close({ runBeforeUnload: true });

  const { tab: later } = await openAnotherTab(page);
  const diary = await openDiary(later);
  await expect(diary.getByTestId('remaining')).toHaveText('1291');
  await expect(breakfastEaten(diary)).toBeVisible();
});

test('a session credited in one tab after a meal eaten in the other keeps both, in both tabs', async ({
  page,
}) => {
  await openPlan(page, SEED);
  const { tab: other, plan } = await openAnotherTab(page);
  await eatBreakfast(page);
  await setHidden(page, true);
  await expect(breakfastEaten(await openDiary(other))).toBeVisible();

  // Skipping while paused credits the next movement: 6 kcal on day 1, and 15 % of its lesson.
  await other.getByRole('button', { name: '锻炼' }).click();
  await startSession(other, plan);
  await other.clock.runFor(BEAT);
  await other.getByRole('button', { name: '暂停' }).click();
  await other.getByRole('button', { name: '跳过' }).click();
  await expect(other.getByText('2 / 8', { exact: true })).toBeVisible();
  await backToPlan(other);
  await expect(planRow(plan, 1).getByText('15%', { exact: true })).toBeVisible();
  await setHidden(other, true);

  // The first tab takes the session in, and a tab opened afterwards shows both.
  await setHidden(page, false);
  const diary = page.getByRole('region', { name: '饮食' });
  await expect(diary.getByTestId('remaining')).toHaveText('1297');
  await page.getByRole('button', { name: '锻炼' }).click();
  await expect(
    planRow(page.getByRole('region', { name: '锻炼' }), 1).getByText('15%', { exact: true }),
  ).toBeVisible();

  const { tab: later, plan: laterPlan } = await openAnotherTab(page);
  await expect(planRow(laterPlan, 1).getByText('15%', { exact: true })).toBeVisible();
  const laterDiary = await openDiary(later);
  await expect(laterDiary.getByTestId('remaining')).toHaveText('1297');
  await expect(breakfastEaten(laterDiary)).toBeVisible();
});
