import { type CDPSession, expect, type Page } from '@playwright/test';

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
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(`velmo.${key}`, value);
  }, entries);
}

export const onboarded = { onBoarded: storeEntry('bool', true) };

/** Collects uncaught errors, console errors, failed responses and refusals by the security policy. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  // Anything the content security policy refuses (a script, a style, a picture, a fetch) is an
  // error too, from the next document on.
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return errors;
}

/** Reads one stored value back, as the app wrote it. */
export async function stored(page: Page, key: string): Promise<{ type: string; value: unknown } | null> {
  const text = await page.evaluate((name) => localStorage.getItem(`velmo.${name}`), key);
  return text === null ? null : (JSON.parse(text) as { type: string; value: unknown });
}

/** A one-finger horizontal swipe with real touch events. */
export async function swipe(page: Page, fromX: number, toX: number, y: number, steps = 8): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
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

export interface Point {
  x: number;
  y: number;
}

/** The points of a straight line from `from` to `to`, both ends included, in `steps` moves. */
export function linePath(from: Point, to: Point, steps = 10): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}

/** One finger on the touch screen, driven with real touch events. */
export class TouchFinger {
  private constructor(private readonly client: CDPSession) {}

  static async on(page: Page): Promise<TouchFinger> {
    return new TouchFinger(await page.context().newCDPSession(page));
  }

  async down(at: Point): Promise<void> {
    await this.client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  }

  /** Moves through every point of `path` in turn. */
  async move(path: readonly Point[]): Promise<void> {
    for (const point of path) {
      await this.client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
  }

  async up(): Promise<void> {
    await this.client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.client.detach();
  }
}

/**
 * A finger put down on the first point of `path`, moved through the rest, held still for
 * `restMs` and lifted. Events sent this fast make a fling, and the browser swallows the next
 * tap as the one that stops it; a finger that rests before it lifts leaves no fling behind.
 */
export async function touchDrag(page: Page, path: readonly Point[], restMs = 150): Promise<void> {
  const [first, ...rest] = path;
  if (!first) return;
  const finger = await TouchFinger.on(page);
  await finger.down(first);
  await finger.move(rest);
  if (restMs > 0) await page.waitForTimeout(restMs);
  await finger.up();
}
