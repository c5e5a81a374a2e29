import { readFileSync } from 'node:fs';

import preact from '@preact/preset-vite';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

import { compileHints } from './scripts/vite/compile_hints.ts';
import { headScript } from './scripts/vite/head_script.ts';
import { prerenderFirstFrame } from './scripts/vite/prerender_first_frame.ts';
import { securityHeadersWhenServed } from './scripts/vite/security_headers.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// The build number is the build's own moment, so two builds of one version can be told apart.
const buildNumber = process.env.BUILD_NUMBER ?? String(Math.floor(Date.now() / 1000));

// The status bar's dark, the same as index.html's theme-color and the side menu's page.
const themeColor = '#1b1b1b';
// The onboarding page's grey: the first frame is always that page, so the
// splash screen takes its colour. Written out because Vite's config loader wants no app imports.
const splashColor = '#f3f3f3';

/**
 * The development server injects its styles as inline <style> elements and talks to its
 * client over a socket, which index.html's content security policy forbids; it applies to
 * the production build only.
 */
function securityPolicyInBuildOnly(): Plugin {
  return {
    name: 'velmo:security-policy-in-build-only',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

export default defineConfig({
  plugins: [
    preact(),
    securityPolicyInBuildOnly(),
    prerenderFirstFrame(),
    headScript(),
    compileHints(),
    securityHeadersWhenServed(),
    VitePWA({
      // The worker never skips waiting and the page never asks it to: a new version installs
      // in the background and takes over once every window of the old one is gone, at the next
      // start, never with a reload in the middle of a session. The first worker claims the page
      // of the first visit as soon as it is active, so the pages that visit fetches later come
      // from the precache, offline too; a page that another worker controls is never claimed,
      // since no worker activates while one is in use. The page registers it itself.
      registerType: 'prompt',
      injectRegister: false,
      // The manifest's icons are in the glob below already.
      includeManifestIcons: false,
      manifest: {
        name: 'Velmo',
        short_name: 'Velmo',
        description: '30天一循环，帮您回到匀称身材',
        lang: 'zh-CN',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: themeColor,
        background_color: splashColor,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The version in the cache name: an update fills a fresh cache and the old one is
        // dropped when the new worker activates.
        cacheId: `${pkg.name}-${pkg.version}`,
        // The app, and every packaged picture, drawing, sprite sheet, sound and font, so that
        // after the first visit nothing needs the network.
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,svg,wav}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ],
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(buildNumber),
  },
  build: {
    // Hashed bundles live apart from the packaged assets under /assets.
    assetsDir: 'static',
    target: 'es2022',
    // No asset turns into a data: URL, which the content security policy would refuse.
    assetsInlineLimit: 0,
  },
  optimizeDeps: {
    include: [
      'preact',
      'preact/hooks',
      'preact/compat',
      'preact/jsx-runtime',
      'lossless-json',
      'embla-carousel',
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'screens',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/setup_dom.ts'],
        },
      },
    ],
  },
});
