/**
 * Builds the head script, `boot.js`, from `src/head_script.ts` and the app modules it imports
 * (the day rule, the row's completion label, the layout arithmetic, the stored entries' form, the
 * theme), so that the prerendered first frame follows the app's own rules rather than a copy of
 * them. It stays a classic script in one file, loaded by <script src> from the page's own origin,
 * as the content security policy allows, and runs before any module.
 */
import { build, type Plugin, type Rolldown } from 'vite';

const ENTRY = 'src/head_script.ts';
/** Where the built page loads it from. */
export const HEAD_SCRIPT = '/boot.js';

async function bundleHeadScript(root: string): Promise<string> {
  const result = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: ENTRY, formats: ['iife'], name: 'velmoHead', fileName: () => 'boot.js' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk) throw new Error(`${ENTRY} built to no script`);
  return chunk.code;
}

export function headScript(): Plugin {
  let root = process.cwd();
  return {
    name: 'velmo:head-script',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: HEAD_SCRIPT.slice(1), source: await bundleHeadScript(root) });
    },
  };
}
