// The day a demo world starts on: `--today` takes a calendar day of the years a world may stand
// in, and the simulator's entry refuses any other text before it starts.

import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { todayAt } from './clock';
import { dayText } from './time_text';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TSX = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));

/** Runs the entry with `--today day` until it exits or says it started (then it is stopped). */
function run(day: string): Promise<{ code: number | null; started: boolean; stdout: string; stderr: string }> {
  const child = spawn(TSX, ['simulator/main.ts', '--port', '0', '--today', day], { cwd: ROOT });
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', (text: string) => {
    stdout += text;
    if (stdout.includes('tenant simulator on')) child.kill('SIGTERM');
  });
  child.stderr.setEncoding('utf8').on('data', (text: string) => (stderr += text));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, started: stdout.includes('tenant simulator on'), stdout, stderr })));
}

describe('the day a demo world starts on', () => {
  it.each([
    ['a day of the first year', '1970-01-01', '1970-01-01'],
    ['a day of the last year', '2200-12-31', '2200-12-31'],
    ['a leap day', '2028-02-29', '2028-02-29'],
    ['a year of the first century', '0000-01-01', null],
    ['a year the calendar would read as 1999', '0099-12-31', null],
    ['the year before the first', '1969-12-31', null],
    ['the year after the last', '2201-01-01', null],
    ['a 29th of February outside a leap year', '2027-02-29', null],
    ['a thirteenth month', '2027-13-01', null],
    ['a day without its leading zeros', '2027-3-1', null],
  ])('%s: %s', (_, text, day) => {
    const at = todayAt(text);
    expect(at === null ? null : dayText(at)).toBe(day);
  });

  it.each(['0000-01-01', '0099-12-31', '2027-02-30'])('the entry refuses %s with the days it takes, and starts no world', async (day) => {
    const { code, started, stderr } = await run(day);
    expect(started).toBe(false);
    expect(code).not.toBe(0);
    expect(stderr).toContain(`--today ${day} is no calendar day: it takes one from 1970-01-01 to 2200-12-31, as yyyy-MM-dd`);
  });

  it('the entry starts the world on a calendar day', async () => {
    const { started, stdout } = await run('2027-03-15');
    expect(started).toBe(true);
    expect(stdout).toContain('today 2027-03-15');
  });
});
