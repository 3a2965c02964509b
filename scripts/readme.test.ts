/*
 * Holds README.md to what the demo really starts with. It reads the README and the text of
 * scripts/start.mjs once, on load, and compares both with the simulator's seeded identities. The
 * start script is searched as text, because importing it would launch the servers.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_IDENTITIES, DEMO_SMS_CODE } from '@/features/login/sim/seed';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const README = read('README.md');
const START = read('scripts/start.mjs');

describe('what README says about `npm start`', () => {
  it('names only numbers the simulator knows, and its SMS code', () => {
    // Matches eleven-digit mobile numbers standing alone; the set reports a repeated one once.
    const named = [...new Set(README.match(/\b1[3-9]\d{9}\b/g))];
    // Without this, a README naming no number would pass the next check on an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((phone) => !DEMO_IDENTITIES.some((i) => i.phone === phone))).toEqual([]);
    expect(README).toContain(DEMO_SMS_CODE);
  });

  it("names the tester number that `npm start` hands the client, one of the simulator's identities", () => {
    const tester = /const TESTER = '(\d+)'/.exec(START)?.[1];
    expect(START).toContain('VITE_QV_APP_TESTER');
    expect(DEMO_IDENTITIES.map((i) => i.phone)).toContain(tester);
    expect(README).toContain(`tester number ${String(tester)}`);
  });

  it("names the client origin that `npm start` opens the simulator's control path to", () => {
    const origin = /const CLIENT_ORIGIN = '([^']+)'/.exec(START)?.[1] ?? '';
    expect(START).toMatch(/'--control', '--client-origin', CLIENT_ORIGIN/);
    expect(README).toContain(`origin, ${origin}`);
  });
});
