import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Plugin } from 'vite';

/**
 * The headers every response of the served app carries. The content security policy is the one
 * the built index.html states in its meta tag (the build adds the hashes of the first frame's
 * inline styles to it, and a host that sends no headers still applies it), plus what only a
 * header can say: that no other site may frame the app.
 */
export function securityHeaders(indexHtml: string): Record<string, string> {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(indexHtml);
  if (!meta?.[1]) throw new Error('index.html states no content security policy');
  return {
    'Content-Security-Policy': `${meta[1]}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
  };
}

/** Sends `securityHeaders` of the built app with every response of `vite preview` (`npm start`). */
export function securityHeadersWhenServed(): Plugin {
  return {
    name: 'velmo:security-headers-when-served',
    configurePreviewServer(server) {
      const { root, build } = server.config;
      const headers = securityHeaders(readFileSync(join(root, build.outDir, 'index.html'), 'utf8'));
      // Before any file is sent: the first middleware, at every path.
      server.middlewares.use((...[, response, next]) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
