// The lint rule that sends code loaded on first use through keptLoad.
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { lazyLoadPlugin } from '../lint/lazy_loads.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run('kept-lazy-load', lazyLoadPlugin.rules['kept-lazy-load'], {
  valid: [
    "const load = keptLoad(() => import('./part'));",
    "const load = keptLoad(() => import('./part').then((m) => new m.Part()));",
    "const load = keptLoad(() => Promise.all([import('./a'), import('./b')]));",
    "registerOwnPlugin('p', keptLoad(() => import('./web')));",
  ],
  invalid: [
    // Each call loads anew, and a caller that keeps the promise keeps the failure.
    "const load = () => import('./part');",
    "let loaded = null; const part = () => (loaded ??= import('./part'));",
    "async function take() { return (await import('./camera')).takePhoto(); }",
    // The loader's result is used outside it: the import is not its argument.
    "keptLoad(() => Promise.resolve(1))().then(() => import('./part'));",
  ].map((code) => ({ code, errors: [{ messageId: 'bare' }] })),
});
