/*
 * Drives the app's outer shell in a real browser: the first-start carousel, the side menu, the
 * bottom tabs, the exit question and the save on going to the background. The first group opens
 * the app on an empty store, while the second seeds the onboarded flag before each test so that
 * the main screen comes up directly. Gestures are sent as touch events at screen coordinates, and
 * `untilAtRest` separates a gesture from checks that would also pass halfway through a movement.
 * What the app saved is read straight from `localStorage` through `stored`.
 */
import {
  expect,
  onboarded,
  openMenu,
  seedStore,
  setHidden,
  stored,
  swipeToNext,
  test,
  touchDrag,
  untilAtRest,
} from './support';

test.describe('first start', () => {
  test('shows the carousel; swipes move between its three pages without wrapping', async ({ page }) => {
    await page.goto('/');
    const first = page.getByRole('heading', { name: '欢迎您!' });
    await expect(first).toBeInViewport();

    // Left to right asks for the page before the first. The heading is still in view early in a
    // drag, so the check counts only once the page has come to rest.
    await touchDrag(page, { x: 60, y: 400 }, { x: 380, y: 400 });
    await untilAtRest(page);
    await expect(first).toBeInViewport();

    await swipeToNext(page);
    await expect(page.getByRole('heading', { name: '独特' })).toBeInViewport();
    await swipeToNext(page);
    const last = page.getByRole('heading', { name: '准备好了 , 我们开始吧...' });
    await expect(last).toBeInViewport();
    await expect(page.getByRole('button', { name: "LET'S GO!" })).toBeVisible();

    await swipeToNext(page);
    await untilAtRest(page);
    await expect(last).toBeInViewport();
  });
});

