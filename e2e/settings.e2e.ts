/*
 * Works the settings page as a user would and checks that each choice takes effect on screen, is
 * stored, and holds where it is used next. Tests seed the store before the first load, since the
 * app starts from what it finds there, then reach the page through openSettings and other screens
 * through openMain or the menu. Themes are judged by computed colours against DARK and LIGHT, with
 * the system's scheme emulated. The voice tests use the same fakes as the session's, and the
 * reminder tests fix the date and parse the calendar file that comes out.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import ICAL from 'ical.js';

import { CHINESE, fakeSpeech, spoken } from './fake_speech';
import { startSession } from './fault_support';
import { expect, onboarded, openMenu, seedStore, stored, storeEntry, test } from './support';

// The side menu's settings page: the theme, chosen or following the system, in force on every
// screen and from the first frame of the next start; and the daily reminder handed to the calendar.

test.use({ serviceWorkers: 'block' });

/** The dark theme's canvas and bar surface, and the light theme's, as computed colours. */
const DARK = { canvas: 'rgb(18, 18, 18)', surface: 'rgb(30, 30, 30)' };
/**
 * Both are white here, so a check against LIGHT tells the theme but not canvas from surface; in
 * DARK the two differ.
 */
const LIGHT = { canvas: 'rgb(255, 255, 255)', surface: 'rgb(255, 255, 255)' };

/**
 * Ends with the menu closed and the page's heading in view, so a caller's next tap cannot land on
 * a menu still sliding away.
 */
async function openSettings(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
}

/**
 * Goes back by the side menu instead of by history, and waits for the plan, which callers read or
 * start a session from.
 */
async function openMain(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: '主界面' }).click();
  await expect(page.getByRole('region', { name: '锻炼' })).toBeVisible();
}

/** What the document shows of its theme: the colour set, the page's scheme and the browser bar's colours. */
const documentTheme = (page: Page) =>
  page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    colorScheme: getComputedStyle(document.documentElement).colorScheme,
    bars: [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) =>
      meta.getAttribute('content'),
    ),
  }));

/**
 * Answers the first match's own computed colour in the rgb() form that DARK and LIGHT are written
 * in. An element that paints no background gives a transparent value, not the colour behind it.
 */
const background = (page: Page, selector: string): Promise<string> =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

test('"设置" is the fifth item of the side menu, after the first four in their places', async ({ page }) => {
  // The smallest phone the app is laid out for: the fifth row must still lie wholly on screen.
  await page.setViewportSize({ width: 360, height: 640 });
  await seedStore(page, onboarded);
  await page.goto('/');
  await openMenu(page);
  const items = page.getByRole('navigation', { name: '侧边菜单' }).getByRole('button');
  // A list of texts checks number and order together: a sixth item or two swapped ones would fail.
  await expect(items).toHaveText(['主界面', '基础代谢BMR', '关于我们', '我的记录', '设置']);
  // A ratio of 1 asks for the whole row; the default would be content with a sliver of it.
  await expect(items.last()).toBeInViewport({ ratio: 1 });
  await items.last().click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  // This test chooses no theme, so it is the default that is checked here.
  await expect(page.getByRole('radio', { name: '跟随系统' })).toBeChecked();
});

test.describe('语音提示', () => {
  test('"试听" says the session\'s first words; the switch is the session\'s own toggle', async ({
    page,
  }) => {
    await fakeSpeech(page, [CHINESE]);
    // Running at its own pace, and stepped on where the session's beats are to come.
    await page.clock.install();
    // The sample is asked for before any session has run, so its words have to come from the plan
    // and not from something said earlier.
    await seedStore(page, onboarded);
    await page.goto('/');
    await openSettings(page);
    await page.getByRole('button', { name: '试听' }).click();
    expect(await spoken(page)).toEqual(['蹲伏，20 次']);
    const voice = page.getByRole('switch', { name: '语音提示' });
    await expect(voice).toHaveAttribute('aria-checked', 'true');
    await voice.click();
    await expect(voice).toHaveAttribute('aria-checked', 'false');
    // Stored under the same key and in the same form as when the session's own toggle is tapped,
    // which is what lets either one switch the other.
    expect(await stored(page, 'voice')).toEqual({ type: 'bool', value: false });

    await openMain(page);
    await startSession(page, page.getByRole('region', { name: '锻炼' }));
    await expect(page.getByRole('button', { name: '语音提示' })).toHaveAttribute('aria-pressed', 'false');
    // Still the single entry from the sample: the session began muted and added nothing.
    expect(await spoken(page)).toEqual(['蹲伏，20 次']);
  });

  test('without a local Chinese voice the page says "本机没有中文语音", and "试听" says nothing', async ({
    page,
  }) => {
    // A Chinese voice is on offer, but a remote one; it has to count as none.
    await fakeSpeech(page, [{ lang: 'zh-CN', localService: false }]);
    await seedStore(page, onboarded);
    await page.goto('/');
    await openSettings(page);
    await expect(page.getByText('本机没有中文语音')).toBeVisible();
    const sample = page.getByRole('button', { name: '试听' });
    // Playwright's click waits for a button to be enabled, so the tap that follows has to be
    // forced to be tried at all.
    await expect(sample).toBeDisabled();
    // A tap on it all the same.
    await sample.click({ force: true });
    expect(await spoken(page)).toEqual([]);
  });
});

