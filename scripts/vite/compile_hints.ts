/**
 * Marks the chunks a returning user's start runs (the entry's and the side-menu host's) with
 * V8's explicit compile hint. Chromium then compiles all of their functions while it streams
 * them in, off the main thread, instead of each one on the main thread at its first call: on a
 * slow phone that lazy compiling was about 180 ms of the start's frames, and 40 ms with the hint.
 * Browsers without the hint read a comment.
 */
import type { Plugin } from 'vite';

import { HOME_PAGE, startChunks } from './first_frame_html.ts';

/** Must open the file. */
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'velmo:compile-hints',
    apply: 'build',
    enforce: 'post',
    // After Vite's own rewriting of the chunks' dynamic imports, which would drop the line.
    generateBundle: {
      order: 'post',
      handler(...[, bundle]) {
        for (const name of startChunks(bundle, HOME_PAGE)) {
          const chunk = bundle[name];
          if (chunk?.type === 'chunk') chunk.code = COMPILE_ALL_ON_LOAD + chunk.code;
        }
      },
    },
  };
}
