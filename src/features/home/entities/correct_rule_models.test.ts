import { describe, expect, it } from 'vitest';
import type { Json } from '@/entities/json_convert';
import { CorrectRuleEntity, CorrectRuleModel } from './correct_rule_models';

const RULE: Json = {
  signRule: { signRuleName: '严管', signTime: 2, signScore: 1, signMaxScore: 30 },
  studyRule: { studyRuleName: '普管', studyDuration: 30, studyDurationScore: 2, studyMaxScore: 60 },
  otherRule: { otherRuleName: '重点', admonish: 5, warn: 10, securityPenalties: 20, praiseReward: 2 },
  scoreLevel: { excellent: { name: '优秀', startScore: 90, endScore: 100 }, good: null },
};

describe('the rules reply (strict)', () => {
  it('reads nested models only from objects; absent and null keys stay empty', () => {
    const rule = CorrectRuleModel.fromJson(RULE);
    expect(rule.signRule?.signTime).toBe(2);
    expect(rule.activityRule).toBeNull();
    expect(rule.scoreLevel?.excellent?.endScore).toBe(100);
    expect(rule.scoreLevel?.good).toBeNull();
  });

  it.each<[string, Json]>([
    ['numeric text for an integer', { signRule: { signTime: '2' } }],
    ['a fraction for an integer', { studyRule: { studyDuration: 1.5 } }],
    ['a number for a text', { otherRule: { otherRuleName: 1 } }],
    ['a list for a model', { scoreLevel: [] }],
    ['text for a grade', { scoreLevel: { good: '良好' } }],
  ])('%s fails the whole reply', (_, data) => {
    expect(() => CorrectRuleEntity.fromJson({ code: 200, msg: '操作成功', data })).toThrow(TypeError);
  });

  it('writes scalar keys always, nested models only when present, and the envelope without absent data', () => {
    const json = CorrectRuleModel.toJson(CorrectRuleModel.fromJson(RULE));
    expect(Object.keys(json)).toEqual(['signRule', 'studyRule', 'otherRule', 'scoreLevel']);
    expect(CorrectRuleModel.toJson(CorrectRuleModel.fromJson({ signRule: { signTime: 1 } })).signRule).toEqual({
      signRuleName: null,
      signTime: 1,
      signScore: null,
      signMaxScore: null,
    });
    expect(CorrectRuleEntity.toJson(CorrectRuleEntity.fromJson({ code: 500, msg: '失败' }))).toEqual({ code: 500, msg: '失败' });
  });
});
