/**
 * The document's theme: which colour set is in force (`data-theme` on <html>, which the colour
 * custom properties of styleguide/theme.css follow), the `color-scheme` meta, and the browser
 * bar's two `theme-color` metas. The head script (src/head_script.ts) puts the stored choice in
 * force before the first paint through `showTheme`; from then on `applyTheme` writes them.
 */

export type ThemeChoice = 'system' | 'light' | 'dark';
export type Scheme = 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** The browser bar's colour in each scheme: the side menu's page, and the dark theme's bars. */
export const BAR_COLORS: Readonly<Record<Scheme, string>> = { light: '#1b1b1b', dark: '#121212' };

const DARK_QUERY = '(prefers-color-scheme: dark)';

interface MediaList {
  readonly matches: boolean;
  addEventListener?: (type: 'change', listener: () => void) => void;
  removeEventListener?: (type: 'change', listener: () => void) => void;
  // Safari before 14 has only these.
  addListener?: (listener: () => void) => void;
  removeListener?: (listener: () => void) => void;
}

function darkQuery(): MediaList | undefined {
  try {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(DARK_QUERY)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The scheme a choice comes to, given whether the system asks for dark. */
export function schemeFor(choice: ThemeChoice, systemDark: boolean): Scheme {
  if (choice === 'system') return systemDark ? 'dark' : 'light';
  return choice;
}

/** Sets an attribute only where it changes: before the first paint the page mostly holds these already. */
function setAttribute(element: Element | null, name: string, value: string): void {
  if (element && element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function writeDocument(choice: ThemeChoice, scheme: Scheme): void {
  setAttribute(document.documentElement, 'data-theme', scheme);
  // Following the system, the browser may pick either; a choice of the user's pins it.
  setAttribute(
    document.querySelector('meta[name="color-scheme"]'),
    'content',
    choice === 'system' ? 'light dark' : scheme,
  );
  for (const meta of document.querySelectorAll('meta[name="theme-color"]')) {
    const own: Scheme = meta.getAttribute('media')?.includes('dark') ? 'dark' : 'light';
    setAttribute(meta, 'content', BAR_COLORS[choice === 'system' ? own : scheme]);
  }
}

let following: { media: MediaList; listener: () => void } | undefined;

function stopFollowing(): void {
  if (!following) return;
  const { media, listener } = following;
  if (media.removeEventListener) media.removeEventListener('change', listener);
  else media.removeListener?.(listener);
  following = undefined;
}

/** Puts the document in the theme `choice` comes to now, without following the system after. */
export function showTheme(choice: ThemeChoice): void {
  if (typeof document === 'undefined') return;
  writeDocument(choice, schemeFor(choice, darkQuery()?.matches ?? false));
}

/**
 * Puts the document in the theme `choice` comes to, now and, for "system", whenever the system's
 * scheme changes from here on.
 */
export function applyTheme(choice: ThemeChoice): void {
  if (typeof document === 'undefined') return;
  stopFollowing();
  const media = darkQuery();
  writeDocument(choice, schemeFor(choice, media?.matches ?? false));
  if (choice !== 'system' || !media) return;
  const listener = (): void => {
    writeDocument('system', schemeFor('system', media.matches));
  };
  if (media.addEventListener) media.addEventListener('change', listener);
  else media.addListener?.(listener);
  following = { media, listener };
}
