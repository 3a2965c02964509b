import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const RUN = fileURLToPath(new URL('../.ci/run', import.meta.url));
const ZH_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs .ci/run with a PATH of stand-ins only: `apt-get` and `npm` log their arguments, `fc-list`
 * prints `fonts` (absent when null), `chromium` exists when asked. The lines the stand-ins logged.
 */
function run(machine: { chromium: boolean; fonts: string | null }): string[] {
  dir = mkdtempSync(join(tmpdir(), 'qv-ci-run-'));
  const bin = join(dir, 'bin');
  const log = join(dir, 'log');
  writeFileSync(log, '');
  execFileSync('mkdir', [bin]);
  // The real `dirname` is linked in, as the replaced PATH reaches no system folder.
  symlinkSync(execFileSync('which', ['dirname'], { encoding: 'utf8' }).trim(), join(bin, 'dirname'));
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  for (const name of ['apt-get', 'npm']) stub(name, `echo "${name} $*" >> "${log}"`);
  if (machine.chromium) stub('chromium', 'exit 0');
  // Answers only a query whose first argument is `:lang=zh`; any other prints nothing and exits
  // with a failure. The text sits in single quotes, so `fonts` must not contain one.
  if (machine.fonts !== null) stub('fc-list', `[ "$1" = ":lang=zh" ] && printf '%s' '${machine.fonts}'`);
  // Bash is named by its full path because `bin` holds none. A non-zero exit of the script throws
  // here and fails the case.
  execFileSync('/bin/bash', [RUN], { env: { PATH: bin }, stdio: 'pipe' });
  return readFileSync(log, 'utf8').trim().split('\n');
}

const CHECKS = ['npm ci --no-audit --no-fund', 'npm test'];

describe('.ci/run', () => {
  it.each([
    ['installs nothing on a ready machine', { chromium: true, fonts: ZH_FONT }, CHECKS],
    ['installs the CJK fonts when no Chinese font is listed', { chromium: true, fonts: '' }, ['apt-get update -qq', 'apt-get install -y -qq fonts-noto-cjk', ...CHECKS]],
    ['installs the CJK fonts where fontconfig is missing', { chromium: true, fonts: null }, ['apt-get update -qq', 'apt-get install -y -qq fonts-noto-cjk', ...CHECKS]],
    ['installs Chromium and the fonts with one update', { chromium: false, fonts: '' }, ['apt-get update -qq', 'apt-get install -y -qq chromium fonts-noto-cjk', ...CHECKS]],
  ])('%s', (_, machine, expected) => {
    expect(run(machine)).toEqual(expected);
  });
});
