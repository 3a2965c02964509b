// Code loaded on first use is loaded through keptLoad (src/core/kept_load.ts), which forgets a
// failed try: a chunk that did not arrive (the network down at its first use) loads at the next
// use instead of being missing until the app is reloaded. Route rows are the other road: the
// route table forgets a failed page load itself.

/** The call whose argument may load code. */
const LOADER = 'keptLoad';

const keptLazyLoad = {
  meta: {
    type: 'problem',
    docs: { description: 'A dynamic import() goes through keptLoad, which tries a failed load again at the next use.' },
    messages: { bare: 'Load code on first use through keptLoad(() => import(...)) (src/core/kept_load.ts): a bare import() kept by its caller stays failed until reload.' },
    schema: [],
  },
  create(context) {
    return {
      ImportExpression(node) {
        for (let n = node.parent; n; n = n.parent) {
          if (n.type === 'CallExpression' && n.callee.type === 'Identifier' && n.callee.name === LOADER) return;
        }
        context.report({ node, messageId: 'bare' });
      },
    };
  },
};

export const lazyLoadPlugin = { rules: { 'kept-lazy-load': keptLazyLoad } };

/**
 * The rule over the client's code. Left out: the route rows and the route table, whose page loads
 * the table tries again itself; the tests and the test hooks, which the harness runs and whose
 * failure fails the run.
 */
export function lazyLoadConfig() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['**/*.test.ts', '**/*.test.tsx', '**/test_hooks.ts', '**/routes.ts', 'src/features/login/page_loaders.ts', 'src/app/route.ts'],
      plugins: { quorvane: lazyLoadPlugin },
      rules: { 'quorvane/kept-lazy-load': 'error' },
    },
  ];
}
