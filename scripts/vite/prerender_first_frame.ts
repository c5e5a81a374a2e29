/**
 * Writes the app's first frame into the built index.html, so that the phone paints the first
 * screen while the script is still on its way; main.tsx then hydrates that markup instead of
 * building it. The frame is rendered in Node through a throwaway Vite server in SSR mode with the
 * project's own config, so CSS-module class names come out as the client build names them.
 */
import { createServer, type Plugin } from 'vite';

const ENTRY = '/src/prerender.tsx';
const HOST = '<div id="app"></div>';

interface PrerenderModule {
  renderFirstFrame(): string;
}

async function renderFirstFrame(root: string, configFile: string | false): Promise<string> {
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
    return module.renderFirstFrame();
  } finally {
    await server.close();
  }
}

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
      async handler(html) {
        if (!html.includes(HOST)) throw new Error(`index.html has no empty ${HOST} to prerender into`);
        const markup = await renderFirstFrame(root, configFile);
        return html.replace(HOST, `<div id="app">${markup}</div>`);
      },
    },
  };
}
