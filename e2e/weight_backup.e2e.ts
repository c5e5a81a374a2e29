/*
 * Checks the record page from the outside, comparing what it shows with the entries in
 * localStorage. Backups travel through the tests as plain text: exportBackup reads one from a
 * download, backupFile builds one from chosen entries, and chooseBackup hands either to the page's
 * file picker. Storage is seeded before the app loads, and storedEntries takes snapshots that
 * later steps must match exactly. The undo tests go on to change the plan after a restore, in the
 * same tab or another, and look at whether the undo is still offered and what it does.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { lessonTexts, planRow } from './fault_support';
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

// The record page's weight log and backup card: a weight goes into the chart and the table behind
// it; a backup exported, the storage cleared and the backup restored give back the same plan.

const NOW = new Date(2026, 11, 20, 9, 0);

// The seeded saved date, the weight's date and the backup's file name all rest on this day, so it
// is set before a test loads the app.
test.beforeEach(async ({ page }) => {
  // The date stands still and the timers run, so the menu and the dialogs move as they do.
  await page.clock.setFixedTime(NOW);
  // A phone context may or may not offer the share sheet for files: here it never does, so the
  // export is always a download.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => false });
  });
});

async function openRecords(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: '我的记录' }).click();
  // The menu must have finished closing before a caller goes on, or the next click could meet the
  // menu still moving over the page.
  await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
}

async function openMain(page: Page): Promise<Locator> {
  await openMenu(page);
  await page.getByRole('button', { name: '主界面' }).click();
  const plan = page.getByRole('region', { name: '锻炼' });
  await expect(plan).toBeVisible();
  return plan;
}

/** "导出备份", caught as the download it is: the file's name and text. */
async function exportBackup(page: Page): Promise<{ name: string; text: string }> {
  // The wait is begun before the click and awaited after it. Begun after the click, it could miss
  // a download that starts at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出备份' }).click();
  const file = await download;
  // Asking for the path waits until the download has finished, so the text read from it is whole.
  const path = await file.path();
  return { name: file.suggestedFilename(), text: await readFile(path, 'utf8') };
}

/**
 * Answers the file picker with text held in memory, so no file is needed on disk. As with the
 * download, the wait for the picker begins before the click that opens it. It stops once the file
 * is handed over; what the page makes of it is for the caller to check.
 */
async function chooseBackup(page: Page, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '恢复备份' }).click();
  await (
    await chooser
  ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

/**
 * Compares the entries of two backups and leaves out what else the file holds, such as its export
 * time.
 */
const keysOf = (text: string): unknown => (JSON.parse(text) as { keys: unknown }).keys;

/** Every entry of the app's own in `localStorage`. */
const storedEntries = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((name) => name.startsWith('velmo.'))
        .map((name) => [name, localStorage.getItem(name) ?? '']),
    ),
  );

/** The diary's breakfast: eaten when it shows its calories in place of "吃掉了". */
async function breakfast(page: Page): Promise<Locator> {
  // Calling this changes the screen: it goes to the diary each time, so the main screen must be
  // open, not the record page.
  await page.getByRole('button', { name: '饮食' }).click();
  return page.getByRole('region', { name: '饮食' }).locator('[data-meal="早餐"]');
}