/**
 * When following, shows equals system and the two bar colours stay different, one for each scheme.
 * A fixed choice is paired with the opposite system and gives both bars the same colour: the
 * browser picks a bar by the system's scheme, so "深色" on a light system needs #121212 in the light
 * one too.
 */
const CHOICES = [
  { choice: '跟随系统', stored: 'system', system: 'dark', shows: 'dark', bars: ['#1b1b1b', '#121212'] },
  { choice: '跟随系统', stored: 'system', system: 'light', shows: 'light', bars: ['#1b1b1b', '#121212'] },
  { choice: '深色', stored: 'dark', system: 'light', shows: 'dark', bars: ['#121212', '#121212'] },
  { choice: '浅色', stored: 'light', system: 'dark', shows: 'light', bars: ['#1b1b1b', '#1b1b1b'] },
] as const;

// Makes one test for each row. The row's stored is renamed to value because stored is already the
// function that reads the store.
for (const { choice, stored: value, system, shows, bars } of CHOICES) {
  test(`"${choice}" with the system in ${system} shows the ${shows} theme on every screen`, async ({
    page,
  }) => {
    // Set before the page loads, so the app starts under this scheme and does not see it as a
    // change.
    await page.emulateMedia({ colorScheme: system });
    await seedStore(page, onboarded);
    await page.goto('/');
    await openSettings(page);
    // Chosen away from and back, so that each choice is a change the page makes.
    await page.getByRole('radio', { name: choice === '深色' ? '浅色' : '深色' }).check();
    await page.getByRole('radio', { name: choice }).check();
    await expect(page.getByRole('radio', { name: choice })).toBeChecked();
    // The stored word is the choice and not its outcome: following a dark system keeps "system",
    // not "dark".
    expect(await stored(page, 'theme')).toEqual({ type: 'string', value });
    expect(await documentTheme(page)).toEqual({ theme: shows, colorScheme: shows, bars });
    const colours = shows === 'dark' ? DARK : LIGHT;
    await openMain(page);
    // The plan's header, the tab bar and, further down, the calendar card on the records page:
    // surfaces of two screens, neither of them the settings page where the choice was made.
    expect(await background(page, 'section[aria-label="锻炼"] header')).toBe(colours.surface);
    expect(await background(page, 'nav[aria-label="主界面"]')).toBe(colours.surface);
    await openMenu(page);
    await page.getByRole('button', { name: '我的记录' }).click();
    await expect(page.getByRole('heading', { name: '我的记录' })).toBeVisible();
    expect(await background(page, 'section[aria-label="训练日历"]')).toBe(colours.surface);
  });
}

test('"跟随系统" follows the system as it changes, and a choice holds against it', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await seedStore(page, onboarded);
  await page.goto('/');
  await openSettings(page);
  // The page is already open and following, so this has to reach it as a change, without a reload.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.getByRole('radio', { name: '浅色' }).check();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  // The system is dark already, and setting it to dark again would change nothing. Going through
  // light first makes a real change to dark for the choice to withstand.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
});

