/*
 * Measures the laid-out app at three screen sizes: that the menu button covers nothing shown, that
 * the start button and the facts sheet stay on the screen, and that texts are not cut off. A test
 * opens the plan, walks on to the screen it needs, and then measures real boxes in the page. The
 * clock is paused, so a walk that starts a transition has to let it come to rest first, or boxes
 * would be taken on the way. The two searching functions answer a list of what they found, so an
 * empty list passes and a failure names the culprit.
 */
import type { Locator, Page } from '@playwright/test';

import { openMovementList, openPlan, startSession, untilVisible } from './fault_support';
import { expect, test } from './support';

/**
 * Lets a route's transition, or the side menu's run, come to rest under the paused clock, and the
 * tab pages' glide, which the compositor plays on the page's own timeline, end.
 */
async function settle(page: Page): Promise<void> {
  // This comes before the wait: animations that timers start within these 600 ms already exist
  // when the list is read below.
  await page.clock.runFor(600);
  // An endless animation never leaves "running", so its infinite end time lets it through; waiting
  // for it would time out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name }).click();
  await settle(page);
}

/** Through the side menu into another of its screens, `shows` once it is there. */
async function viaMenu(page: Page, item: string, shows: Locator): Promise<void> {
  // The menu's run needs the clock moved too, so it is settled before the item is pressed, and the
  // new screen's transition after it.
  await page.getByRole('button', { name: '菜单' }).click();
  await settle(page);
  await page.getByRole('button', { name: item }).click();
  await untilVisible(page, shows);
  await settle(page);
}

async function openMealDetails(page: Page): Promise<void> {
  await tab(page, '饮食');
  await page.locator('[data-meal="午餐"]').getByRole('button', { name: '午餐' }).click();
  await settle(page);
}

/** Every screen that shows the "=" button, reached from the plan (open under a paused clock). */
const SCREENS: [string, (page: Page, plan: Locator) => Promise<void>][] = [
  ['plan', async () => {}],
  ['diary', (page) => tab(page, '饮食')],
  ['burn-off', (page) => tab(page, '热量表')],
  ['meal details', openMealDetails],
  [
    'BMR page',
    (page) =>
      viaMenu(page, '基础代谢BMR', page.getByRole('heading', { name: '请选择相应数值获得基础代谢率：' })),
  ],
  ['About', (page) => viaMenu(page, '关于我们', page.getByText('30天一循环，帮您回到匀称身材'))],
  ['record page', (page) => viaMenu(page, '我的记录', page.getByText(/^连续训练/))],
  [
    'movement list',
    async (page, plan) => {
      await openMovementList(page, plan);
      await settle(page);
    },
  ],
  [
    'preparation',
    async (page, plan) => {
      await openMovementList(page, plan);
      await settle(page);
      await page.getByRole('button', { name: '开始训练' }).click();
      await settle(page);
    },
  ],
  ['session', (page, plan) => startSession(page, plan)],
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What the menu button lies on: every visible text, picture and control whose box meets the
 * button's and that shows at the middle of where they meet (not hidden behind the current page).
 */
function underMenuButton(page: Page): Promise<string[]> {
  // The function is sent to the browser as text, so its helpers are declared inside it and it can
  // return only plain data.
  return page.evaluate(() => {
    const button = document.querySelector('button[aria-label="菜单"]');
    if (!button) return ['no menu button'];
    const menu = button.getBoundingClientRect();
    const found: string[] = [];
    const check = (owner: Element, rect: DOMRect, what: string): void => {
      const left = Math.max(rect.left, menu.left);
      const right = Math.min(rect.right, menu.right);
      const top = Math.max(rect.top, menu.top);
      const bottom = Math.min(rect.bottom, menu.bottom);
      // Boxes that merely touch do not meet. With the button from 10 to 50 and a text from 40 to
      // 120, left is 40 and right 50, so 45 is probed; a text starting at 50 gives 50 and 50 and
      // is passed over.
      if (right <= left || bottom <= top) return;
      // The elements come topmost first, so the first one outside the button is what shows
      // directly beneath it at that point.
      const hit = document
        .elementsFromPoint((left + right) / 2, (top + bottom) / 2)
        .find((element) => element !== button && !button.contains(element));
      // Containment is tried both ways: the hit may be a part of the owner, such as a path in an
      // svg, or a box around it. A page that covers the owner is neither, so what it hides is not
      // reported.
      if (hit && (owner.contains(hit) || hit.contains(owner))) found.push(what);
    };
    const shown = (element: Element): boolean =>
      element.closest('[inert]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || !node.textContent?.trim() || button.contains(owner) || !shown(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // One rectangle for each line: a single box round a wrapped text would also take in the
      // empty end of a short line.
      for (const rect of range.getClientRects()) check(owner, rect, `text "${node.textContent.trim()}"`);
    }
    for (const control of document.querySelectorAll(
      'button, img, svg, input, [role="button"], [role="slider"]',
    )) {
      if (control === button || button.contains(control) || !shown(control)) continue;
      check(control, control.getBoundingClientRect(), control.outerHTML.slice(0, 80));
    }
    return found;
  });
}

/**
 * The texts in `container` whose glyphs are cut off: that reach out of it, or out of a clipping
 * box inside it that does not scroll to show them.
 */
function cutOff(container: Locator): Promise<string[]> {
  return container.evaluate((root) => {
    // Half a pixel is allowed for rounding: against an edge at 100, a text ending at 100.4 fits
    // and one ending at 100.6 is out.
    const out = (inner: DOMRect, outer: DOMRect): boolean =>
      inner.left < outer.left - 0.5 ||
      inner.top < outer.top - 0.5 ||
      inner.right > outer.right + 0.5 ||
      inner.bottom > outer.bottom + 0.5;
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      // Climbs to the nearest ancestor that does not let its content overflow visibly, stopping at
      // the container itself.
      let clip: Element | null = node.parentElement;
      while (clip && clip !== root && getComputedStyle(clip).overflowY === 'visible')
        clip = clip.parentElement;
      // A box set to scroll counts only if its content is really taller than it is; otherwise it
      // is held to its bounds like any clipping box.
      const scrolls =
        clip !== null &&
        clip !== root &&
        /auto|scroll/.test(getComputedStyle(clip).overflowY) &&
        clip.scrollHeight > clip.clientHeight;
      const bounds = (clip ?? root).getBoundingClientRect();
      if (out(text, root.getBoundingClientRect()) && !scrolls) found.push(node.textContent.trim());
      else if (!scrolls && out(text, bounds)) found.push(node.textContent.trim());
    }
    return found;
  });
}

