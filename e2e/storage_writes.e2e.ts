import type { Locator, Page } from '@playwright/test';

import {
  chooseMale,
  dateText,
  dayTexts,
  dragPacman,
  lessonTexts,
  NOW,
  openBmrOnFirstUse,
  openPlan,
  planRow,
  untilVisible,
} from './fault_support';
import {
  expect,
  onboarded,
  openMenu,
  seedStore,
  setHidden,
  stored,
  storedList,
  storeEntry,
  test,
} from './support';

// When the app's writes reach storage: a reset's, those storage refused for a while, and a save
// asked for before the main screen has read the store.

test.use({ serviceWorkers: 'block' });

const NOTICE = '存储空间不足，记录未能保存到本机。';

/** From here on `localStorage` refuses every write as a full one does, or takes them again. */
async function setStorageFull(page: Page, full: boolean): Promise<void> {
  await page.evaluate((value) => {
    const marked = window as unknown as { storageFull?: boolean };
    if (marked.storageFull === undefined) {
      const setItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')?.value as (
        this: Storage,
        key: string,
        value: string,
      ) => void;
      Storage.prototype.setItem = function (this: Storage, key: string, text: string) {
        if (this === window.localStorage && marked.storageFull === true)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, text);
      };
    }
    marked.storageFull = value;
  }, full);
}

/** A save of the main page, as going to the background makes it, and the page back in front. */
async function saveByGoingAway(page: Page): Promise<void> {
  await setHidden(page, true);
  await setHidden(page, false);
}

async function diaryMeal(page: Page, meal: string): Promise<Locator> {
  await page.getByRole('button', { name: '饮食' }).click();
  await page.clock.runFor(400);
  return page.getByRole('region', { name: '饮食' }).locator(`[data-meal="${meal}"]`);
}

test('reset: "确认重置" writes the lessons and the days at once, no meal eaten and nothing done', async ({
  page,
}) => {
  const plan = await openPlan(page, {
    list: storeEntry('stringList', lessonTexts(30)),
    day_list: storeEntry('stringList', dayTexts(30)),
    savedDate: storeEntry('string', dateText(0)),
    savedDayIndex: storeEntry('int', 3),
  });
  expect((await storedList(page, 'day_list')).every((text) => text.includes('"isTaken":true'))).toBe(true);

  await plan.getByRole('button', { name: '重置' }).click();
  await page.clock.runFor(300);
  await page.getByRole('button', { name: '确认重置' }).click();
  await page.clock.runFor(300);

  const days = (await storedList(page, 'day_list')).map(
    (text) => JSON.parse(text) as { id: number; meals: { isTaken: boolean }[]; isDirty: boolean },
  );
  const touched = days.filter((day) => day.isDirty || day.meals.some((meal) => meal.isTaken));
  expect(touched.map((day) => day.id)).toEqual([]);
  const lessons = await storedList(page, 'list');
  expect(lessons.filter((text) => !text.includes('"completionPercent":0,'))).toEqual([]);
  expect(await stored(page, 'savedDayIndex')).toEqual({ type: 'int', value: 0 });
});

/** Whether the first day's breakfast is stored as eaten. */
async function breakfastStoredEaten(page: Page): Promise<boolean> {
  const [first] = await storedList(page, 'day_list');
  const day = JSON.parse(first ?? '{}') as { meals?: { isTaken?: boolean }[] };
  return day.meals?.[0]?.isTaken === true;
}

test('a meal eaten again after a reset whose save storage refused is kept by the next save', async ({
  page,
}) => {
  const plan = await openPlan(page);
  const eatBreakfast = async (): Promise<void> => {
    await (await diaryMeal(page, '早餐')).getByRole('button', { name: '吃掉了' }).click();
    await page.clock.runFor(300);
  };
  await eatBreakfast();
  await saveByGoingAway(page);
  expect(await breakfastStoredEaten(page)).toBe(true);

  await setStorageFull(page, true);
  await page.getByRole('button', { name: '锻炼' }).click();
  await page.clock.runFor(400);
  await plan.getByRole('button', { name: '重置' }).click();
  await page.clock.runFor(300);
  await page.getByRole('button', { name: '确认重置' }).click();
  await page.clock.runFor(300);
  await expect(page.getByRole('status')).toHaveText(NOTICE);
  expect(await breakfastStoredEaten(page)).toBe(true);

  // The reset waits in memory; the meal eaten again after it is the user's last word.
  await setStorageFull(page, false);
  await eatBreakfast();
  await setHidden(page, true);
  expect(await breakfastStoredEaten(page)).toBe(true);
});