test('a weight entered goes into the chart and its table; one out of range is refused and not stored', async ({
  page,
}) => {
  await seedStore(page, onboarded);
  await page.goto('/');
  await openRecords(page);
  const section = page.getByRole('region', { name: '记录体重' });
  await expect(section.getByText('最近30天没有体重记录。')).toBeVisible();

  const field = section.getByLabel('今天的体重（公斤）');
  // 300 is above the upper limit of 250. The refusal must show a message and leave no "weights"
  // entry at all, not even an empty list.
  await field.fill('300');
  await field.press('Enter');
  await expect(section.getByRole('alert')).toHaveText('体重须在 30.0 至 250.0 公斤之间。');
  expect(await stored(page, 'weights')).toBeNull();

  // A comma is taken as the decimal sign: 72,5 is stored and shown as 72.5.
  await field.fill('72,5');
  await field.press('Enter');
  await expect(section.getByRole('status')).toHaveText('已记录今天的体重：72.5 公斤。');
  // The alert stays on the page and is only emptied, so its text is checked and not its absence.
  await expect(section.getByRole('alert')).toHaveText('');
  const table = section.getByRole('table', { name: '最近30天的体重' });
  // A row's text is its cells run together. The second row reads as 2026年12月, 1 day, then 72.5
  // four times, because with a single weight the lightest, heaviest, average and 7-day average are
  // the same.
  await expect(table.getByRole('row')).toHaveText([
    '月份记录天数最轻（公斤）最重（公斤）平均（公斤）月末7日平均（公斤）',
    '2026年12月172.572.572.572.5',
  ]);
  await expect(section.locator('svg circle')).toHaveCount(1);
  await expect(section.locator('svg text')).toContainText(['72.5']);
  expect(await stored(page, 'weights')).toEqual({
    type: 'stringList',
    value: ['{"d":"2026-12-20","kg":72.5}'],
  });

  // A second weight the same day takes the first one's place.
  await field.fill('72.1');
  await section.getByRole('button', { name: '保存' }).click();
  await expect(table.getByRole('row').nth(1)).toHaveText('2026年12月172.172.172.172.1');
  // The heading row and one month's row: the second weight replaced the first and added no row,
  // and the day count in the row above is still 1.
  await expect(table.getByRole('row')).toHaveCount(2);
});

test('export, clear the storage, restore: the same plan is back on the main screen, and a second export is the same', async ({
  page,
}) => {
  await seedStore(page, {
    ...onboarded,
    bmr: storeEntry('double', 1700.6),
    list: storeEntry('stringList', lessonTexts(30)),
  });
  await page.goto('/');
  // breakfast gives a promise of a locator, so it is awaited first and the button is then looked
  // for inside it.
  await (await breakfast(page)).getByRole('button', { name: '吃掉了' }).click();
  await expect((await breakfast(page)).getByText('Cal')).toBeVisible();
  await openRecords(page);
  await page.getByLabel('今天的体重（公斤）').fill('72.5');
  await page.getByRole('button', { name: '保存' }).click();

  const first = await exportBackup(page);
  expect(first.name).toBe('velmo-backup-2026-12-20.json');
  await expect(page.getByRole('status').filter({ hasText: '已导出' })).toHaveText(
    '已导出 velmo-backup-2026-12-20.json。',
  );
  // This snapshot is the measure for the whole test: the first backup must name the same keys, and
  // after the restore the storage must equal it again. The keys are sorted because their order
  // carries no meaning.
  const saved = await storedEntries(page);
  expect(Object.keys(keysOf(first.text) as object).sort()).toEqual(Object.keys(saved).sort());

  // A phone whose storage was cleared, then onboarded again: the default plan.
  await page.evaluate(
    (entry) => {
      // The onboarded mark is put back alone, so that the reload opens the plan and not the
      // first-run questions, with nothing of the old plan left.
      localStorage.clear();
      localStorage.setItem('velmo.onBoarded', entry);
    },
    storeEntry('bool', true),
  );
  await page.reload();
  let plan = page.getByRole('region', { name: '锻炼' });
  // Shows that the old plan is really gone before the restore. Without this check, a restore that
  // did nothing could still pass.
  await expect(planRow(plan, 1).getByText('0%', { exact: true })).toBeVisible();
  await expect((await breakfast(page)).getByRole('button', { name: '吃掉了' })).toBeVisible();

  await openRecords(page);
  await chooseBackup(page, first.text);
  const dialog = page.getByRole('dialog', { name: '恢复备份' });
  // The preview counts what the file holds, not what the phone holds now: the one meal eaten and
  // the one weight entered before the storage was cleared.
  await expect(dialog).toContainText('计划进度第 1 天');
  await expect(dialog).toContainText('已吃餐食1 餐');
  await expect(dialog).toContainText('体重记录1 条');
  await expect(dialog).toContainText('导出日期2026-12-20');
  await expect(dialog).toContainText('恢复此备份将替换本机上的当前记录。');
  await dialog.getByRole('button', { name: '恢复' }).click();
  await expect(page.getByText('已恢复备份。')).toBeVisible();
  await expect(page.getByRole('button', { name: '撤销恢复' })).toBeVisible();
  await expect(page.getByRole('table', { name: '最近30天的体重' }).getByRole('row').nth(1)).toHaveText(
    '2026年12月172.572.572.572.5',
  );

  // Exporting again tells whether the restore lost or changed an entry on the way in: both the
  // file's keys and the storage itself must be as before.
  const second = await exportBackup(page);
  expect(keysOf(second.text)).toEqual(keysOf(first.text));
  expect(await storedEntries(page)).toEqual(saved);

  // Without a page reload, the main screen starts from the restored plan.
  plan = await openMain(page);
  await expect(planRow(plan, 1).getByText('40%', { exact: true })).toBeVisible();
  await expect((await breakfast(page)).getByText('Cal')).toBeVisible();
  // Breakfast takes off 209, as 1500 becomes 1291 where the BMR is 1500. Here 1700.6 - 209 =
  // 1491.6, shown as 1492, so both the BMR and the meal came back.
  await expect(page.getByRole('region', { name: '饮食' }).getByTestId('remaining')).toHaveText('1492');

  // Hiding makes the app save what it holds in memory. The meal still being eaten after the reload
  // shows that this save did not put the cleared plan over the restored one.
  await setHidden(page, true);
  await page.reload();
  await expect((await breakfast(page)).getByText('Cal')).toBeVisible();
});

