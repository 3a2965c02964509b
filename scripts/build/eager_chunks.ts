import type { Plugin } from 'vite';

/** The comment that has V8 compile every function of a script as it streams in. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * Marks every chunk for eager compiling: V8 then compiles a chunk's functions off the main thread
 * while the file is still arriving (a page's small chunks stream as the entry does), where it
 * would otherwise compile each one on the main thread at its first call, which for a page is its
 * first draw. The mark must open the file.
 */
export function eagerChunks(): Plugin {
  return {
    name: 'qv-eager-chunks',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
      },
    },
  };
}
