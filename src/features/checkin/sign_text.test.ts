/*
 * Checks the check-in's pure rules with tables of inputs and results, without a session, a store
 * or the real clock. The button's checks start from one input that passes and change a part of it
 * in each row; the rest covers coordinate texts, the window to scroll to, bad moods and the copied
 * location.
 */
import { describe, expect, it } from 'vitest';
import { BDLocation } from '@/services/location_source';
import { SignRuleDataIntervalRule } from './entities/sign_entities';
import { realText } from '@/core/decimal_text';
import { coordinateText, currentWindowIndex, isBadMoodLabel, locationCopyText, signCheck, type SignCheckInput } from './sign_text';

/**
 * A fixed moment, 6 May 2024 at 10:00 local time (months count from 0), so the ages of the fixes
 * are exact.
 */
const NOW = new Date(2024, 4, 6, 10, 0, 0);
const ago = (s: number) => new Date(NOW.getTime() - s * 1000);
const fix = (latitude: number | null, longitude: number | null) => new BDLocation({ latitude, longitude, addrStr: '文三路1号' });
/**
 * Passes every check as it stands: one photo, no codes and a fix 10 s old, which gives "confirm".
 */
const base: SignCheckInput = { images: ['p'], healthCodes: [], tourCodes: [], location: fix(30.28, 120.12), locationReceivedTime: ago(10) };

describe('the checks behind "签到", in their order', () => {
  // The first row fails two checks and must report the photo, which pins their order. The age
  // limit is inclusive and in whole seconds: 120.9 s is floored to 120 and passes, 121 does not.
  it.each<[string, Partial<SignCheckInput>, string]>([
    ['no photo and no fix: only the photo is asked for', { images: [], location: null }, 'stop 请先拍摄照片'],
    ['no fix', { location: null }, 'stop 未获取到位置信息,请重新获取'],
    ['a fix without latitude', { location: fix(null, 120.1) }, 'stop 未获取到位置信息,请重新获取'],
    ['both coordinates zero', { location: fix(0, 0) }, 'stop 未获取到位置信息,请重新获取'],
    ['zero written as -0', { location: fix(-0, 0) }, 'stop 未获取到位置信息,请重新获取'],
    ['one zero coordinate passes', { location: fix(0, 120.1) }, 'confirm'],
    ['a health code without a trip code', { healthCodes: ['h'] }, 'stop 请选择行程码'],
    ['a trip code alone passes', { tourCodes: ['t'] }, 'confirm'],
    ['a fix 120.9 s old counts as 120 s', { locationReceivedTime: new Date(NOW.getTime() - 120_900) }, 'confirm'],
    ['a fix 121 s old is fetched again', { locationReceivedTime: ago(121) }, 'refresh'],
    ['a fix without its time is fetched again', { locationReceivedTime: null }, 'refresh'],
  ])('%s', (_, change, outcome) => {
    const r = signCheck({ ...base, ...change }, NOW);
    expect(r.kind === 'stop' ? `stop ${r.text}` : r.kind).toBe(outcome);
  });
});

describe('coordinate texts of the upload', () => {
  // The text is cut, not rounded: 120.123456789 ends in 4567, where rounding would give 4568. A
  // minus sign takes one of the 11 characters.
  it.each([
    [30.5, '30.50000000'],
    [120.123456789, '120.1234567'],
    [31.23456789012, '31.23456789'],
    [30, '30.00000000'],
    [-0.5, '-0.50000000'],
  ])('%s reads %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
  });

  it('the decimal text always has a point', () => {
    expect([realText(0), realText(0.93), realText(30)]).toEqual(['0.0', '0.93', '30.0']);
  });
});

/**
 * 71 stands for any ordinary rule; -1 would make the window a placeholder, which the search skips.
 */
const windows = (...statuses: Array<string | null>) => statuses.map((status) => SignRuleDataIntervalRule.create({ status, scoreRulePk: 71 }));

describe('the window the strip moves to', () => {
  // In "1","1","0","0" index 0 is passed over because its successor is also done, and index 1 is
  // followed by "0", so it wins. A 0 can also be the fallback when nothing matches, as in "1","2".
  // The placeholder is skipped but still counts as a position, so a done window behind it gives 1.
  it.each<[string, SignRuleDataIntervalRule[], number]>([
    ['"1","1","0","0"', windows('1', '1', '0', '0'), 1],
    ['"0","0","0"', windows('0', '0', '0'), 0],
    ['"1","1","1"', windows('1', '1', '1'), 2],
    ['"1","0","1","0"', windows('1', '0', '1', '0'), 0],
    ['"0","1": the last window', windows('0', '1'), 1],
    ['"1" then a status neither "0" nor "1"', windows('1', '2'), 0],
    ['one done window behind the placeholder', [SignRuleDataIntervalRule.create({ scoreRulePk: -1 }), ...windows('1')], 1],
    ['one open window behind the placeholder', [SignRuleDataIntervalRule.create({ scoreRulePk: -1 }), ...windows('0')], 0],
  ])('%s', (_, list, index) => {
    expect(currentWindowIndex(list)).toBe(index);
  });

  it('no windows: no move', () => {
    // Null means there is no list at all, which differs from the fallback to index 0.
    expect(currentWindowIndex(null)).toBeNull();
  });
});

describe('moods and the copied location', () => {
  // Matching is by substring, so "不开心" is bad although it contains "开心", and "郁闷" needs only one
  // of its characters in the list.
  it.each([
    ['开心', false],
    ['很开心', false],
    ['心情一般', false],
    ['不开心', true],
    ['郁闷', true],
  ])('%s is bad: %s', (label, bad) => {
    expect(isBadMoodLabel(label)).toBe(bad);
  });

  it('without a fix the five labels stand with empty values', () => {
    // The comma between the coordinates stays even when both are empty.
    expect(locationCopyText(null)).toBe('错误码:\n定位时间:\n经纬度:,\n地标信息:\n定位ID:');
  });

  it('a fix gives longitude first', () => {
    const f = new BDLocation({ locType: 62, time: '2024-05-06 08:00:00', latitude: 30.1, longitude: 120.2, addrStr: 'A', locationID: 'id1' });
    expect(locationCopyText(f)).toBe('错误码:62\n定位时间:2024-05-06 08:00:00\n经纬度:120.2,30.1\n地标信息:A\n定位ID:id1');
  });
});