test('a spoilt backup file is refused, asks nothing and changes nothing', async ({ page }) => {
  await seedStore(page, {
    ...onboarded,
    bmr: storeEntry('double', 1700.6),
    list: storeEntry('stringList', lessonTexts(30)),
  });
  await page.goto('/');
  await openRecords(page);
  // Taken after the app has started, so that entries it may write by itself at start do not count
  // as a change.
  const before = await storedEntries(page);

  // The first file is cut off and is not JSON at all. The second parses well but carries format 2,
  // where the backups restored in these tests carry 1.
  for (const spoilt of [
    '{"format":1,"keys":',
    JSON.stringify({ format: 2, keys: { 'velmo.bmr': { type: 'double', value: 1.5 } } }),
  ]) {
    await chooseBackup(page, spoilt);
    await expect(page.getByRole('alert').filter({ hasText: '无法读取' })).toHaveText('无法读取此备份文件。');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Checked after each file, so a change made by the first could not be hidden by the second.
    expect(await storedEntries(page)).toEqual(before);
  }

  const plan = await openMain(page);
  await expect(planRow(plan, 1).getByText('40%', { exact: true })).toBeVisible();
});

/** A backup file of these stored entries, as `storeEntry` writes them. */
const backupFile = (entries: Record<string, string>): string =>
  JSON.stringify({
    format: 1,
    exportedAt: NOW.toISOString(),
    keys: Object.fromEntries(
      Object.entries(entries).map(([key, entry]) => [`velmo.${key}`, JSON.parse(entry) as unknown]),
    ),
  });

/** Chooses the file and answers "恢复", until the card says it is done. */
async function restore(page: Page, text: string): Promise<void> {
  // The filter on the status text is needed because the weight log has a status of its own on the
  // same page. It returns once the restore is reported done, so a caller can look at the undo
  // button at once.
  await chooseBackup(page, text);
  await page.getByRole('dialog', { name: '恢复备份' }).getByRole('button', { name: '恢复' }).click();
  await expect(page.getByRole('status').filter({ hasText: '恢复' })).toHaveText('已恢复备份。');
}

