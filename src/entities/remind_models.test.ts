/*
 * Converts reminders from JSON and back, alone and inside single and list envelopes, to fix which
 * keys are written and which inputs are refused.
 */
import { describe, expect, it } from 'vitest';
import { envelopeOf, listEnvelopeOf } from './envelope';
import { RemindItem } from './remind_models';

const RemindListEntity = listEnvelopeOf(RemindItem);
const RemindEntity = envelopeOf(RemindItem);

describe('reminders', () => {
  it('keep args exactly as they came and write all four keys', () => {
    const item = RemindItem.fromJson({ title: '电话抽查', content: 'c', args: { id: '7001', type: '2', n: [1] } });
    expect(item.args).toEqual({ id: '7001', type: '2', n: [1] });
    // The input had no route, yet the item writes it as null.
    expect(RemindItem.toJson(item)).toEqual({ title: '电话抽查', content: 'c', route: null, args: { id: '7001', type: '2', n: [1] } });
  });

  it('a list reply without data has no list; an empty one an empty list', () => {
    expect(RemindListEntity.fromJson({ code: 200 }).data).toBeNull();
    expect(RemindListEntity.fromJson({ code: 200, data: [] }).data).toEqual([]);
    // Unlike an item's missing route, an envelope's missing data is left out when written. The
    // keys come in declared order, code before msg, although the input had msg first.
    expect(Object.keys(RemindListEntity.toJson(RemindListEntity.fromJson({ msg: 'm', code: 200 })))).toEqual(['code', 'msg']);
    expect(Object.keys(RemindEntity.toJson(RemindEntity.fromJson({ msg: 'm', data: {}, code: 200 })))).toEqual(['code', 'msg', 'data']);
  });

  it.each([
    ['a numeric title', { title: 5 }],
    ['a route that is no text', { route: { name: 'x' } }],
  ])('%s fails the reply', (_, item) => {
    // One bad item fails the whole list; it is not skipped.
    expect(() => RemindListEntity.fromJson({ code: 200, data: [item] })).toThrow(TypeError);
  });
});
