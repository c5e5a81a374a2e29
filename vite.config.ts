import { readFileSync } from 'node:fs';

import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// The build number is the build's own moment, so two builds of one version can be told apart.
const buildNumber = process.env.BUILD_NUMBER ?? String(Math.floor(Date.now() / 1000));

export default defineConfig({
  plugins: [preact()],
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(buildNumber),
  },
  build: {
    // Hashed bundles live apart from the packaged assets under /assets.
    assetsDir: 'static',
    target: 'es2022',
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