test('storage that keeps refusing: the notice comes back with each refused save and on each return while one waits', async ({
  page,
}) => {
  const notice = page.getByRole('status');
  await openPlan(page);
  await setStorageFull(page, true);
  await (await diaryMeal(page, '早餐')).getByRole('button', { name: '吃掉了' }).tap();
  // Refused in the background, where no one sees it, and told again on coming back.
  await setHidden(page, true);
  await page.clock.runFor(60_000);
  await setHidden(page, false);
  await expect(notice).toHaveText(NOTICE);
  await page.clock.runFor(5000);
  await expect(notice).toHaveText('');

  // After a session, say: the next refused save is told too.
  await (await diaryMeal(page, '午餐')).getByRole('button', { name: '吃掉了' }).tap();
  await saveByGoingAway(page);
  await expect(notice).toHaveText(NOTICE);

  // Room again: the save is written, the notice goes and does not come back.
  await setStorageFull(page, false);
  await saveByGoingAway(page);
  await expect(notice).toHaveText('');
  expect((await storedList(page, 'day_list'))[0]).toMatch(
    /"name":"早餐".*"isTaken":true.*"name":"午餐".*"isTaken":true/,
  );
  await saveByGoingAway(page);
  await expect(notice).toHaveText('');
});

test('a weight refused for space stays on the record page and is written with the next save that succeeds', async ({
  page,
}) => {
  // The date stands still and the timers run, so the menu moves as it does.
  await page.clock.setFixedTime(NOW);
  await seedStore(page, onboarded);
  await page.goto('/');
  await openMenu(page);
  await page.getByRole('button', { name: '我的记录' }).click();
  const section = page.getByRole('region', { name: '记录体重' });
  await expect(section).toBeVisible();
  await setStorageFull(page, true);
  const field = section.getByLabel('今天的体重（公斤）');
  await field.fill('72.5');
  await field.press('Enter');
  await expect(section.getByRole('status')).toHaveText('已记录今天的体重：72.5 公斤，但未能保存到本机。');
  await expect(page.getByText(NOTICE)).toBeVisible();
  expect(await stored(page, 'weights')).toBeNull();

  // Room again: the main screen's next save carries the weight along.
  await setStorageFull(page, false);
  await openMenu(page);
  await page.getByRole('button', { name: '主界面' }).click();
  await expect(planRow(page.getByRole('region', { name: '锻炼' }), 1)).toBeVisible();
  await saveByGoingAway(page);
  expect(await stored(page, 'weights')).toEqual({
    type: 'stringList',
    value: [`{"d":"${dateText(0)}","kg":72.5}`],
  });
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});

/**
 * Lets the page ask for animation frames and get none until `releaseFrames`, as a page in the
 * background, or a phone too slow to draw, gets none. Added after `page.clock.install`, it wraps
 * the test clock's own frames; the timers still run.
 */
async function gateFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const request = window.requestAnimationFrame.bind(window);
    const held: FrameRequestCallback[] = [];
    const gate = { holding: false };
    Object.assign(window, {
      frameGate: {
        hold: () => {
          gate.holding = true;
        },
        release: () => {
          gate.holding = false;
          for (const callback of held.splice(0)) request(callback);
        },
      },
    });
    window.requestAnimationFrame = (callback: FrameRequestCallback) => {
      if (!gate.holding) return request(callback);
      held.push(callback);
      return 0;
    };
  });
}

const frameGate = (page: Page, action: 'hold' | 'release'): Promise<void> =>
  page.evaluate((name) => {
    (window as unknown as { frameGate: Record<typeof name, () => void> }).frameGate[name]();
  }, action);

test('a save asked for before the main screen has read the store is written once it has, without a frame', async ({
  page,
}) => {
  await page.clock.install();
  await gateFrames(page);
  await openBmrOnFirstUse(page);
  await chooseMale(page);
  await dragPacman(page);
  await page.clock.runFor(3200);
  await expect(page.getByTestId('bmr-result')).toHaveText('1700.6');
  // From "进入" on no frame comes, so the main screen's load, paced by frames, waits; the screen
  // is built and listens meanwhile.
  await frameGate(page, 'hold');
  await page.getByRole('button', { name: '进入' }).tap();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '饮食' })).toBeAttached();
  expect(await stored(page, 'onBoarded')).toBeNull();

  await setHidden(page, true);
  expect(await stored(page, 'onBoarded')).toEqual({ type: 'bool', value: true });
  expect(await storedList(page, 'day_list')).toHaveLength(30);

  // Frames again: the main screen starts on the plan it saved.
  await frameGate(page, 'release');
  await setHidden(page, false);
  await untilVisible(
    page,
    page.getByRole('region', { name: '锻炼' }).getByRole('button', { name: /^第 1 天/ }),
  );
});
