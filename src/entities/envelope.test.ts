import { describe, expect, it } from 'vitest';
import { envelopeOf, listEnvelopeOf, replyMessage } from './envelope';
import { FileData } from './file_entity';
import { F, JsonConvert, defineEntity, type Json } from './json_convert';
import { RemindItem } from './remind_models';

describe('envelopes', () => {
  it('are declared once per data type and shared after', () => {
    const Fresh = defineEntity('Fresh', { name: { kind: F.text() } });
    const size = JsonConvert.size;
    expect(envelopeOf(Fresh)).toBe(envelopeOf(Fresh));
    expect(listEnvelopeOf(Fresh)).toBe(listEnvelopeOf(Fresh));
    expect(listEnvelopeOf(Fresh)).not.toBe(envelopeOf(Fresh));
    expect(JsonConvert.size - size).toBe(2);
  });

  it.each([
    ['lenient', envelopeOf(FileData), { code: 200, msg: null, data: { name: 'a' } }],
    ['strict', envelopeOf(RemindItem), null],
  ])('the envelope of a %s entity is as strict as it', (_, envelope, converted) => {
    const reply = { code: '200', msg: 12, data: { name: 'a' } };
    if (converted) expect(envelope.fromJson(reply)).toMatchObject(converted);
    else expect(() => envelope.fromJson(reply)).toThrow(TypeError);
    expect(envelope.strict).toBe(converted === null);
  });

  it('a list envelope converts each element by its entity', () => {
    const reply = listEnvelopeOf(FileData).fromJson({ code: 200, data: [{ size: '3' }, { size: 4 }] });
    expect(reply.data?.map((f) => f.size)).toEqual([3, 4]);
    expect(() => listEnvelopeOf(RemindItem).fromJson({ code: 200, data: [{ title: 5 }] })).toThrow(new TypeError('RemindItem.title: expected a text, got 5'));
  });
});

describe('replyMessage', () => {
  it.each<[Json, string | null]>([
    [{ code: 200, msg: '提交成功' }, '提交成功'],
    [{ code: 200, msg: '' }, ''],
    [{ code: 200, msg: 12 }, null],
    [{ code: 200, msg: null }, null],
    [{ code: 200 }, null],
  ])('reads %j as %j', (reply, text) => {
    expect(replyMessage(reply)).toBe(text);
  });
});
