/*
 * Checks the first-frame helpers on small inputs written by hand. The two chunk-graph tests share
 * one `bundle`, which the helpers only read, and the markup tests compare whole strings, so a
 * stray space fails them.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import {
  bootFrameMarkup,
  deferPictures,
  homeAssets,
  startChunks,
  styleHashes,
  withStyleHashes,
} from './first_frame_html';

/**
 * Fills in the fields the graph walk reads; `extra` is spread last, adding `isEntry` or
 * `facadeModuleId` where a lookup needs it.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], extra = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  viteMetadata: { importedCss: new Set(css) },
  ...extra,
});

/** An entry with a shared chunk, the home page's chunk with one more, and one loaded later. */
const bundle = {
  entry: chunk('index.js', ['shared.js'], ['index.css'], { isEntry: true }),
  shared: chunk('shared.js'),
  home: chunk('home.js', ['plan.js', 'shared.js'], ['home.css'], { facadeModuleId: '/r/src/home.tsx' }),
  plan: chunk('plan.js', ['shared.js'], ['plan.css']),
  later: chunk('later.js', ['shared.js'], [], { facadeModuleId: '/r/src/later.tsx' }),
  asset: { type: 'asset', fileName: 'logo.png' },
};

describe('the first frame in index.html', () => {
  it('asks for the home chunks the entry has not loaded, dependencies first, with their styles', () => {
    // shared.js is missing because the entry's walk already took it; plan.js precedes home.js
    // because a chunk is pushed only after its imports.
    expect(homeAssets(bundle, 'src/home.tsx')).toEqual({
      scripts: ['/plan.js', '/home.js'],
      styles: ['/plan.css', '/home.css'],
    });
  });

  it("names every chunk a returning user's start runs, in load order, and no other", () => {
    // later.js stays out: neither graph imports it.
    expect(startChunks(bundle, 'src/home.tsx')).toEqual(['shared.js', 'index.js', 'plan.js', 'home.js']);
  });

  it("keeps the carousel's picture URLs in data-src, the rest as it was", () => {
    // Only a `src` directly after `<img ` is renamed, so the paragraph's text survives.
    expect(deferPictures('<div><img src="/a.png" alt/><p>src="/b"</p><img src="/c.png"/></div>')).toBe(
      '<div><img data-src="/a.png" alt/><p>src="/b"</p><img data-src="/c.png"/></div>',
    );
  });

  it('puts the bottom bar first and leaves the phone frame its id to the app', () => {
    const main =
      '<div id="app-frame" class="f"><div><p>rows</p></div><nav aria-label="主界面" class="b"><a>锻炼</a></nav></div>';
    expect(bootFrameMarkup(main)).toBe(
      '<nav aria-label="主界面" class="b"><a>锻炼</a></nav><div class="f"><div><p>rows</p></div></div>',
    );
  });

  it('allows exactly the inline styles of the frames, by the hash of their text', () => {
    const hash = (text: string): string => createHash('sha256').update(text).digest('base64');
    // Three attributes give two hashes: the repeated value collapses in a set, and `&quot;` is
    // decoded first, since a browser hashes the parsed attribute value.
    const hashes = styleHashes(
      '<a style="top:0px;"></a><b style="top:0px;"></b><i style="a:&quot;x&quot;"></i>',
      hash,
    );
    expect(hashes).toEqual([`'sha256-${hash('top:0px;')}'`, `'sha256-${hash('a:"x"')}'`]);
    const html = `<meta content="default-src 'self'; style-src 'self'; img-src 'self'">`;
    expect(withStyleHashes(html, hashes)).toBe(
      `<meta content="default-src 'self'; style-src 'self' 'unsafe-hashes' ${hashes.join(' ')}; img-src 'self'">`,
    );
    expect(withStyleHashes(html, [])).toBe(html);
    // Without hashes the page returns untouched before the directive is looked for; with them, a
    // missing `style-src` throws.
    expect(() => withStyleHashes('<meta>', hashes)).toThrow();
  });
});
