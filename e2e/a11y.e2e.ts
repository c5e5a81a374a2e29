/*
 * Opens the app's screens and dialogs one after another in a real browser page and fails when
 * axe-core reports a serious or critical violation on one of them. Each test walks a path a user
 * could take, waits until the screen in view has settled, then passes the page to `expectClean`,
 * which compares the list from `violations` with an empty one. Contrast findings for the listed
 * colour pairs are taken out before that comparison. The walks are registered once for the light
 * and once for the dark scheme. A last group scans nothing: it asks for reduced motion and uses
 * the page's test clock to check which animations stop and which durations stay.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { Aliments } from '../src/model/aliments';
import { BMR_TITLE, chooseMale, dragPacman, openMovementList, openPlan, planRow } from './fault_support';
import {
  expect,
  onboarded,
  openMenu,
  seedStore,
  storeEntry,
  swipeToNext,
  test,
  untilAtRest,
} from './support';

// Every screen and dialog, scanned by axe-core once it is at rest (the menu's rows, the tabs and
// the dialogs come and go with short animations): no serious or critical violation.

test.use({ serviceWorkers: 'block' });

/** The treats' own colours, each written on a white card: the catalogue fixes them. */
const treatColours = Aliments.aliments.map((treat) => [hex(treat.background.colors[1]), '#ffffff'] as const);

/**
 * Text colours of the app's fixed palette, each with the surface it is drawn on, that fall short of
 * 4.5 : 1. They are kept as drawn; any other pair below the ratio fails the scan.
 */
const FIXED_COLOUR_PAIRS: readonly (readonly [string, string])[] = [
  ['#448aff', '#ffffff'], // the bottom bar's selected tab, in blue accent
  ['#ffffff', '#448aff'], // "开始训练", white on blue accent
  ['#8f909c', '#ffffff'], // the BMR summary and the cards' subtitles
  ['#c4c5cb', '#f4f4f4'], // the weight and age strips' numbers not chosen
  ['#d8d9df', '#ffffff'], // the height ruler's labels
  ['#607d8b', '#ffffff'], // meal details: the day and the foods, in blue grey
  ['#9e9e9e', '#ffffff'], // black at 38 %: the details' " 千卡" and the facts' units
  ['#ffffff', '#ff9f59'], // meal details: the calorie tags on the app's orange
  ['#ffffff', '#ff9800'], // the facts sheet's name tag on orange
  ['#1976d2', '#bce0fb'], // the facts sheet's description on light blue
  ...treatColours,
];

/**
 * The mask drops the alpha byte and the padding restores leading zeros, so 0xff0a0b0c becomes
 * 0x0a0b0c, prints as "a0b0c" and ends as "#0a0b0c". The result is lower case, like the literals
 * in the table, because pairs are compared as plain strings. `treatColours` calls this while the
 * module loads, above this line, which works because function declarations are hoisted; a `const`
 * arrow function here would throw.
 */
function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * A node is excused when the colours of its first `any` check equal a listed pair. A node without
 * that data matches nothing and stays a violation, so an unfamiliar result fails the scan instead
 * of slipping through.
 */
function isFixedPair(node: { any: { data?: unknown }[] }): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  // The order within a pair counts: text first, surface second. White on #448aff and #448aff on
  // white are therefore two entries, and listing one does not excuse the other.
  return FIXED_COLOUR_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data.bgColor === bg);
}

