import type { Page } from '@playwright/test';

import { chooseMale, dragPacman, openBmrOnFirstUse } from './fault_support';
import { expect, setHidden, test } from './support';

// The offline cache is not what is tested here.
test.use({ serviceWorkers: 'block' });

const NOTICE = '存储空间不足，记录未能保存到本机。';
const SAVED_KEYS = ['list', 'day_list', 'savedDate', 'savedDayIndex', 'user', 'onBoarded', 'history'];

/**
 * Before the app's first script, on the first load only: the origin's storage filled with another
 * page's data until it takes no more, then 1 KB of it given back.
 */
async function leaveOneKilobyte(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!location.protocol.startsWith('http') || sessionStorage.getItem('e2e.filled')) return;
    sessionStorage.setItem('e2e.filled', '1');
    localStorage.setItem('filler.slack', 'x'.repeat(500));
    let count = 0;
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          localStorage.setItem(`filler.${count}`, 'x'.repeat(size));
          count += 1;
        } catch {
          break;
        }
      }
    }
    localStorage.removeItem('filler.slack');
  });
}

/** The raw stored text of each key a save writes, null where it is absent. */
const savedKeys = (page: Page): Promise<Record<string, string | null>> =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(`velmo.${key}`)])),
    SAVED_KEYS,
  );

test('nearly full storage: a save is written whole or not at all, the user is told, and the next save tries again', async ({
  page,
}) => {
  await page.clock.install();
  await leaveOneKilobyte(page);
  await openBmrOnFirstUse(page);
  await chooseMale(page);
  await dragPacman(page);
  await page.clock.runFor(3200);
  await expect(page.getByTestId('bmr-result')).toHaveText('1700.6');
  // From here the clock moves only when told, so that the notice, shown for a few seconds with
  // each write refused, is still up whichever write that was.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.getByRole('button', { name: '进入' }).tap();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: '饮食' }).tap();
  await page.clock.runFor(400);
  const diary = page.getByRole('region', { name: '饮食' });
  await diary.locator('[data-meal="早餐"]').getByRole('button', { name: '吃掉了' }).tap();
  await expect(diary.getByTestId('remaining')).toHaveText('1492');

  const before = await savedKeys(page);
  await setHidden(page, true);
  await expect(page.getByRole('status')).toHaveText(NOTICE);
  const after = await savedKeys(page);

  // With room made, the next save writes everything: what a save writes whole.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler.')) localStorage.removeItem(key);
  });
  await setHidden(page, false);
  await setHidden(page, true);
  const whole = await savedKeys(page);
  expect(SAVED_KEYS.filter((key) => whole[key] === null)).toEqual([]);
  const keptFrom = (state: Record<string, string | null>) =>
    SAVED_KEYS.filter((key) => after[key] === state[key]);
  expect(
    [keptFrom(before), keptFrom(whole)].some((kept) => kept.length === SAVED_KEYS.length),
    `keys as before the save: ${keptFrom(before).join()}; keys as after it: ${keptFrom(whole).join()}`,
  ).toBe(true);

  await page.clock.resume();
  await page.reload();
  await page.getByRole('button', { name: '饮食' }).click();
  await expect(diary.getByTestId('remaining')).toHaveText('1492');
  await expect(diary.locator('[data-meal="早餐"]').getByText('Cal')).toBeVisible();
});
