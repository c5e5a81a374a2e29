/** The bench's browser: the system's Chromium as a phone held upright, its CPU slowed down 4×. */
import { fileURLToPath } from 'node:url';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { findChromium } from '../find_chromium.ts';

export const VIEWPORT = { width: 412, height: 915 } as const;
export const CPU_SLOWDOWN = 4;

/** The first screen `page_probe.js` waits for. */
export type FirstScreen = 'baseline' | 'carousel' | 'main';

const PROBE_PATH = fileURLToPath(new URL('./page_probe.js', import.meta.url));

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
}

/**
 * A fresh context (empty cache and storage) with one throttled page, the probe installed and
 * `seed` put into `localStorage` before the first script runs. The service worker is blocked:
 * each run is a first visit, and its precaching would compete with what is measured.
 */
export async function openBenchPage(
  browser: Browser,
  target: FirstScreen,
  seed: Record<string, string> = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const client = await context.newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const seedScript = Object.entries(seed)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('\n');
  await page.addInitScript({
    content: `window.velmoBenchTarget = ${JSON.stringify(target)};\n${seedScript}`,
  });
  await page.addInitScript({ path: PROBE_PATH });
  return { context, page };
}

/** What the app finds in `localStorage` once the user has been through the onboarding. */
export const ONBOARDED_SEED = { 'velmo.onBoarded': '{"type":"bool","value":true}' };
