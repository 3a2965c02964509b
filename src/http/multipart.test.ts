import { describe, expect, it } from 'vitest';
import { checkRequest, formValues, jsonValues, may, must, queryValues, requestFields } from '@/entities/request_fields';
import { multipart, queryOf } from './multipart';

const ADD = requestFields({
  address: must('text', '请填写地址'),
  similar: must('real'),
  count: may('int'),
  'adjunctInfs[].url': may('text'),
  images: { kind: 'file', many: true },
});

describe('requests built from their declared fields', () => {
  it('keeps the order and the bare keys, writes numbers in their kind, leaves absent values out and sends files as octet-stream', async () => {
    const form = multipart(ADD, [
      ['similar', 30],
      ['address', '西湖区'],
      ['count', null],
      ['adjunctInfs[0].url', '/a.jpg'],
      ['images', { file: new Blob(['x'], { type: 'image/jpeg' }), name: '1_face.jpg' }],
    ]);
    expect([...form.keys()]).toEqual(['similar', 'address', 'adjunctInfs[0].url', 'images']);
    expect(form.get('similar')).toBe('30.0');
    const file = form.get('images') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['1_face.jpg', 'application/octet-stream', 'x']);
    expect(checkRequest(ADD, formValues(form))).toBeNull();
  });

  it('leaves absent query values out, or sends a null as the bare key when asked to', () => {
    const q = requestFields({ dcode: may('text'), layer: must('int'), dname: may('text') });
    const pairs = [
      ['dcode', null],
      ['layer', 0],
      ['dname', undefined],
    ] as const;
    expect(queryOf(q, pairs)).toEqual([['layer', '0']]);
    expect(queryOf(q, pairs, { bareNull: true })).toEqual([
      ['dcode', null],
      ['layer', '0'],
    ]);
    expect(() => queryOf(q, [['dcod', null]], { bareNull: true })).toThrow('dcod');
  });

  it('throws on a key the declaration does not name, before anything is sent', () => {
    expect(() => multipart(ADD, [['adress', 'x']])).toThrow('adress');
    expect(() => queryOf(ADD, [['similar', Number.NaN]])).toThrow();
  });

  it.each([
    ['a dropped required field, with its own text', { similar: '1.5' }, '请填写地址'],
    ['a dropped required field', { address: 'x' }, '缺少参数similar'],
    ['a real of the wrong form', { address: 'x', similar: 'abc' }, '参数similar格式不正确'],
    ['an integer of the wrong form', { address: 'x', similar: '1', count: '1.5' }, '参数count格式不正确'],
    ['a repeated single field', { address: ['x', 'y'], similar: '1' }, '参数address重复'],
    ['a text where a file belongs', { address: 'x', similar: '1', images: 'x' }, '参数images格式不正确'],
  ])('the server refuses %s', (_, body, msg) => {
    expect(checkRequest(ADD, jsonValues(body))).toBe(msg);
  });

  it('reads queries and JSON bodies alike; JSON numbers and flags need no quotes', () => {
    const q = requestFields({ pageNum: must('int'), ok: may('flag') });
    expect(checkRequest(q, queryValues(new URLSearchParams('pageNum=2&ok=true')))).toBeNull();
    expect(checkRequest(q, jsonValues({ pageNum: 2, ok: false }))).toBeNull();
    expect(checkRequest(q, queryValues(new URLSearchParams('ok=yes&pageNum=1')))).toBe('参数ok格式不正确');
  });
});
