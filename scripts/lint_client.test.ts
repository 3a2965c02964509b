// The record-key and lazy-load lint rules over a small typed tree that breaks each of them once:
// a key known by its type alone, plain JSON text written, a page imported up front by route rows.
import { ESLint } from 'eslint';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { lazyLoadConfig } from '../lint/lazy_loads.js';
import { recordKeyConfig } from '../lint/record_keys.js';

const root = join(import.meta.dirname, '../lint/fixtures/client');

async function lintFixture(): Promise<Map<string, string[]>> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser, parserOptions: { projectService: true, tsconfigRootDir: root } } },
      ...recordKeyConfig(),
      ...lazyLoadConfig(),
    ],
  });
  const results = await eslint.lintFiles(['src/**/*.ts']);
  return new Map(results.map((r) => [r.filePath.slice(root.length + 1), r.messages.map((m) => m.ruleId ?? m.message)]));
}

// One run for every case: the type checker makes it slow.
const found = lintFixture();

describe('client lint over typed sources', () => {
  it.each([
    ['src/services/typed_key.ts', 'record-keys/key-as-number', "typeof === 'number' on a value typed Id"],
    ['src/services/held_key.ts', 'record-keys/key-as-number', 'Number.isInteger on a value typed Id | null'],
    ['src/services/writes_json.ts', 'record-keys/lossless-json', 'plain JSON.stringify of a value'],
    ['src/features/alpha/routes.ts', 'quorvane/kept-lazy-load', 'a page imported statically by route rows'],
  ])('%s fails with %s (%s)', async (file, rule) => {
    expect((await found).get(file)).toEqual([rule]);
  });

  it('leaves alone keys tested as bigints, numbers typed as numbers, the writer, and rows that load their pages', async () => {
    const messages = await found;
    for (const file of ['src/services/fine.ts', 'src/core/json_text.ts', 'src/features/beta/routes.ts', 'src/features/alpha/pages/one/page.ts']) {
      expect(messages.get(file), file).toEqual([]);
    }
  });
});
