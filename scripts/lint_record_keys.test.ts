// The record-key lint rules over small sources: what each refuses, where, and what it leaves alone.
import { ESLint } from 'eslint';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { recordKeyConfig } from '../lint/record_keys.js';

const root = join(import.meta.dirname, '..');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...recordKeyConfig()],
});

async function rulesOf(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(`declare const x: any, pk: any;\n${code}`, { filePath: join(root, file) });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

const SERVICE = 'src/services/probe.ts';

describe('record-key lint', () => {
  it.each([
    ['plain JSON.parse', 'JSON.parse("1");', SERVICE, 'no-restricted-properties'],
    ['JSON.parse taken as a value', 'const read = JSON.parse;', 'src/platform/probe.ts', 'no-restricted-properties'],
    ['JSON.parse in a simulator module too', 'JSON.parse("1");', 'src/features/alpha/sim/module.ts', 'no-restricted-properties'],
    ['a key property tested as a number', "if (typeof x.pkId === 'number') {}", SERVICE, 'no-restricted-syntax'],
    ['the number on the left, through ?.', "if ('number' !== typeof x?.meetingId) {}", 'src/features/alpha/pages/one/logic.ts', 'no-restricted-syntax'],
    ['a *Pk property', "if (typeof x.levelPk == 'number') {}", SERVICE, 'no-restricted-syntax'],
    ['a *_id property', "if (typeof x.meeting_id === 'number') {}", SERVICE, 'no-restricted-syntax'],
    ['a key variable', "if (typeof pk === 'number') {}", 'src/ui/probe.tsx', 'no-restricted-syntax'],
  ])('refuses %s', async (_, code, file, rule) => {
    expect(await rulesOf(code, file)).toEqual([rule]);
  });

  it.each([
    ['JSON.parse in the lossless reader', 'JSON.parse("1");', 'src/entities/json_lossless.ts'],
    ['JSON.parse in a test, reading what the client sent', 'JSON.parse("1");', 'src/services/probe.test.ts'],
    ['JSON.stringify', 'JSON.stringify(1);', SERVICE],
    ['a key tested as a bigint', "if (typeof x.pkId === 'bigint') {}", SERVICE],
    ['names that only look near a key', "if (typeof x.valid === 'number' || typeof x.idNumber === 'number' || typeof x.width === 'number') {}", SERVICE],
    ['a simulator module reading a request as a server', "if (typeof x.levelPk !== 'number') {}", 'src/features/alpha/sim/module.ts'],
    ['code outside src', 'JSON.parse("1");', 'simulator/probe.ts'],
  ])('leaves alone %s', async (_, code, file) => {
    expect(await rulesOf(code, file)).toEqual([]);
  });
});
