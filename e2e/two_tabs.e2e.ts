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

/** Marks the day's meal eaten in the diary, which then shows `remaining`. */
async function eat(page: Page, meal: string, remaining: string): Promise<void> {
  const diary = await openDiary(page);
  await diary.locator(`[data-meal="${meal}"]`).getByRole('button', { name: '吃掉了' }).click();
  await expect(diary.getByTestId('remaining')).toHaveText(remaining);
}

const eatBreakfast = (page: Page): Promise<void> => eat(page, '早餐', '1291');

/** An eaten meal's card shows its calories where the button was. */
const eaten = (diary: Locator, meal: string): Locator =>
  diary.locator(`[data-meal="${meal}"]`).getByText('Cal');
const breakfastEaten = (diary: Locator): Locator => eaten(diary, '早餐');

/** Day 1's session, paused on its first movement and skipped: 6 kcal on day 1, and 15 % of its lesson. */
async function skipOnce(page: Page, plan: Locator): Promise<void> {
  await page.getByRole('button', { name: '锻炼' }).click();
  await startSession(page, plan);
  await page.clock.runFor(BEAT);
  await page.getByRole('button', { name: '暂停' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByText('2 / 8', { exact: true })).toBeVisible();
  await backToPlan(page);
  await expect(planRow(plan, 1).getByText('15%', { exact: true })).toBeVisible();
}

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

  await skipOnce(other, plan);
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

test('a meal eaten in each tab before either saves keeps both meals, in both tabs and in a tab opened after', async ({
  page,
}) => {
  await openPlan(page, SEED);
  const { tab: other } = await openAnotherTab(page);
  await eat(page, '早餐', '1291');
  await eat(other, '零食', '1340');

  await setHidden(page, true);
  const otherDiary = other.getByRole('region', { name: '饮食' });
  await expect(otherDiary.getByTestId('remaining')).toHaveText('1131');
  await expect(breakfastEaten(otherDiary)).toBeVisible();
  await setHidden(other, true);

  await setHidden(page, false);
  const diary = page.getByRole('region', { name: '饮食' });
  await expect(diary.getByTestId('remaining')).toHaveText('1131');
  await expect(eaten(diary, '零食')).toBeVisible();
  const laterDiary = await openDiary((await openAnotherTab(page)).tab);
  await expect(laterDiary.getByTestId('remaining')).toHaveText('1131');
  await expect(breakfastEaten(laterDiary)).toBeVisible();
  await expect(eaten(laterDiary, '零食')).toBeVisible();
});

for (const first of ['trained', 'ate'] as const) {
  test(`a movement done in one tab and a meal eaten in the other before either saves keeps both, the tab that ${first} saving first`, async ({
    page,
  }) => {
    await openPlan(page, SEED);
    const { tab: other, plan } = await openAnotherTab(page);
    await eatBreakfast(page);
    await skipOnce(other, plan);

    // The first to save goes to the background; the other takes its save in over its own change.
    const [saver, taker] = first === 'trained' ? [other, page] : [page, other];
    await setHidden(saver, true);
    const diary = await openDiary(taker);
    await expect(diary.getByTestId('remaining')).toHaveText('1297');
    await expect(breakfastEaten(diary)).toBeVisible();
    await taker.getByRole('button', { name: '锻炼' }).click();
    const takerPlan = taker.getByRole('region', { name: '锻炼' });
    await expect(planRow(takerPlan, 1).getByText('15%', { exact: true })).toBeVisible();
    await setHidden(taker, true);

    const { tab: later, plan: laterPlan } = await openAnotherTab(page);
    await expect(planRow(laterPlan, 1).getByText('15%', { exact: true })).toBeVisible();
    const laterDiary = await openDiary(later);
    await expect(laterDiary.getByTestId('remaining')).toHaveText('1297');
    await expect(breakfastEaten(laterDiary)).toBeVisible();
  });
}
