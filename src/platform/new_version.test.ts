import { describe, expect, it, vi } from 'vitest';

import { entryOf, reloadForNewVersion, type VersionHost } from './new_version';
import { markSession } from './session_activity';

/**
 * The plain boot script stands first on purpose: `entryOf` has to pass over it and take the module
 * script.
 */
const page = (entry: string): string =>
  `<!doctype html><html><head><script src="/boot.js"></script>` +
  `<script type="module" crossorigin src="/static/${entry}"></script></head><body></body></html>`;

function fakeHost(options: {
  online?: boolean;
  entry?: string;
  published?: string | Error;
  notes?: Map<string, string> | null;
}) {
  // An explicit null means a tab without storage, so only undefined may fall back to an empty map;
  // `??` would merge the two.
  const notes = options.notes === undefined ? new Map<string, string>() : options.notes;
  const reload = vi.fn();
  const { published = page('index-new.js') } = options;
  const host: VersionHost = {
    online: options.online ?? true,
    entry: options.entry ?? 'index-old.js',
    fetchIndex: () => (published instanceof Error ? Promise.reject(published) : Promise.resolve(published)),
    notes: notes
      ? {
          getItem: (key) => notes.get(key) ?? null,
          setItem: (key, value) => {
            notes.set(key, value);
          },
        }
      : undefined,
    reload,
  };
  return { host, reload, notes };
}

describe('entryOf', () => {
  it.each([
    [page('index-BZctE1rV.js'), 'index-BZctE1rV.js'],
    ['<script type="module" src="./static/index-a.js">', 'index-a.js'],
    ['<script type="module">inline()</script>', ''],
    ['<script src="/boot.js"></script>', ''],
    ['<h1>502 Bad Gateway</h1>', ''],
  ])('reads %j as %j', (html, entry) => {
    expect(entryOf(html)).toBe(entry);
  });
});

describe('reloadForNewVersion', () => {
  it('reloads once into a published version that names another entry script, and notes it', async () => {
    const { host, reload, notes } = fakeHost({});
    expect(await reloadForNewVersion(host)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(notes?.get('app.reloadedFrom')).toBe('index-old.js');
    // Back on the same version (the reload brought no new one), it does not reload again.
    expect(await reloadForNewVersion(host)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'offline', options: { online: false } },
    { name: 'the server still serves this version', options: { published: page('index-old.js') } },
    { name: 'the server cannot be reached', options: { published: new Error('Failed to fetch') } },
    { name: 'the server answers something else', options: { published: '<h1>502 Bad Gateway</h1>' } },
    { name: 'no entry script is known', options: { entry: '' } },
    { name: 'the tab cannot keep a note', options: { notes: null } },
    {
      name: 'it reloaded from this version already',
      options: { notes: new Map([['app.reloadedFrom', 'index-old.js']]) },
    },
  ])('does not reload when $name', async ({ options }) => {
    const { host, reload } = fakeHost(options);
    expect(await reloadForNewVersion(host)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('does not reload in the middle of a session, and may once it is over', async () => {
    const { host, reload } = fakeHost({});
    const endSession = markSession();
    // This refusal comes before the note is written, which leaves the later call free to reload.
    expect(await reloadForNewVersion(host)).toBe(false);
    endSession();
    // Ending the same session a second time must still leave none running, or the next check would
    // answer false.
    endSession();
    expect(await reloadForNewVersion(host)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('checks once for pages that fail together', async () => {
    const { host, reload } = fakeHost({});
    const fetchIndex = vi.spyOn(host, 'fetchIndex');
    // The second call comes while the first is still waiting for the index, so it gets the same
    // promise; two separate checks would fetch twice.
    expect(await Promise.all([reloadForNewVersion(host), reloadForNewVersion(host)])).toEqual([true, true]);
    expect(fetchIndex).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
