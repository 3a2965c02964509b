/*
 * Runs the face login's rules as plain functions, with no page, server or storage behind them. The
 * phone and settings checks compare one return value each. The logo checks go through `opensAt`,
 * which plays the state's part: it feeds the time and counter of one tap into the next and
 * collects the numbers of the taps that open the page.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationData } from '@/entities/configuration';
import { LOGO_TAP_WINDOW_MS, faceCheckParameters, logoTap, phoneValidator } from './logic';

describe('phone field', () => {
  // The dashed number holds eleven digits but no unbroken run of eleven, which is what the pattern
  // looks for.
  it.each([
    ['13800000001', null],
    ['   ', '请输入手机号码'],
    ['', '请输入手机号码'],
    ['1380000000', '手机号码不正确'],
    ['138-0000-0001', '手机号码不正确'],
  ])('%j', (text, message) => {
    expect(phoneValidator(text)).toBe(message);
  });
});

describe('hidden logo entry', () => {
  /** Taps at the given gaps (ms) after a first tap; answers on which taps the page opens. */
  function opensAt(gaps: number[]): number[] {
    let last: number | null = null;
    let counter = 1;
    let now = 1_000_000;
    const opened: number[] = [];
    // The leading 0 is the first tap itself, so n gaps make n + 1 taps.
    [0, ...gaps].forEach((gap, i) => {
      now += gap;
      const r = logoTap(last, counter, now);
      last = now;
      counter = r.counter;
      if (r.open) opened.push(i + 1);
    });
    return opened;
  }

  it('opens on the 14th quick tap and again on the 15th', () => {
    expect(opensAt(Array<number>(12).fill(100))).toEqual([]);
    // Fourteen gaps are 15 taps. Opening does not reset the counter, so tap 15 opens as well.
    expect(opensAt(Array<number>(14).fill(100))).toEqual([14, 15]);
  });

  it('counts a tap exactly at the window and restarts after a longer pause', () => {
    expect(opensAt(Array<number>(13).fill(LOGO_TAP_WINDOW_MS))).toEqual([14]);
    // Eleven taps count to 11, the tap after the pause falls back to 1, and twelve more reach 13,
    // one short of opening.
    const pause = [...Array<number>(10).fill(100), LOGO_TAP_WINDOW_MS + 1, ...Array<number>(12).fill(100)];
    expect(opensAt(pause)).toEqual([]);
  });
});

describe('face-check settings', () => {
  it('take the defaults for missing fields and switch actions on only for "1"', () => {
    expect(faceCheckParameters(ConfigurationData.create())).toEqual({
      liveness: { livenessThreshold: 0.5, enableAction: false, actionNum: 3, actionTimeout: 15000, blinkWindowSize: 4, shakeWindowSize: 4, nodWindowSize: 4 },
      similarThreshold: 0.8,
    });
    const c = ConfigurationData.fromJson({ faceRecAliveThreshold: 0.3, faceRecSimilarThreshold: 1, signDynamicIdentification: '1', faceActionNum: 2, nodWindowSize: 6 });
    expect(faceCheckParameters(c)).toEqual({
      liveness: { livenessThreshold: 0.3, enableAction: true, actionNum: 2, actionTimeout: 15000, blinkWindowSize: 4, shakeWindowSize: 4, nodWindowSize: 6 },
      similarThreshold: 1,
    });
    expect(faceCheckParameters(ConfigurationData.create({ signDynamicIdentification: 'Y' })).liveness.enableAction).toBe(false);
  });
});
