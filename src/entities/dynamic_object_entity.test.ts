import { describe, expect, it } from 'vitest';
import { DynamicObjectEntity } from './dynamic_object_entity';

describe('DynamicObjectEntity', () => {
  it('keeps code, msg and data, and writes the keys as code, data, msg', () => {
    const e = DynamicObjectEntity.fromJson({ code: 200, msg: 'ok', data: { rows: [1] } });
    expect(Object.keys(DynamicObjectEntity.toJson(e))).toEqual(['code', 'data', 'msg']);
    expect(DynamicObjectEntity.toJson(e)).toEqual({ code: 200, data: { rows: [1] }, msg: 'ok' });
    expect(DynamicObjectEntity.toJson(DynamicObjectEntity.fromJson({}))).toEqual({ code: null, data: null, msg: null });
  });

  it.each([['200'], [200.5], [true]])('fails for a code of %j', (code) => {
    expect(() => DynamicObjectEntity.fromJson({ code })).toThrow(TypeError);
  });
});