/**
 * The same date as NOW. With an older one the app would move on a day at start, and the day
 * numbers expected below would be off by one.
 */
const today = { savedDate: storeEntry('string', '2026-12-20') };
/**
 * Seeds or backs up a plan standing on the given day. Days count from 1 and the stored index from
 * 0, so onDay(5) stores 4.
 */
const onDay = (day: number) => ({ ...onboarded, ...today, savedDayIndex: storeEntry('int', day - 1) });
const undoButton = (page: Page): Locator => page.getByRole('button', { name: '撤销恢复' });

test('the restore preview shows the file’s BMR and how many of its history entries cannot be read', async ({
  page,
}) => {
  await seedStore(page, onboarded);
  await page.goto('/');
  await openRecords(page);
  const entry = '{"d":"2026-12-19","day":0,"p":100,"in":0,"out":0,"m":[]}';
  // In the first file one history entry is good, one is broken JSON, and one parses but has day 99
  // and lacks the other fields, which makes 2 unreadable. A BMR of 0 is still shown as a number,
  // while 1e308 is shown as unknown.
  for (const { bmr, history, shown } of [
    { bmr: 1700.6, history: [entry, '{', '{"d":"2026-12-18","day":99}'], shown: ['1700.6 千卡', '2 条'] },
    { bmr: 0, history: [entry], shown: ['0.0 千卡', '0 条'] },
    // A BMR no person has is no BMR.
    { bmr: 1e308, history: [], shown: ['未知', '0 条'] },
  ]) {
    await chooseBackup(
      page,
      backupFile({ bmr: storeEntry('double', bmr), history: storeEntry('stringList', history) }),
    );
    const dialog = page.getByRole('dialog', { name: '恢复备份' });
    await expect(dialog).toContainText(`基础代谢${shown[0]}`);
    await expect(dialog).toContainText(`无法读取的历史记录${shown[1]}`);
    // Cancelling restores nothing, so the next file is previewed against the same plan. The dialog
    // must be gone first, or the next check could find the old one.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  }
});

test('"撤销恢复" goes away once a weight is entered, or a meal eaten, after the restore', async ({
  page,
}) => {
  await seedStore(page, { ...onDay(5), bmr: storeEntry('double', 1700.6) });
  await page.goto('/');
  await openRecords(page);
  const file = backupFile({ ...onDay(10), bmr: storeEntry('double', 1500.0) });

  await restore(page, file);
  await expect(undoButton(page)).toBeVisible();
  // Entering a weight is a change made after the restore, and undoing would throw it away, so the
  // undo must no longer be offered.
  await page.getByLabel('今天的体重（公斤）').fill('72.5');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status').filter({ hasText: '体重' })).toBeVisible();
  await expect(undoButton(page)).toHaveCount(0);

  // Restoring the same file again brings the undo back, so the meal is tried on its own, apart
  // from the weight.
  await restore(page, file);
  await expect(undoButton(page)).toBeVisible();
  await openMain(page);
  await (await breakfast(page)).getByRole('button', { name: '吃掉了' }).click();
  await expect((await breakfast(page)).getByText('Cal')).toBeVisible();
  await openRecords(page);
  await expect(undoButton(page)).toHaveCount(0);
  // Index 9 is day 10, the day the file set. The meal was therefore put down on the restored plan
  // and not on day 5, where the phone stood before.
  expect((await storedList(page, 'day_list'))[9]).toContain('"isTaken":true');
});

test('a second restore is undone alone, and the card tells what the undo brings back', async ({ page }) => {
  await seedStore(page, onDay(5));
  await page.goto('/');
  await openRecords(page);
  const note = page.getByText(/^撤销后回到恢复前的记录/);

  // The plan goes from day 5 to 10 to 20. The undo reaches back one restore only, so after the
  // second it must offer day 10 and no longer day 5.
  await restore(page, backupFile(onDay(10)));
  await expect(undoButton(page)).toHaveAccessibleDescription(/计划第 5 天/);
  await restore(page, backupFile(onDay(20)));
  await expect(note).toHaveText(
    '撤销后回到恢复前的记录：计划第 10 天，完成训练 0 天，已吃餐食 0 餐，体重记录 0 条。',
  );
  await undoButton(page).click();
  await expect(page.getByRole('status').filter({ hasText: '撤销' })).toHaveText('已撤销恢复。');
  // One undo is all there is: once used, it does not go on to offer day 5.
  await expect(undoButton(page)).toHaveCount(0);
  await expect(note).toHaveCount(0);
  // Index 9 is day 10, the state just before the second restore.
  expect(await stored(page, 'savedDayIndex')).toEqual({ type: 'int', value: 9 });
});

test('a restore in one tab: a save in another takes "撤销恢复" away, and a tap before the news of it refuses and changes nothing', async ({
  page,
}) => {
  // The page's news of other tabs' writes can be held back, as when a tap comes just after one.
  await page.addInitScript(() => {
    window.addEventListener(
      'storage',
      (event) => {
        // The listener is added before the app's own, so stopping the event here keeps it from
        // them. Until the flag is set, events pass as usual. The script belongs to this page
        // alone, and the other tab still gets its news.
        if ((window as { holdStorageNews?: boolean }).holdStorageNews === true)
          event.stopImmediatePropagation();
      },
      true,
    );
  });
  await seedStore(page, { ...onDay(3), bmr: storeEntry('double', 1700.6) });
  await page.goto('/');
  const other = await page.context().newPage();
  // Set before the app loads there, so that the second tab starts on the same day as the seeded
  // saved date.
  await other.clock.setFixedTime(NOW);
  await other.goto('/');
  await expect(other.getByRole('region', { name: '锻炼' })).toBeVisible();
  await openRecords(page);
  const file = backupFile({ ...onDay(3), bmr: storeEntry('double', 1500.0) });

  await restore(page, file);
  await expect(undoButton(page)).toBeVisible();
  await (await breakfast(other)).getByRole('button', { name: '吃掉了' }).click();
  await expect((await breakfast(other)).getByText('Cal')).toBeVisible();
  // The other tab saves on going to the background. The browser tells the remaining tabs of such a
  // write with a storage event, and here that news must take the undo away.
  await setHidden(other, true);
  await expect(undoButton(page)).toHaveCount(0);

  await restore(page, file);
  await setHidden(other, false);
  // The news is held back only after the second restore, so the page does not learn of the lunch
  // that the other tab is about to save.
  await page.evaluate(() => {
    (window as { holdStorageNews?: boolean }).holdStorageNews = true;
  });
  // The diary is already open in the other tab, so lunch is looked up directly without going
  // through the navigation again.
  const lunch = other.getByRole('region', { name: '饮食' }).locator('[data-meal="午餐"]');
  await lunch.getByRole('button', { name: '吃掉了' }).click();
  await expect(lunch.getByText('Cal')).toBeVisible();
  await setHidden(other, true);
  const saved = await storedEntries(other);
  // Index 2 is day 3, the day in use, and its third meal is lunch. This makes sure that the other
  // tab's save is in the storage before the undo is tried.
  const day = JSON.parse((await storedList(other, 'day_list'))[2] ?? '') as { meals: { isTaken: boolean }[] };
  expect(day.meals[2]?.isTaken).toBe(true);
  // The write reaches this page's storage a moment later in some browsers; its news stays held.
  await expect.poll(() => storedEntries(page)).toEqual(saved);

  // The button is still there, as the page has had no news of the save. The tap must be refused
  // all the same, and the button then goes away.
  await undoButton(page).click();
  await expect(page.getByRole('alert').filter({ hasText: '撤销' })).toHaveText(
    '未能撤销：恢复之后记录已有改动，当前记录未改变。',
  );
  await expect(undoButton(page)).toHaveCount(0);
  // Still the other tab's save, lunch included: the refused undo wrote nothing over it.
  expect(await storedEntries(page)).toEqual(saved);
});
