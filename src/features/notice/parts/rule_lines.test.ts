/*
 * Checks the texts of the level rules screen, from JSON through `fromJson` to the finished lines.
 * The cases centre on absent values: a missing rule drops its section, while a missing value
 * inside a present rule leaves a 0 or a gap in the line.
 */
import { describe, expect, it } from 'vitest';
import { RulesMessagesData } from '../entities/rules_entities';
import { levelLine, ruleSections, specialAreas } from './rule_lines';

const rules = (json: Record<string, unknown>) => RulesMessagesData.fromJson(json);

describe('level rule texts', () => {
  it('shows only the sections whose rules are present', () => {
    expect(ruleSections(rules({ sign: { num: 2 } })).map((s) => s.heading)).toEqual(['签到']);
    expect(ruleSections(rules({ checkin: {} })).map((s) => s.heading)).toEqual(['司法所报到']);
    expect(ruleSections(rules({ sportcheck: {} })).map((s) => s.heading)).toEqual(['抽检']);
    expect(ruleSections(null)).toEqual([]);
  });

  // An empty window list still gives its 时间段 line, whereas a missing list gives none. A window
  // without an end keeps its dash, as in "08:00-".
  it.each([
    ['sign without num or windows', { sign: {} }, ['签到次数：0次/日']],
    ['sign with an empty window list', { sign: { num: 1, signTimesList: [] } }, ['签到次数：1次/日', '时间段：']],
    ['windows in the order received', { sign: { num: 2, signTimesList: [{ startTime: '18:00', endTime: '20:00' }, { startTime: '08:00' }] } }, ['签到次数：2次/日', '时间段：18:00-20:00 08:00-']],
    ['spot checks without values', { sportcheck: {} }, ['抽检次数：0次/日', '时限(分钟)：0', '时间段：-']],
    ['report without radius', { checkin: { checkinStartTime: '09:00', checkinEndTime: '11:00' } }, ['签到时间：09:00-11:00', '签退时间：-', '有效范围：司法所米内']],
    ['report with radius', { checkin: { radius: '500' } }, ['签到时间：-', '签退时间：-', '有效范围：司法所500米内']],
  ])('%s', (_, json, lines) => {
    // Each case holds a single rule, so its section is the first.
    expect(ruleSections(rules(json))[0]?.lines).toEqual(lines);
  });

  it('names the level, and the areas only when the rules list them', () => {
    expect(levelLine(rules({ levelName: '严管级' }))).toBe('进入严管级');
    expect(levelLine(null)).toBe('进入');
    // The number 5 comes out as the text '5'.
    expect(specialAreas(rules({ specialArea: ['网吧', 5] }))).toEqual(['网吧', '5']);
    expect(specialAreas(rules({ specialArea: [] }))).toEqual([]);
    // Null, unlike the empty list above, tells the page to draw no row at all.
    expect(specialAreas(rules({}))).toBeNull();
  });
});