/** Whether `inner` lies within `outer`, to half a pixel. */
const within = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * The box is relative to the viewport, so it can be compared with one at 0, 0 of the viewport's
 * size.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

const SIZES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 412, height: 915 },
];

// Ten screens and three further tests make 13 for each size, 39 in all.
for (const viewport of SIZES) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const [name, visit] of SCREENS) {
      test(`the menu button lies on nothing on the ${name}`, async ({ page }) => {
        const plan = await openPlan(page);
        await visit(page, plan);
        // A hidden button would have an empty box that meets nothing, and the next check would
        // pass without testing anything.
        await expect(page.getByRole('button', { name: '菜单' })).toBeVisible();
        expect(await underMenuButton(page)).toEqual([]);
      });
    }

    test('"开始训练" stays in view while the list scrolls under the menu button, and leaves the last card clear', async ({
      page,
    }) => {
      const plan = await openPlan(page);
      await openMovementList(page, plan);
      await settle(page);
      const start = page.getByRole('button', { name: '开始训练' });
      // The list's page scrolls; the button is laid over it.
      const scroller = start.locator('..');
      for (const to of [0, 0.5, 1]) {
        await scroller.evaluate((element, fraction) => {
          // With content 1400 high in a box of 640, the steps scroll to 0, 380 and 760.
          element.scrollTop = (element.scrollHeight - element.clientHeight) * fraction;
        }, to);
        expect(within(await boxOf(start), { x: 0, y: 0, ...viewport }), `scrolled to ${to}`).toBe(true);
        expect(await underMenuButton(page), `scrolled to ${to}`).toEqual([]);
      }
      // The loop ended at the bottom of the list, where the last card is as high as it can get;
      // this check relies on that.
      const last = await boxOf(scroller.getByRole('listitem').last());
      expect(last.y + last.height).toBeLessThanOrEqual((await boxOf(start)).y);
    });

    test('the rep bar cuts off none of its text', async ({ page }) => {
      const plan = await openPlan(page);
      await startSession(page, plan);
      // The bar's strokes (40 high) overhang its own box; its wrapper is as high as they are.
      const strokes = page.getByRole('progressbar', { name: '重复次数' }).locator('..');
      expect(await cutOff(strokes)).toEqual([]);
    });

    test('the facts sheet lies on the screen and cuts off none of its text', async ({ page }) => {
      await openPlan(page);
      await openMealDetails(page);
      await page
        .getByRole('region', { name: '午餐' })
        .getByRole('listitem')
        .first()
        .getByRole('button')
        .click();
      // Until its entrance has ended, the sheet's box is only a passing one.
      await settle(page);
      const sheet = page.getByRole('dialog');
      expect(within(await boxOf(sheet), { x: 0, y: 0, ...viewport })).toBe(true);
      expect(await cutOff(sheet)).toEqual([]);
    });
  });
}
