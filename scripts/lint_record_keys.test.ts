// The record-key lint rules over small sources: what each refuses, where, and what it leaves alone.
import { ESLint } from 'eslint';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { recordKeyConfig } from '../lint/record_keys.js';

const root = join(import.meta.dirname, '..');
/**
 * One instance serves the whole table of cases. With `overrideConfigFile: true` ESLint looks up no
 * config file, so besides its own defaults a snippet meets just the parser block and what
 * `recordKeyConfig()` returns; a report from the project's other lint rules would break the exact
 * comparisons below.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...recordKeyConfig()],
});

/**
 * Lints a snippet as though it were saved at `file`, and returns one entry per report. The path
 * need not exist on disk: it is there to choose which config blocks apply, so the same code can be
 * refused at one path and accepted at another.
 */
async function rulesOf(code: string, file: string): Promise<string[]> {
  // The first line declares the free names `x` and `pk` that the snippets use, typed `any` so that
  // each snippet can stay a single statement.
  const [result] = await eslint.lintText(`declare const x: any, pk: any;\n${code}`, { filePath: join(root, file) });
  // A parse error has no rule id, so its message text takes that place. A mistyped snippet
  // therefore fails both tables instead of passing as code without reports.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

/**
 * The path for cases whose outcome depends on the code alone; rows that name another path also
 * test where a rule applies.
 */
const SERVICE = 'src/services/probe.ts';

const JSON_RULE = 'record-keys/lossless-json';
const KEY_RULE = 'record-keys/key-as-number';

describe('record-key lint', () => {
  it.each([
    ['plain JSON.parse', 'JSON.parse("1");', SERVICE, JSON_RULE],
    ['JSON.parse taken as a value', 'const read = JSON.parse;', 'src/platform/probe.ts', JSON_RULE],
    ['JSON.parse in a simulator module too', 'JSON.parse("1");', 'src/features/alpha/sim/module.ts', JSON_RULE],
    ['plain JSON.stringify', 'JSON.stringify(x);', SERVICE, JSON_RULE],
    ['JSON.stringify through ?.', 'JSON?.stringify(x);', 'src/framework/probe.ts', JSON_RULE],
    ['JSON.stringify by its quoted name', 'JSON["stringify"](x);', SERVICE, JSON_RULE],
    ['JSON.stringify on globalThis', 'globalThis.JSON.stringify(x);', 'src/ui/probe.tsx', JSON_RULE],
    ['JSON.stringify on window', 'window.JSON.stringify(x);', SERVICE, JSON_RULE],
    ['JSON.parse on self', 'self.JSON.parse("1");', SERVICE, JSON_RULE],
    ['JSON.stringify on a chain of global objects', 'window.self.JSON.stringify(x);', SERVICE, JSON_RULE],
    ['JSON under another name', 'const J = JSON; J.stringify(x);', SERVICE, JSON_RULE],
    ['JSON.stringify taken apart', 'const { stringify } = JSON;', SERVICE, JSON_RULE],
    ['JSON taken apart from the global object', 'const { JSON: J } = globalThis;', SERVICE, JSON_RULE],
    ['JSON handed to another call', 'Reflect.get(JSON, "stringify");', SERVICE, JSON_RULE],
    ['JSON cast', '(JSON as any).stringify(x);', SERVICE, JSON_RULE],
    ['a key property tested as a number', "if (typeof x.pkId === 'number') {}", SERVICE, KEY_RULE],
    ['the number on the left, through ?.', "if ('number' !== typeof x?.meetingId) {}", 'src/features/alpha/pages/one/logic.ts', KEY_RULE],
    ['a *Pk property', "if (typeof x.levelPk == 'number') {}", SERVICE, KEY_RULE],
    ['a *_id property', "if (typeof x.meeting_id === 'number') {}", SERVICE, KEY_RULE],
    ['a key variable', "if (typeof pk === 'number') {}", 'src/ui/probe.tsx', KEY_RULE],
    ['a key property tested as an integer', 'if (Number.isInteger(x.pkId)) {}', SERVICE, KEY_RULE],
    ['a key variable tested as a safe integer', 'if (Number.isSafeInteger(pk)) {}', SERVICE, KEY_RULE],
  ])('refuses %s', async (_, code, file, rule) => {
    // Comparing with a one-element list also fixes the number of reports:
    // `window.self.JSON.stringify(x)` must be reported once, not once for each global object in
    // the chain, and the other rule must stay silent.
    expect(await rulesOf(code, file)).toEqual([rule]);
  });

  // Some rows pass for their path, others for their code. `JSON.parse("1");` is refused at SERVICE
  // but accepted in `src/entities/json_lossless.ts`. The simulator module's path appears in both
  // tables: there a key may be tested as a number, while plain `JSON.parse` is still refused.
  it.each([
    ['JSON.parse in the lossless reader', 'JSON.parse("1");', 'src/entities/json_lossless.ts'],
    ['JSON.stringify in the lossless writer', 'JSON.stringify(x);', 'src/core/json_text.ts'],
    ['JSON in a test, reading and writing what the client sent', 'JSON.stringify(JSON.parse("1"));', 'src/services/probe.test.ts'],
    ["JSON's other members, and names that only look like it", 'JSON.rawJSON("1"); x.JSON.stringify(1); const o = { JSON: 1 }; type T = typeof JSON;', SERVICE],
    ['a JSON of its own', 'const JSON = { stringify: String }; JSON.stringify(1);', SERVICE],
    ['a key tested as a bigint', "if (typeof x.pkId === 'bigint') {}", SERVICE],
    ['names that only look near a key', "if (typeof x.valid === 'number' || typeof x.idNumber === 'number' || Number.isInteger(x.width)) {}", SERVICE],
    ['a simulator module reading a request as a server', "if (typeof x.levelPk !== 'number') {}", 'src/features/alpha/sim/module.ts'],
    ['code outside src', 'JSON.parse("1");', 'simulator/probe.ts'],
  ])('leaves alone %s', async (_, code, file) => {
    expect(await rulesOf(code, file)).toEqual([]);
  });
});
