/**
 * Writes the app's first frames into the built index.html, so that the phone paints the first
 * screen while the script is still on its way:
 * - the onboarding carousel's first page inside #app, which main.tsx hydrates on a first start;
 * - the main screen as it stands before its plan is read (`#boot-main`), which a returning user
 *   sees from the first frame until the app's own main screen is drawn over it.
 * The head script (`boot.js`, built by head_script.ts), loaded from <head> before anything is
 * painted, picks one of the two from the stored "onBoarded" flag, and for a returning user asks
 * early for the main screen's chunks; run again right after #boot-main, it shows the user's plan
 * in that frame's rows. The carousel's pictures wait in `data-src` for it to give
 * them back on a first start.
 * The frames are rendered in Node through a throwaway Vite server in SSR mode with the project's
 * own config, so CSS-module class names come out as the client build names them. Their inline
 * styles are allowed by hash in the content security policy, and nothing else inline is.
 */
import { createHash } from 'node:crypto';

import { createServer, type Plugin } from 'vite';

import {
  bootFrameMarkup,
  deferPictures,
  HOME_PAGE,
  homeAssets,
  styleHashes,
  withStyleHashes,
} from './first_frame_html.ts';
import { HEAD_SCRIPT } from './head_script.ts';

const ENTRY = '/src/prerender.tsx';
const HOST = '<div id="app"></div>';
const CAROUSEL_LIBRARY = 'embla-carousel.esm.js';

interface PrerenderModule {
  renderFirstFrame(): string;
  renderMainFrame(): Promise<string>;
}

async function renderFrames(root: string, configFile: string | false): Promise<[string, string]> {
  const server = await createServer({
    root,
    configFile,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(ENTRY)) as PrerenderModule;
    return [module.renderFirstFrame(), await module.renderMainFrame()];
  } finally {
    await server.close();
  }
}

const sha256 = (text: string): string => createHash('sha256').update(text).digest('base64');

export function prerenderFirstFrame(): Plugin {
  let root = process.cwd();
  let configFile: string | false = false;
  return {
    name: 'velmo:prerender-first-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      configFile = config.configFile ?? false;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(HOST)) throw new Error(`index.html has no empty ${HOST} to prerender into`);
        const [carousel, main] = await renderFrames(root, configFile);
        const boot = bootFrameMarkup(main);
        const home = context.bundle ? homeAssets(context.bundle, HOME_PAGE) : { scripts: [], styles: [] };
        // A first start's carousel runs on a library that its own chunk brings.
        const first = context.bundle ? homeAssets(context.bundle, CAROUSEL_LIBRARY) : { scripts: [] };
        const script = `<script src="${HEAD_SCRIPT}" data-home="${home.scripts.join(' ')}" data-home-css="${home.styles.join(' ')}" data-first="${first.scripts.join(' ')}"></script>`;
        // The main screen's frame comes first, so that it is parsed before any frame can paint,
        // and the head script shows the plan in it at once, before the carousel is parsed: a
        // frame painted meanwhile can then show the rows. After the carousel, it runs once more
        // for a first start's pictures.
        const body = html.replace(
          HOST,
          `<div id="boot-main" aria-hidden="true" inert>${boot}</div><script src="${HEAD_SCRIPT}"></script><div id="app" data-prerendered>${deferPictures(carousel)}</div><script src="${HEAD_SCRIPT}"></script>`,
        );
        return withStyleHashes(body, styleHashes(carousel + boot, sha256)).replace(
          '</title>',
          `</title>\n    ${script}`,
        );
      },
    },
  };
}
