import { debugLog } from './debug_log';
import { sessionRunning } from './session_activity';

/** The session's note of the version it last reloaded away from; not one of the app's stored keys. */
const RELOADED_FROM = 'app.reloadedFrom';

/** What the check uses of the browser; tests pass a fake. */
export interface VersionHost {
  readonly online: boolean;
  /** The running version's entry script (its file name), or '' where none is found. */
  readonly entry: string;
  /** The published index.html, as its text; rejects when it cannot be had. */
  fetchIndex(): Promise<string>;
  /** The tab's session storage, which a reload keeps; undefined where it is blocked. */
  readonly notes: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  reload(): void;
}

const fileName = (src: string): string => src.slice(src.lastIndexOf('/') + 1);

/** The file name of a page's entry script: its first module script with a source. */
export function entryOf(html: string): string {
  const tag = /<script\b[^>]*\btype="module"[^>]*>/.exec(html)?.[0] ?? '';
  return fileName(/\bsrc="([^"]+)"/.exec(tag)?.[1] ?? '');
}

function sessionNotes(): VersionHost['notes'] {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

function browserHost(): VersionHost | undefined {
  if (typeof window === 'undefined') return undefined;
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return {
    online: navigator.onLine,
    entry: fileName(script?.getAttribute('src') ?? ''),
    fetchIndex: async () => {
      const response = await fetch(import.meta.env.BASE_URL, { cache: 'no-store' });
      if (!response.ok) throw new Error(`index.html answered ${String(response.status)}`);
      return response.text();
    },
    notes: sessionNotes(),
    reload: () => {
      location.reload();
    },
  };
}

let checking: Promise<boolean> | undefined;

/**
 * Called when a page's code could not be fetched. Publishing a new version renames every hashed
 * chunk, so a page started from the old index.html (one the service worker does not serve) asks
 * for chunks that no longer exist: when the server's index.html names another entry script than
 * the running one, the page reloads into the new version. Offline, when the server cannot be
 * reached or still serves this version, nothing happens and the caller offers a retry. Never in a
 * session, and at most once per running version, so that a server that keeps answering so cannot
 * make the page reload over and over. Answers whether a reload has begun.
 */
export function reloadForNewVersion(host: VersionHost | undefined = browserHost()): Promise<boolean> {
  checking ??= check(host).finally(() => {
    checking = undefined;
  });
  return checking;
}

async function check(host: VersionHost | undefined): Promise<boolean> {
  if (!host?.online || !host.entry || sessionRunning()) return false;
  if (readNote(host, RELOADED_FROM) === host.entry) return false;
  let published: string;
  try {
    published = entryOf(await host.fetchIndex());
  } catch (error) {
    debugLog(`no new version found: ${String(error)}`);
    return false;
  }
  if (!published || published === host.entry || sessionRunning()) return false;
  // Without the note nothing would stop a second reload: no note, no reload.
  try {
    if (!host.notes) return false;
    host.notes.setItem(RELOADED_FROM, host.entry);
  } catch {
    return false;
  }
  debugLog(`reloading from ${host.entry} into ${published}`);
  host.reload();
  return true;
}

function readNote(host: VersionHost, key: string): string | null {
  try {
    return host.notes?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
