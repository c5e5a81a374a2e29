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

/** A script that puts `seed` into `localStorage`, for an init script (the page's CSP allows no eval). */
export function seedScript(seed: Record<string, string>): string {
  return Object.entries(seed)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('\n');
}

export interface ContextOptions {
  /** Blocked unless a run measures the worker: its precaching would compete with what is measured. */
  serviceWorkers?: 'allow' | 'block';
  /** Has the probe classify every frame's screen and time the input (see `page_probe.js`). */
  watchScreens?: boolean;
  /** Has the probe time each touch and each newly chosen tab of a visible bottom bar. */
  watchTabs?: boolean;
}

/**
 * A fresh context (empty cache and storage) whose every document gets the probe and `seed` in
 * `localStorage` before its first script runs.
 */
export async function openBenchContext(
  browser: Browser,
  target: FirstScreen,
  seed: Record<string, string> = {},
  { serviceWorkers = 'block', watchScreens = false, watchTabs = false }: ContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers,
  });
  const flags = [
    `window.velmoBenchTarget = ${JSON.stringify(target)};`,
    `window.velmoBenchWatchScreens = ${String(watchScreens)};`,
    `window.velmoBenchWatchTabs = ${String(watchTabs)};`,
  ].join('\n');
  await context.addInitScript({ content: `${flags}\n${seedScript(seed)}` });
  await context.addInitScript({ path: PROBE_PATH });
  return context;
}

/** A new page in `context` with its CPU slowed `slowdown` times. */
export async function newBenchPage(context: BrowserContext, slowdown = CPU_SLOWDOWN): Promise<Page> {
  const page = await context.newPage();
  const client = await context.newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

/** A fresh context with one throttled page; each run is a first visit. */
export async function openBenchPage(
  browser: Browser,
  target: FirstScreen,
  seed: Record<string, string> = {},
  options: ContextOptions = {},
): Promise<BenchPage> {
  const context = await openBenchContext(browser, target, seed, options);
  return { context, page: await newBenchPage(context) };
}

/** What the app finds in `localStorage` once the user has been through the onboarding. */
export const ONBOARDED_SEED = { 'velmo.onBoarded': '{"type":"bool","value":true}' };