/** The serious and critical violations on the page as it is now, one line each with the elements concerned. */
async function violations(page: Page): Promise<string[]> {
  // The scan takes the page as it stands and does not wait, so a row or dialog still fading in
  // would be measured with its passing colours. Callers bring the page to rest first.
  const results = await new AxeBuilder({ page }).analyze();
  // Colour filtering works per element, not per rule. If a contrast violation names three nodes
  // and two have fixed pairs, it stays with the third alone; if all three are fixed, its node list
  // is empty and the later length filter drops it. Other rules keep their nodes untouched.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      ...violation,
      nodes:
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !isFixedPair(node))
          : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id} (${violation.impact ?? ''}): ${violation.nodes
          .map((node) => `${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')}`)
          .join(', ')}`,
    );
}

/**
 * Comparing the whole list with [] rather than checking its length makes a failure print the
 * offending elements and their colours, with `screen` naming the step at which the walk stopped.
 */
async function expectClean(page: Page, screen: string): Promise<void> {
  expect(await violations(page), screen).toEqual([]);
}

// The scan runs in each theme: the system's scheme chooses it while nothing is stored.
for (const colorScheme of ['light', 'dark'] as const) {
  // The theme goes into the group's title because the same tests are registered twice, and two
  // tests with one full title in a file are refused by Playwright.
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    // Nothing is seeded here, so the app starts as on a first visit and shows the carousel instead
    // of the main screen.
    test('first use: the carousel, the BMR page, its exit question and the result page', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: '欢迎您!' })).toBeInViewport();
      await expectClean(page, 'carousel');
      // Two swipes lead from the first page to the last, the one carrying the button used next.
      for (let i = 0; i < 2; i++) await swipeToNext(page);
      await expect(page.getByRole('button', { name: "LET'S GO!" })).toBeInViewport();
      await untilAtRest(page);
      await expectClean(page, 'carousel, last page');

      await page.getByRole('button', { name: "LET'S GO!" }).tap();
      await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
      await untilAtRest(page);
      await expectClean(page, 'BMR page');

      // On this page the back action must bring up the question rather than leave. It is answered
      // with "stay", because the walk goes on from the same page.
      await page.goBack();
      const question = page.getByRole('dialog', { name: '您确认要退出Velmo吗？' });
      await expect(question).toBeVisible();
      await untilAtRest(page);
      await expectClean(page, 'exit question');
      await question.getByRole('button', { name: '再等等吧' }).tap();
      // The dialog has to be gone, and the page at rest, before the next touches, or they would
      // land on the closing dialog instead of the dial and the pacman.
      await expect(question).toHaveCount(0);
      await untilAtRest(page);

      await chooseMale(page);
      await dragPacman(page);
      // No test clock is installed in this walk, so the submit animation runs in real time, about
      // 2 s before the result appears; the longer timeout leaves a slow machine room for it.
      await expect(page.getByTestId('bmr-result')).toBeVisible({ timeout: 6000 });
      await untilAtRest(page);
      await expectClean(page, 'result page');
    });

    test('the main screen: three tabs, the open menu and the reset question', async ({ page }) => {
      // Five whole-page scans, the burn-off tab's 31 cards among them: 16–24 s on its own, so a
      // loaded machine must not push it past the usual limit.
      test.slow();
      // The store is filled before the page is opened, so the app finds the onboarded state and
      // the BMR when it starts and goes straight to the main screen.
      await seedStore(page, { ...onboarded, bmr: storeEntry('double', 1700.6) });
      await page.goto('/');
      const plan = page.getByRole('region', { name: '锻炼' });
      await expect(planRow(plan, 1)).toBeVisible();
      await untilAtRest(page);
      await expectClean(page, 'training tab');

      for (const tab of ['饮食', '热量表']) {
        await page.getByRole('button', { name: tab }).click();
        // The tabs slide sideways, and a region can be visible while still partly outside the
        // window. Asking for 99 % of it in view waits for the slide while tolerating a fraction of
        // a pixel.
        await expect(page.getByRole('region', { name: tab })).toBeInViewport({ ratio: 0.99 });
        await untilAtRest(page);
        await expectClean(page, `${tab} tab`);
      }

      await openMenu(page);
      await untilAtRest(page);
      await expectClean(page, 'menu open');
      await page.getByRole('button', { name: '菜单' }).click();
      // The closed state is awaited before the next tab is pressed, since a menu still sliding
      // away could take the click.
      await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');

      await page.getByRole('button', { name: '锻炼' }).click();
      await plan.getByRole('button', { name: '重置' }).click();
      const reset = page.getByRole('dialog', { name: '您确认要重置训练记录吗？' });
      await expect(reset).toBeVisible();
      await untilAtRest(page);
      await expectClean(page, 'reset question');
      await reset.getByRole('button', { name: '继续保留' }).click();
    });

    test('training: the movement list, the preparation and the session', async ({ page }) => {
      await seedStore(page, onboarded);
      await page.goto('/');
      const plan = page.getByRole('region', { name: '锻炼' });
      await planRow(plan, 1).click();
      await expect(page.getByRole('button', { name: '开始训练' })).toBeVisible();
      await untilAtRest(page);
      await expectClean(page, 'movement list');

      await page.getByRole('button', { name: '开始训练' }).click();
      await expect(page.getByRole('timer')).toBeVisible();
      await untilAtRest(page);
      await expectClean(page, 'preparation');

      // Skipping ends the preparation early; otherwise the walk would have to sit through the
      // countdown in real time.
      await page.getByRole('button', { name: '跳过' }).click();
      // `exact` matters because a plain text match looks for a substring, and "1 / 8" is also
      // contained in "11 / 8" or "1 / 80".
      await expect(page.getByText('1 / 8', { exact: true })).toBeVisible();
      await untilAtRest(page);
      await expectClean(page, 'session');
      await page.getByRole('button', { name: '暂停' }).click();
      await expectClean(page, 'session, paused');
    });

    test('the diary: meal details and the facts sheet; About and its exit question', async ({ page }) => {
      await seedStore(page, onboarded);
      await page.goto('/');
      await page.getByRole('button', { name: '饮食' }).click();
      const diary = page.getByRole('region', { name: '饮食' });
      await expect(diary).toBeInViewport({ ratio: 0.99 });
      await diary.locator('[data-meal="午餐"]').getByRole('button', { name: '午餐' }).click();
      const details = page.getByRole('region', { name: '午餐' });
      await expect(details).toBeVisible();
      await untilAtRest(page);
      await expectClean(page, 'meal details');

      await details.getByRole('listitem').first().getByRole('button').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await untilAtRest(page);
      await expectClean(page, 'facts sheet');
      await page.goBack();
      // The first back step closes the sheet and leaves the meal details open. Its absence is
      // awaited so that the details page's own back button is what the next click reaches.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: '返回' }).click();

      await openMenu(page);
      await page.getByRole('button', { name: '关于我们' }).click();
      await expect(page.getByText('30天一循环，帮您回到匀称身材')).toBeVisible();
      await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
      await expectClean(page, 'About');
      await page.goBack();
      await expect(page.getByRole('dialog', { name: '您确认要退出Velmo吗？' })).toBeVisible();
      await untilAtRest(page);
      await expectClean(page, 'exit question on About');
    });

    test('the record page: streak, totals, the calendar with recorded dates and a chosen date', async ({
      page,
    }) => {
      // Builds one history record as the JSON text the store holds. The date, `p` and `m` vary
      // between the two records; the remaining fields are the same in both.
      const entry = (d: string, p: number, m: number[]) =>
        JSON.stringify({ d, day: 0, p, in: 412, out: 55, m });
      // Months count from 0 in `Date`, so this is 20 December 2026, 09:00. The clock is set before
      // the page loads, which makes the two seeded dates the two days just before "today", in the
      // month the calendar opens on.
      await page.clock.install({ time: new Date(2026, 11, 20, 9) });
      await seedStore(page, {
        ...onboarded,
        history: storeEntry('stringList', [entry('2026-12-18', 100, [0, 2]), entry('2026-12-19', 58, [])]),
      });
      await page.goto('/');
      await openMenu(page);
      await page.getByRole('button', { name: '我的记录' }).click();
      await expect(page.getByText(/^连续训练/)).toBeVisible();
      await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
      await page.getByRole('button', { name: /^12月18日/ }).click();
      // The 18 December record was seeded with `m` as [0, 2], which the page must show as these
      // two meals. Finding them also proves that the chosen date's figures are in view before the
      // scan.
      await expect(page.getByTestId('day-figures')).toContainText('早餐、午餐');
      await untilAtRest(page);
      await expectClean(page, 'record page');
    });

    test('the settings page, with a download told of', async ({ page }) => {
      // An init script runs before the page's own code, so the app sees from its first check that
      // files cannot be shared. The button then gives a download, whether or not the browser
      // running the test supports sharing.
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => false });
      });
      await seedStore(page, onboarded);
      await page.goto('/');
      await openMenu(page);
      await page.getByRole('button', { name: '设置' }).click();
      await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
      await untilAtRest(page);
      await expectClean(page, 'settings page');
      // The wait is set up before the click and awaited after it. Started later, it could miss a
      // download that begins at once.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: '添加到日历' }).click();
      await download;
      await expect(page.getByText(/^已下载/)).toBeVisible();
      await expectClean(page, 'settings page with its message');
    });
  });
}

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  // One walk through three animations that reduced motion changes: the menu's rows, the dots ahead
  // of the pacman, and the dot shown while the input is submitted.
  test('the menu rows come at once, the dots rest, and the submit dot stands still over a shorter wait', async ({
    page,
  }) => {
    await page.clock.install();
    await seedStore(page, onboarded);
    await page.goto('/');
    await openMenu(page);
    const rows = page.getByRole('navigation', { name: '侧边菜单' }).getByRole('button');
    await expect(rows).toHaveCount(5);
    // The opacities are read once, without retrying, so a row still fading in would be caught with
    // a value below 1. The count above is awaited first, because a loop over an empty list would
    // pass without checking anything.
    for (const opacity of await rows.evaluateAll((all) =>
      all.map((row) => row.parentElement?.style.opacity),
    )) {
      expect(opacity).toBe('1');
    }

    await page.getByRole('button', { name: '基础代谢BMR' }).click();
    await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'closed');
    await expect(page.getByRole('heading', { name: BMR_TITLE })).toBeVisible();
    const dots = page.getByTestId('pacman').locator('..').locator('[aria-hidden="true"] > div');
    // Remembers each dot's opacity, lets 1200 ms pass on the test clock and compares the lists. A
    // pulsing row of dots would show other values by then.
    const resting = await dots.evaluateAll((all) => all.map((dot) => (dot as HTMLElement).style.opacity));
    await page.clock.runFor(1200);
    expect(await dots.evaluateAll((all) => all.map((dot) => (dot as HTMLElement).style.opacity))).toEqual(
      resting,
    );

    await chooseMale(page);
    await dragPacman(page);
    // After 250 ms the submit is under way and its dot is on screen. The two boxes, taken 150 ms
    // apart, must be equal in position and size, so neither movement nor growth gets through.
    await page.clock.runFor(250);
    const dot = page.getByTestId('transition-dot').locator('div').nth(1);
    await expect(dot).toBeVisible();
    const first = await dot.boundingBox();
    await page.clock.runFor(150);
    expect(await dot.boundingBox()).toEqual(first);
    // Well before the 2 s that the full-motion submit takes.
    await page.clock.runFor(1000);
    // The clock has been driven 250 + 150 + 1000 = 1400 ms since the drag, so the result is
    // expected well ahead of the full-motion time.
    await expect(page.getByTestId('bmr-result')).toHaveText('1700.6');
  });

  // Reduced motion may shorten decoration but not the training's own timing. Each limit is checked
  // from both sides: no session at 9 s and one at 10.5 s, no beat counted at 13.5 s and one at
  // 14.5 s.
  test('the countdown still takes 10 seconds and the beat 4', async ({ page }) => {
    const plan = await openPlan(page);
    await openMovementList(page, plan, 1);
    await page.getByRole('button', { name: '开始训练' }).click();
    await expect(page.getByRole('timer')).toHaveText('0:10');
    await page.clock.runFor(9000);
    await expect(page.getByText('1 / 8', { exact: true })).toHaveCount(0);
    await page.clock.runFor(1500);
    await expect(page.getByText('1 / 8', { exact: true })).toHaveCount(1);
    // The session came in at 10 s; its first beat is due at 14 s.
    await page.clock.runFor(3000);
    await expect(page.getByText('0 / 20', { exact: true })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByText('1 / 20', { exact: true })).toBeVisible();
  });
});
