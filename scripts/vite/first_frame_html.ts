/** The text surgery of the first-frame prerender, apart so that it is tested without a build. */

/** The bundle as Vite hands it to `transformIndexHtml`: chunks with their imports and styles. */
type Bundle = Record<
  string,
  {
    type: string;
    fileName: string;
    facadeModuleId?: string | null;
    imports?: string[];
    isEntry?: boolean;
    viteMetadata?: { importedCss: Set<string> };
  }
>;

/** What a returning user's first frame asks for early: the main screen's scripts and styles. */
export interface HomeAssets {
  scripts: string[];
  styles: string[];
}

const BOTTOM_BAR = /<nav aria-label="主界面"[^>]*>.*?<\/nav>/s;

/**
 * The main screen's frame as it goes beside #app. The app's own id on the phone frame stays with
 * the app's element alone, since screen sizes are read from it. The bottom bar comes first, pinned
 * to the bottom by the global styles: a slow phone paints the page before it has read all of it,
 * and the bar must be in the first frame with the app bar, not after the rows.
 */
export function bootFrameMarkup(main: string): string {
  const markup = main.replace(' id="app-frame"', '');
  const bar = BOTTOM_BAR.exec(markup)?.[0];
  if (!bar) throw new Error('the main screen has no bottom bar');
  return bar + markup.replace(bar, '');
}

/**
 * The carousel's pictures with their URLs in `data-src` rather than `src`, which the head script
 * gives back on a first start alone: a returning user, who never sees the carousel, fetches none.
 */
export function deferPictures(markup: string): string {
  return markup.replaceAll('<img src="', '<img data-src="');
}

/** The side-menu host's module, whose chunk a returning user's start loads after the entry. */
export const HOME_PAGE = 'src/zoom_main_menu/zoom_main_menu_page.tsx';

/**
 * A returning user's start: the entry's chunk with those it imports, and the side-menu host's
 * chunks not among them (the host's own and those it imports), each list in load order.
 */
function startGraph(bundle: Bundle, homeModule: string): { entry: string[]; home: string[] } {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const home = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(homeModule) === true);
  if (!home) throw new Error(`no chunk for ${homeModule}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const inLoadOrder = (name: string, into: string[], skip: readonly string[]): void => {
    if (skip.includes(name) || into.includes(name)) return;
    for (const next of byName.get(name)?.imports ?? []) inLoadOrder(next, into, skip);
    into.push(name);
  };
  const entry: string[] = [];
  const entryChunk = chunks.find((chunk) => chunk.isEntry === true);
  if (entryChunk) inLoadOrder(entryChunk.fileName, entry, []);
  const wanted: string[] = [];
  inLoadOrder(home.fileName, wanted, entry);
  return { entry, home: wanted };
}

/**
 * The chunks the side-menu host needs, and not yet loaded by the entry (the host's own chunk and
 * those it imports, in load order), and their styles, as URLs.
 */
export function homeAssets(bundle: Bundle, homeModule: string): HomeAssets {
  const byName = new Map(Object.values(bundle).map((item) => [item.fileName, item]));
  const { home } = startGraph(bundle, homeModule);
  const styles = home.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]);
  return {
    scripts: home.map((name) => `/${name}`),
    styles: [...new Set(styles)].map((name) => `/${name}`),
  };
}

/** Every chunk a returning user's start runs: the entry's graph, then the host's, in load order. */
export function startChunks(bundle: Bundle, homeModule: string): string[] {
  const { entry, home } = startGraph(bundle, homeModule);
  return [...entry, ...home];
}

/** Every distinct inline style value in `markup`, hashed for the content security policy. */
export function styleHashes(markup: string, hash: (text: string) => string): string[] {
  const values = new Set<string>();
  for (const match of markup.matchAll(/ style="([^"]*)"/g)) values.add(decodeAttribute(match[1] ?? ''));
  return [...values].map((value) => `'sha256-${hash(value)}'`);
}

/** The policy's `style-src` allowing those inline styles too; nothing else changes. */
export function withStyleHashes(html: string, hashes: readonly string[]): string {
  if (hashes.length === 0) return html;
  const allowed = `style-src 'self' 'unsafe-hashes' ${hashes.join(' ')};`;
  if (!html.includes("style-src 'self';")) throw new Error('index.html has no style-src to extend');
  return html.replace("style-src 'self';", allowed);
}

function decodeAttribute(text: string): string {
  return text
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}