test.describe('onboarded', () => {
  test.beforeEach(async ({ page }) => {
    // The seed is an init script, which runs only on navigations after it is added, so it has to
    // precede each test's `goto`.
    await seedStore(page, onboarded);
  });

  test('a tap on the shrunken screen while the menu is open only closes the menu', async ({ page }) => {
    await page.goto('/');
    const plan = page.getByRole('region', { name: '锻炼' });
    const row = plan.getByRole('button', { name: /^第 3 天/ });
    await expect(row).toBeVisible();
    await openMenu(page);
    // `boundingBox` reads the position once and does not wait for movement to end; a box taken
    // mid-animation would send the tap to the wrong place.
    await untilAtRest(page);
    // The row, as the shrunken screen now draws it: without the catcher, this tap asked the day question.
    const box = await row.boundingBox();
    if (!box) throw new Error('the row has no box while the menu is open');
    // A tap at raw coordinates goes to whatever lies on top there. `row.tap()` would instead wait
    // for the row itself to be able to receive it.
    await page.touchscreen.tap(box.x + 15, box.y + box.height / 2);
    await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
    // A count of 0 passes at once, so a dialog or page that opens a little late would be missed
    // without this wait.
    await untilAtRest(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '开始训练' })).toHaveCount(0);
  });

  test('starts on the side-menu host without any user action', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '菜单' })).toBeVisible();
    await expect(page.getByRole('button', { name: '锻炼' })).toBeVisible();
  });

  test('"=" zooms the content aside; About shows the panels; the main item comes back', async ({ page }) => {
    await page.goto('/');
    await openMenu(page);
    const transform = await page
      .locator('[data-menu-state]')
      .evaluate((element) => getComputedStyle(element).transform);
    // Scale 0.8 on both axes, then 275 px to the right and none down: a 100 px wide element is
    // drawn 80 px wide. The value is read once without retry, so it must be final when `openMenu`
    // returns.
    expect(transform).toBe('matrix(0.8, 0, 0, 0.8, 275, 0)');

    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
    await expect(page.getByText('30天一循环，帮您回到匀称身材')).toBeVisible();
    await expect(page.getByText(/^版本： \d+\.\d+\.\d+$/)).toBeVisible();
    await expect(page.getByText('联系我们：', { exact: false })).toBeVisible();

    await openMenu(page);
    await page.getByRole('button', { name: '主界面' }).click();
    await expect(page.getByRole('button', { name: '饮食' })).toBeVisible();
  });

  test('the menu lists "我的记录" after the other three, and it opens the record page', async ({ page }) => {
    await page.goto('/');
    await openMenu(page);
    const rows = page.getByRole('navigation', { name: '侧边菜单' }).getByRole('button');
    // An array makes this check the number of entries and their order as well as their texts,
    // which is what makes the zero-based `nth(3)` below "我的记录".
    await expect(rows).toHaveText(['主界面', '基础代谢BMR', '关于我们', '我的记录', '设置']);
    await rows.nth(3).click();
    await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
    await expect(page.getByRole('heading', { name: '我的记录', level: 1 })).toBeVisible();
    await expect(page.getByText(/^连续训练 \d+ 天$/)).toBeVisible();
  });

  test('the bottom bar selects a tab, and a swipe moves the bar along', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '热量表' }).click();
    await expect(page.getByRole('button', { name: '热量表' })).toHaveAttribute('aria-current', 'page');
    // Without a ratio, a sliver on screen would be enough. 0.99 holds out until the slide has
    // practically ended, with a little room for rounding.
    await expect(page.getByRole('region', { name: '热量表' })).toBeInViewport({ ratio: 0.99 });

    await page.getByRole('button', { name: '锻炼' }).click();
    await expect(page.getByRole('region', { name: '锻炼' })).toBeInViewport({ ratio: 0.99 });
    await touchDrag(page, { x: 380, y: 600 }, { x: 60, y: 600 });
    await expect(page.getByRole('button', { name: '饮食' })).toHaveAttribute('aria-current', 'page');
  });

  test('the back action asks before leaving; "再等等吧" keeps the page and writes nothing', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '锻炼' })).toBeVisible();
    const dialog = page.getByRole('dialog', { name: '您确认要退出Velmo吗？' });
    await page.goBack();
    await expect(dialog).toBeVisible();
    // Read with the dialog already open, so the comparison covers only what answering it writes.
    const listBefore = await stored(page, 'day_list');
    await dialog.getByRole('button', { name: '再等等吧' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: '锻炼' })).toBeVisible();
    expect(await stored(page, 'day_list')).toEqual(listBefore);

    // Asking a second time shows that declining did not use up the interception of the back
    // action.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '是的' }).click();
    await page.waitForURL((url) => !url.href.startsWith('http://127.0.0.1'));
    // `localStorage` belongs to the origin, so the app must be open again before `stored` can read
    // it. The seed is not repeated, because its session marker outlives the navigation in this
    // tab.
    await page.goto('/');
    const days = await stored(page, 'day_list');
    expect(days?.type).toBe('stringList');
    expect(days?.value).toHaveLength(30);
    expect(await stored(page, 'onBoarded')).toEqual({ type: 'bool', value: true });
  });

  test('going to the background writes "list" and "day_list" with 30 texts, every time', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '锻炼' })).toBeVisible();
    for (let round = 0; round < 2; round++) {
      // With both keys removed, only a fresh write can satisfy the checks. The second round, with
      // nothing changed by the user, fails if the app skips a save it thinks unnecessary.
      await page.evaluate(() => {
        localStorage.removeItem('velmo.list');
        localStorage.removeItem('velmo.day_list');
      });
      await setHidden(page, true);
      // `stored` reads once without polling, so the write has to be finished by the time the
      // visibility event has been handled.
      const list = await stored(page, 'list');
      const days = await stored(page, 'day_list');
      expect(list?.value).toHaveLength(30);
      expect(days?.value).toHaveLength(30);
      await setHidden(page, false);
    }
  });

  test('leaving the main screen through the menu and coming back keeps what the plan held', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '饮食' }).click();
    // A locator is looked up anew at each use, so this one still works after the main screen has
    // been left and shown again.
    const diary = page.getByRole('region', { name: '饮食' });
    await diary.getByRole('button', { name: '吃掉了' }).first().click();
    await expect(diary.getByText('Cal')).toHaveCount(1);

    await openMenu(page);
    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(page.getByText('30天一循环，帮您回到匀称身材')).toBeVisible();
    await openMenu(page);
    await page.getByRole('button', { name: '主界面' }).click();

    await page.getByRole('button', { name: '饮食' }).click();
    await expect(diary.getByText('Cal')).toHaveCount(1);
    // One meal eaten and three still on offer: the state before leaving, neither reset nor applied
    // twice.
    await expect(diary.getByRole('button', { name: '吃掉了' })).toHaveCount(3);
  });
});