test('the next start is dark from its first frame, before the app has run', async ({ page }) => {
  // On a light system the dark start below can come from the stored choice alone.
  await page.emulateMedia({ colorScheme: 'light' });
  await seedStore(page, onboarded);
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('radio', { name: '深色' }).check();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

  // The entry script answers with nothing: what shows is the head script's doing alone.
  const html = await (await page.request.get('/')).text();
  // The script's name carries a part that differs between builds, so it is read from the served
  // page.
  const entry = /src="(\/static\/index-[^"]+\.js)"/.exec(html)?.[1] ?? '';
  // An empty entry would turn the pattern below into "**", which matches each request, the page
  // itself included.
  expect(entry).not.toBe('');
  // This works because workers are blocked: a request answered by a service worker would not pass
  // through the route. The route stays in force for the second reload as well.
  await page.route(`**${entry}`, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
  await page.reload();
  // The entry script is empty now, so this main screen is part of the served page and not drawn by
  // the app.
  await expect(page.locator('#boot-main')).toBeVisible();
  expect(await documentTheme(page)).toEqual({
    theme: 'dark',
    colorScheme: 'dark',
    bars: ['#121212', '#121212'],
  });
  expect(await background(page, '#boot-main header')).toBe(DARK.surface);

  // A first start's carousel too, where the system asks for dark and nothing is chosen.
  await page.evaluate(() => {
    // Takes away the theme and the mark that onboarding is done, so the next load counts as a
    // first start.
    localStorage.clear();
  });
  // The reverse of the first half: no choice is stored, and dark can come from the system alone.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  await expect(page.locator('#boot-main')).toBeHidden();
  await expect(page.getByRole('heading', { name: '欢迎您!' })).toBeVisible();
  expect(await background(page, '#app > *')).toBe(DARK.canvas);
});

test.describe('the daily reminder', () => {
  test.beforeEach(async ({ page }) => {
    // Months count from 0, so this is 3 January 2027, 10:00 local time. Date stands still there
    // while timers still run, which makes the event's start predictable.
    await page.clock.setFixedTime(new Date(2027, 0, 3, 10, 0));
  });

  test('keeps its time, and downloads a daily event at it where files cannot be shared', async ({ page }) => {
    // Runs before the page's own scripts, so the app finds sharing refused from the start,
    // whatever the browser under test can do.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => false });
    });
    await seedStore(page, onboarded);
    await page.goto('/');
    await openSettings(page);
    const field = page.getByLabel('提醒时间');
    await expect(field).toHaveValue('19:00');
    await field.fill('07:30');
    expect(await stored(page, 'reminder')).toEqual({ type: 'string', value: '07:30' });

    // The wait begins before the tap and is awaited after it; begun afterwards, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '添加到日历' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('velmo-reminder.ics');
    const text = await readFile(await file.path(), 'utf8');
    // Reads the file with a calendar parser instead of comparing text, so line folding and
    // property order do not matter. With no vevent the getter gives null, which is turned into
    // undefined for the constructor.
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text) as unknown[]).getFirstSubcomponent('vevent') ?? undefined,
    );
    // The event starts on the same day although 07:30 has passed at 10:00.
    expect(event.startDate.toString()).toBe('2027-01-03T07:30:00');
    // ical.js uses this zone for times without a zone of their own, so the reminder stays at 07:30
    // on the clock wherever the calendar is.
    expect(event.startDate.zone).toBe(ICAL.Timezone.localTimezone);
    expect((event.component.getFirstPropertyValue('rrule') as ICAL.Recur).freq).toBe('DAILY');
    expect(event.component.getFirstPropertyValue('url')).toBe(new URL('/', page.url()).href);
    await expect(page.getByText(/^已下载 velmo-reminder\.ics/)).toBeVisible();

    // The typed time has to survive a new start and not just stay in the field.
    await page.reload();
    await openSettings(page);
    await expect(page.getByLabel('提醒时间')).toHaveValue('07:30');
  });

  test('hands a text/calendar file to the share sheet where files can be shared', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; text: string }[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // An entry is added once the file's text has been read, so a count of 1 in the poll below
        // means that its content is there too.
        value: async ({ files }: { files: File[] }) => {
          for (const file of files)
            shared.push({ name: file.name, type: file.type, text: await file.text() });
        },
      });
    });
    // The time comes from the store this time, which shows that the file is made from the kept
    // value without the field being touched.
    await seedStore(page, { ...onboarded, reminder: storeEntry('string', '21:45') });
    await page.goto('/');
    await openSettings(page);
    await page.getByRole('button', { name: '添加到日历' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    const [file] = await page.evaluate(
      () => (window as unknown as { shared: { name: string; type: string; text: string }[] }).shared,
    );
    expect(file?.name).toBe('velmo-reminder.ics');
    expect(file?.type).toBe('text/calendar');
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(file?.text ?? '') as unknown[]).getFirstSubcomponent('vevent') ??
        undefined,
    );
    // 21:45 is still ahead at 10:00, and the start is again on the same day.
    expect(event.startDate.toString()).toBe('2027-01-03T21:45:00');
  });
});
