import { type CDPSession, expect, type Page, test as base } from '@playwright/test';

export { expect };

/**
 * Every browser test runs under an error watch: an uncaught error, a console error, a failed
 * response or a refusal by the security policy fails the test once it is over. A test that
 * provokes errors on purpose reads them from `errors`, and takes away the ones it expected.
 */
export const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page }, use) => {
      const errors = await watchErrors(page);
      await use(errors);
      expect(errors, 'errors on the page').toEqual([]);
    },
    { auto: true },
  ],
});

async function watchErrors(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  // Anything the content security policy refuses (a script, a style, a picture, a fetch) is an
  // error too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return errors;
}

/** Raw `localStorage` entries as the preference store keeps them. */
export function storeEntry(
  type: 'string' | 'stringList' | 'int' | 'double' | 'bool',
  value: unknown,
): string {
  return JSON.stringify({ type, value });
}

/** Seeds the store before the app's first script runs, on the first load only. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed: Record<string, string>) => {
    // The blank page a test leaves the app for has no storage, and nothing to seed.
    if (!location.protocol.startsWith('http')) return;
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(`velmo.${key}`, value);
  }, entries);
}

export const onboarded = { onBoarded: storeEntry('bool', true) };

/** Reads one stored value back, as the app wrote it. */
export async function stored(page: Page, key: string): Promise<{ type: string; value: unknown } | null> {
  const text = await page.evaluate((name) => localStorage.getItem(`velmo.${name}`), key);
  return text === null ? null : (JSON.parse(text) as { type: string; value: unknown });
}

/** Reads back a stored list of texts, which must be stored as one. */
export async function storedList(page: Page, key: string): Promise<string[]> {
  const entry = await stored(page, key);
  expect(entry?.type, key).toBe('stringList');
  return entry?.value as string[];
}

/** Sends the page to the background (hidden) or brings it back, as a phone's app switch does. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Opens the side menu with its "=" button and waits until it is fully open. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: '菜单' }).click();
  await expect(page.locator('[data-menu-state]')).toHaveAttribute('data-menu-state', 'open');
}

/**
 * Waits until nothing on the page moves: no web animation or CSS transition with an end runs (a
 * demonstration loops for as long as it is shown), no route transition holds the navigator's
 * shield, and no element's box changes over two frames (a carousel or a scroll coming to rest, a
 * layout following a resize). It needs frames to come, so not under a paused `page.clock`.
 */
export async function untilAtRest(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const moving = (): boolean =>
                document
                  .getAnimations()
                  .some(
                    (animation) =>
                      animation.playState === 'running' &&
                      animation.effect?.getComputedTiming().endTime !== Infinity,
                  ) || document.querySelector('[data-shield]') !== null;
              const boxes = (): string =>
                Array.from(document.body.querySelectorAll('*'), (element) => {
                  if (!(element instanceof HTMLElement)) return '';
                  const { x, y, width, height } = element.getBoundingClientRect();
                  return `${x},${y},${width},${height}`;
                }).join(';');
              if (moving()) {
                resolve(false);
                return;
              }
              const before = boxes();
              requestAnimationFrame(() => {
                requestAnimationFrame(() => {
                  resolve(!moving() && boxes() === before);
                });
              });
            }),
        ),
      { intervals: [50] },
    )
    .toBe(true);
}

export interface Point {
  x: number;
  y: number;
}

/** The points of a straight line from `from` to `to`, both ends included, in `steps` moves. */
export function linePath(from: Point, to: Point, steps = 10): Point[] {
  return Array.from(Array(steps + 1).keys(), (i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}

/**
 * One finger on the touch screen, driven with real touch events. How fast it moves is part of
 * the gesture (a fling or a drag, a lift at speed or at rest), so its pauses are real time.
 */
export class TouchFinger {
  private constructor(
    private readonly page: Page,
    private readonly client: CDPSession,
  ) {}

  static async on(page: Page): Promise<TouchFinger> {
    return new TouchFinger(page, await page.context().newCDPSession(page));
  }

  async down(at: Point): Promise<void> {
    await this.client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  }

  /** Moves through every point of `path` in turn, `msPerMove` apart. */
  async move(path: readonly Point[], msPerMove = 0): Promise<void> {
    for (const point of path) {
      if (msPerMove > 0) await this.page.waitForTimeout(msPerMove);
      await this.client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
  }

  /**
   * Holds still for `ms`. Moves sent this fast make a fling, and the browser swallows the next
   * tap as the one that stops it; a finger that rests before it lifts leaves no fling behind.
   */
  async rest(ms = 150): Promise<void> {
    await this.page.waitForTimeout(ms);
  }

  async up(): Promise<void> {
    await this.client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.client.detach();
  }
}

interface DragOptions {
  /** Moves between the two ends (default 8). */
  steps?: number;
  msPerMove?: number;
  /** How long the finger rests at the end before it lifts; 0, the default, lifts it at speed. */
  restMs?: number;
}

/** A finger put down at `from`, moved in a straight line to `to`, and lifted. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 8, msPerMove = 0, restMs = 0 }: DragOptions = {},
): Promise<void> {
  const finger = await TouchFinger.on(page);
  await finger.down(from);
  await finger.move(linePath(from, to, steps).slice(1), msPerMove);
  if (restMs > 0) await finger.rest(restMs);
  await finger.up();
}

/** A swipe from right to left across the middle of the screen: a carousel's next page. */
export async function swipeToNext(page: Page): Promise<void> {
  await touchDrag(page, { x: 380, y: 400 }, { x: 40, y: 400 });
}
