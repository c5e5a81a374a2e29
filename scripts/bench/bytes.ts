/**
 * The bytes a returning user fetches before the first screen shows, against the bytes of what
 * that screen shows. Fetched: every request sent before the frame with the day rows, at 4×, by
 * its bytes on the wire. Shown: of those, the document, its styles, the pictures a visible element
 * in view draws (an <img> or a background), and the font files of the @font-face rules whose family
 * and weight some visible text in view is set in, read once the app's own screen is up; what is
 * inert (the closed side menu, under the content) is not in view. Scripts show nothing by
 * themselves.
 */
import type { Browser, Page } from '@playwright/test';

import { ONBOARDED_SEED, openBenchPage } from './browser';
import { kb, table } from './markdown';
import { median } from './stats';
import { openUntilRows } from './taps_lost';

const KINDS = ['Document', 'Stylesheet', 'Script', 'Font', 'Image', 'Other'] as const;
type Kind = (typeof KINDS)[number];

interface Fetched {
  url: string;
  kind: Kind;
  bytes: number;
}

export interface BytesRun {
  fetched: Fetched[];
  /** The URLs among them that the first screen shows. */
  shown: string[];
}

const kindOf = (type: string | undefined): Kind =>
  KINDS.find((kind) => kind === type) ?? (type === 'Preload' ? 'Script' : 'Other');

/**
 * The pictures and font files the screen in view draws with, read in the page. Plain script in
 * a string: the bench's TypeScript runner names inner functions through a helper the page lacks.
 */
const DRAWN_WITH = `(() => {
  const inView = (element) => {
    // What is inert lies under the content, out of reach: the closed side menu.
    if (element.closest('[inert]')) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const absolute = (url) => new URL(url, location.href).href;
  const urlIn = /url\\("?([^")]+)"?\\)/g;
  const elements = [...document.querySelectorAll('body *')].filter(inView);
  const urls = new Set();
  for (const element of elements) {
    if (element instanceof HTMLImageElement && element.currentSrc) urls.add(absolute(element.currentSrc));
    for (const match of getComputedStyle(element).backgroundImage.matchAll(urlIn)) urls.add(absolute(match[1]));
  }
  const faces = [...document.styleSheets].flatMap((sheet) => {
    try {
      return [...sheet.cssRules].filter((rule) => rule instanceof CSSFontFaceRule);
    } catch {
      return [];
    }
  });
  const family = (name) => name.trim().replace(/^["']|["']$/g, '').toLowerCase();
  for (const element of elements) {
    const text = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim());
    if (!text) continue;
    const style = getComputedStyle(element);
    const families = style.fontFamily.split(',').map(family);
    const face = faces.find(
      (rule) =>
        families.includes(family(rule.style.getPropertyValue('font-family'))) &&
        rule.style.getPropertyValue('font-weight') === style.fontWeight,
    );
    const src = face ? [...face.style.getPropertyValue('src').matchAll(urlIn)][0] : undefined;
    if (src) urls.add(absolute(src[1]));
  }
  return [...urls];
})()`;

const drawnWith = (page: Page): Promise<string[]> => page.evaluate<string[]>(DRAWN_WITH);

/** One returning user's open: what was fetched before the rows showed, and what of it they show. */
async function bytesRun(browser: Browser, origin: string): Promise<BytesRun> {
  const { context, page } = await openBenchPage(browser, 'main', ONBOARDED_SEED, { watchScreens: true });
  try {
    const client = await context.newCDPSession(page);
    await client.send('Network.enable');
    const sent = new Map<string, { url: string; kind: Kind }>();
    const bytes = new Map<string, number>();
    let rowsShown = false;
    client.on('Network.requestWillBeSent', (event) => {
      if (!rowsShown && !event.request.url.startsWith('data:'))
        sent.set(event.requestId, { url: event.request.url, kind: kindOf(event.type) });
    });
    client.on('Network.loadingFinished', (event) => {
      bytes.set(event.requestId, event.encodedDataLength);
    });
    await openUntilRows(page, client, origin + '/');
    rowsShown = true;
    await page.waitForLoadState('networkidle');
    const fetched = [...sent].map(([id, request]) => ({ ...request, bytes: bytes.get(id) ?? 0 }));
    const drawn = new Set(await drawnWith(page));
    const shown = fetched.filter(
      ({ url, kind }) => kind === 'Document' || kind === 'Stylesheet' || drawn.has(url),
    );
    return { fetched, shown: shown.map(({ url }) => url) };
  } finally {
    await context.close();
  }
}

export async function measureBytes(browser: Browser, origin: string, rounds: number): Promise<BytesRun[]> {
  const runs: BytesRun[] = [];
  for (let round = 0; round < rounds; round++) runs.push(await bytesRun(browser, origin));
  return runs;
}

const total = (items: readonly Fetched[]): number => items.reduce((sum, item) => sum + item.bytes, 0);
const shownOf = (run: BytesRun): Fetched[] => run.fetched.filter((item) => run.shown.includes(item.url));

export function renderBytes(runs: readonly BytesRun[]): string {
  const fetched = median(runs.map((run) => total(run.fetched)));
  const shown = median(runs.map((run) => total(shownOf(run))));
  const last = runs.at(-1);
  const unshown = last ? last.fetched.filter((item) => !last.shown.includes(item.url)) : [];
  return [
    '',
    '## Bytes before the first screen',
    '',
    `A returning user's open at 4×: the requests sent before the frame with the day rows, by their bytes on the wire, against those of what that screen shows (the document, its styles, the pictures and the font files of the text in view), median of ${String(runs.length)} runs: **${kb(fetched)} fetched, ${kb(shown)} shown, ${(shown > 0 ? fetched / shown : 0).toFixed(2)}×**.`,
    '',
    ...table(
      ['kind', 'fetched', 'shown'],
      KINDS.map((kind) => {
        const of = (items: readonly Fetched[]): number => total(items.filter((item) => item.kind === kind));
        return [
          kind,
          kb(median(runs.map((run) => of(run.fetched)))),
          kb(median(runs.map((run) => of(shownOf(run))))),
        ];
      }),
    ),
    '',
    `Fetched and not shown in the last run: ${unshown.map((item) => `${new URL(item.url).pathname} (${kb(item.bytes)})`).join(', ') || 'none'}.`,
    '',
  ].join('\n');
}
