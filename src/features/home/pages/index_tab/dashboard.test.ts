import { describe, expect, it } from 'vitest';
import type { Json } from '@/entities/json_convert';
import { UserDetailData } from '@/entities/user_detail';
import { levelColor, levelName, monthPoints, pointsProgress, remainingDays } from './dashboard';

const user = (json: Json) => UserDetailData.fromJson(json);
const maxima = (sign: number, study: number, activity: number) => ({ signMonthMaxScore: sign, studyMonthMaxScore: study, activityMonthMaxScore: activity });

describe('the points card', () => {
  it.each<[string, Json, number]>([
    ['45 of 30 + 60 + 10', { personScore: { totalScore: 45 }, scoreRule: maxima(30, 60, 10) }, 0.45],
    ['all maxima absent', { personScore: { totalScore: 45 }, scoreRule: {} }, 0],
    ['no rule at all', { personScore: { totalScore: 45 } }, 0],
    ['maxima summing to 0', { personScore: { totalScore: 5 }, scoreRule: maxima(0, 0, 0) }, 0],
    ['one maximum only', { personScore: { totalScore: 15 }, scoreRule: { signMonthMaxScore: 30 } }, 0.5],
    ['points at the sum', { personScore: { totalScore: 100 }, scoreRule: maxima(30, 60, 10) }, 1],
    ['points beyond the sum', { personScore: { totalScore: 130 }, scoreRule: maxima(30, 60, 10) }, 1],
    ['points below 0', { personScore: { totalScore: -8 }, scoreRule: maxima(30, 60, 10) }, 0],
    ['no points', { scoreRule: maxima(30, 60, 10) }, 0],
  ])('the bar for %s', (_, json, progress) => {
    expect(pointsProgress(user(json))).toBe(progress);
  });

  it.each([
    ['需努力', '#FF7E6A'],
    ['合格', '#3DE5BD'],
    ['良好', '#3DE5BD'],
    ['优秀', '#FBC043'],
    ['其他', '#FF7E6A'],
  ])('the level %s is filled with %s', (name, color) => {
    expect(levelColor(name)).toBe(color);
  });

  it('a record without points or level shows 需努力 and 0; no record shows the same', () => {
    for (const u of [user({}), user({ personScore: { name: '' } }), null]) {
      expect([levelName(u), monthPoints(u), pointsProgress(u)]).toEqual(['需努力', 0, 0]);
    }
    expect([levelName(user({ personScore: { name: '良好', totalScore: 68 } })), monthPoints(user({ personScore: { totalScore: 68 } }))]).toEqual(['良好', 68]);
  });
});

describe('the remaining term', () => {
  it.each<[string, Json, number | null]>([
    ['186 days', { unCorrectionDays: 186 }, 186],
    ['1 day', { unCorrectionDays: 1 }, 1],
    ['0 days', { unCorrectionDays: 0 }, 0],
    ['−3 days', { unCorrectionDays: -3 }, 0],
    ['an absent value (no box)', {}, null],
  ])('%s', (_, json, days) => {
    expect(remainingDays(user(json))).toBe(days);
  });
});
