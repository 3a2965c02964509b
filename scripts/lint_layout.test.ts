// The layout's lint rules, run over a small tree that breaks each of them once.
import { ESLint, RuleTester } from 'eslint';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layoutConfig, layoutPlugin } from '../lint/layout.js';

const root = join(import.meta.dirname, '../lint/fixtures/layout');

async function lintFixture(): Promise<Map<string, string[]>> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...layoutConfig(root)],
  });
  const results = await eslint.lintFiles(['src/**/*.{ts,tsx}', 'simulator/**/*.ts']);
  return new Map(results.map((r) => [r.filePath.slice(root.length + 1), r.messages.map((m) => m.ruleId ?? m.message)]));
}

// One lint run for every case: the resolver makes it slow.
const found = lintFixture();

describe('layout lint', () => {
  it.each([
    ['src/features/alpha/uses_beta.ts', 'import-x/no-restricted-paths', 'a feature importing another feature'],
    ['src/features/alpha/uses_axios.ts', 'no-restricted-imports', 'axios outside the HTTP layer'],
    ['src/ui/uses_capacitor.ts', 'no-restricted-imports', 'Capacitor outside platform/'],
    ['src/ui/uses_feature.ts', 'import-x/no-restricted-paths', 'a shared layer importing a feature'],
    ['src/features/alpha/pages/one/page.ts', 'import-x/no-restricted-paths', 'a page importing another page'],
    ['src/core/cycle_a.ts', 'import-x/no-cycle', 'an import cycle'],
    ['src/features/alpha/uses_sim.ts', 'import-x/no-restricted-paths', 'the client importing a simulator module'],
    ['src/features/alpha/sim/module.ts', 'import-x/no-restricted-paths', 'a simulator module importing a page'],
    ['src/features/alpha/sim/uses_script.ts', 'import-x/no-restricted-paths', 'a simulator module importing a script'],
    ['src/framework/uses_http.ts', 'import-x/no-restricted-paths', 'the framework importing a layer other than core'],
    ['src/http/uses_ui.ts', 'import-x/no-restricted-paths', 'http importing ui, which imports http: the upward half of a two-way pair'],
    ['src/lib/reexport.ts', 'no-restricted-syntax', 'a folder under src/ that is no layer, feature, app or dev pages'],
    ['src/core/uses_lib.ts', 'import-x/no-restricted-paths', 'a layer importing such a folder'],
    ['src/bridge.ts', 'no-restricted-syntax', 'a module directly under src/ besides the entry'],
    ['src/bridge.ts', 'layout/no-feature-bridge', 'a module under src/ re-exporting a feature'],
    ['simulator/bridge.ts', 'layout/no-feature-bridge', "the simulator re-exporting a feature to another's simulator module"],
    ['src/lib/reexport.ts', 'layout/no-feature-bridge', 'a module in another folder re-exporting a feature'],
    ['src/features/alpha/uses_server.ts', 'import-x/no-restricted-paths', 'a feature importing the simulator'],
    ['src/features/alpha/uses_tool.ts', 'import-x/no-restricted-paths', 'a feature importing a script'],
  ])('%s fails with %s (%s)', async (file, rule) => {
    expect((await found).get(file)).toContain(rule);
  });

  it('leaves allowed imports alone', async () => {
    const messages = await found;
    const allowed = [
      'src/features/alpha/fine.ts',
      'src/http/client.ts',
      'src/features/beta/beta.ts',
      'src/features/alpha/sim/seed.ts',
      // Down the layers: the framework on core, the UI kit on HTTP.
      'src/framework/uses_core.ts',
      'src/ui/uses_http.ts',
      // A test may assemble the layers above the one it tests.
      'src/http/client.test.ts',
      'src/app/assemble.ts',
      'src/main.tsx',
      // Simulator modules, tests and the tests' simulator session start or serve a simulator.
      'src/features/alpha/sim/serve.ts',
      'src/http/session.test.ts',
      'src/http/test_session.ts',
    ];
    for (const file of allowed) expect(messages.get(file), file).toEqual([]);
  });
});

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// Every way a module hands on what it imported, from a folder outside the feature it names.
const project = '/project';
const bridgeCase = (code: string, filename = `${project}/src/bridge.ts`) => ({ code, filename, options: [{ root: project }] });
new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } }).run('no-feature-bridge', layoutPlugin.rules['no-feature-bridge'], {
  valid: [
    // Importing a feature is the import zones' matter; only handing it on is a bridge.
    bridgeCase("import { beta } from '@/features/beta/beta'; export const app = beta;", `${project}/src/app/assemble.ts`),
    bridgeCase("export { beta } from './beta';", `${project}/src/features/beta/index.ts`),
    bridgeCase("export { beta } from '../beta/beta';", `${project}/src/features/beta/sim/seed.ts`),
    bridgeCase("export { kit } from '@/ui/kit'; export * from './core/zone';"),
    bridgeCase("import { kit } from '@/ui/kit'; export { kit }; export default kit;"),
    bridgeCase("export { features } from './features';"),
  ],
  invalid: [
    bridgeCase("export { beta } from './features/beta/beta';"),
    bridgeCase("export * from '@/features/beta';"),
    bridgeCase("export * as beta from '@/features/beta/beta';"),
    bridgeCase("export type { Beta } from '@/features/beta/entities/beta';"),
    bridgeCase("export { beta }; import { beta } from '@/features/beta/beta';"),
    bridgeCase("import * as beta from '../src/features/beta/beta'; export { beta as b };", `${project}/simulator/bridge.ts`),
    bridgeCase("import beta from '@/features/beta/beta'; export default beta;", `${project}/scripts/bridge.ts`),
    // A feature handing on another one is a bridge too, besides the import the zones refuse.
    bridgeCase("export { beta } from '@/features/beta/beta';", `${project}/src/features/alpha/uses_beta.ts`),
  ].map((c) => ({ ...c, errors: [{ messageId: 'bridge' as const }] })),
});
