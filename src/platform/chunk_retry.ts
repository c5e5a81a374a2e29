import { debugLog } from './debug_log';
import { sessionRunning } from './session_activity';

/** What a retry uses of the browser; tests pass a fake. */
export interface RetryHost {
  /** Whether the address answers now, fetched past every cache; never rejects. */
  answers(url: string): Promise<boolean>;
  reload(): void;
}

/**
 * The script a failed dynamic import names: Chromium and Firefox put its address in the message,
 * Safari does not, and then the page's own address stands in (the server that must answer).
 */
export function failedScriptOf(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : String(error);
  return /\bhttps?:\/\/\S+?\.m?js\b/.exec(message)?.[0] ?? fallback;
}

function browserHost(): RetryHost {
  return {
    answers: async (url) => {
      try {
        return (await fetch(url, { cache: 'no-store' })).ok;
      } catch {
        return false;
      }
    },
    reload: () => {
      location.reload();
    },
  };
}

/**
 * A second import of a chunk that failed to load. Some browsers (Safari, Firefox, older Chromium)
 * keep a failed module fetch failed for the page's life, so the import is tried again first (it
 * works where the browser forgot the failure), and when that fails too, the page reloads onto the
 * same version once the failed script answers: a new document starts with no failure remembered.
 * Every save of the app happens as the page is hidden, so the reload keeps what the user did; it
 * never happens in a session. Rejects while the script still cannot be had, and while a reload is
 * under way (the caller keeps offering the retry).
 */
export async function importAgain<T>(load: () => Promise<T>, host: RetryHost = browserHost()): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const script = failedScriptOf(error, import.meta.env.BASE_URL);
    if (sessionRunning() || !(await host.answers(script))) throw error;
    debugLog(`reloading: ${script} answers now`);
    host.reload();
    throw error;
  }
}
