/*
 * Wraps the tenant data types in reply envelopes and converts sample replies both ways. The strict
 * types must throw on a value of another JSON type, whereas the tenant search converts it.
 */
import { describe, expect, it } from 'vitest';
import { envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import { ConfigObject, TenantAppDomainData, TenantListData } from './tenant_models';

const TenantConfigObject = envelopeOf(ConfigObject);
const TenantAppDomain = envelopeOf(TenantAppDomainData);
const TenantListEntity = listEnvelopeOf(TenantListData);

describe('tenant probe replies (strict)', () => {
  it('a configuration keeps only its one switch', () => {
    const reply = TenantConfigObject.fromJson({ code: 200, msg: 'ok', data: { quantumAlternateEnabled: '1', other: 5 } });
    expect(reply.data).toEqual({ quantumAlternateEnabled: '1' });
    expect(ConfigObject.toJson(ConfigObject.create())).toEqual({ quantumAlternateEnabled: null });
  });

  // Each case holds a function, so the conversion runs inside `expect` and its error is caught
  // there.
  it.each([
    ['a text code', () => TenantConfigObject.fromJson({ code: '200' })],
    ['a numeric switch', () => TenantConfigObject.fromJson({ code: 200, data: { quantumAlternateEnabled: 1 } })],
    ['domainChanged as the text "true"', () => TenantAppDomain.fromJson({ code: 200, data: { domainChanged: 'true' } })],
    ['a numeric API address', () => TenantAppDomain.fromJson({ code: 200, data: { qvApiUrl: 1 } })],
  ])('%s fails', (_, convert) => {
    expect(convert).toThrow(TypeError);
  });

  it('writes the envelope keys in order, data only when set', () => {
    // The input gives `data` first and `code` last, so the expected order can't come from the
    // reply. An empty object still counts as set data.
    expect(Object.keys(TenantConfigObject.toJson(TenantConfigObject.fromJson({ data: {}, msg: 'm', code: 200 })))).toEqual(['code', 'msg', 'data']);
    const domain = TenantAppDomain.fromJson({ msg: 'm', data: { domainChanged: null, qvApiUrl: 'u' }, code: 200 });
    expect(Object.keys(TenantAppDomain.toJson(domain))).toEqual(['code', 'msg', 'data']);
    expect(TenantAppDomain.toJson(domain).data).toEqual({ qvApiUrl: 'u', domainChanged: null });
    // A missing `msg` is still written as a key; a missing `data` is left out.
    expect(Object.keys(TenantAppDomain.toJson(TenantAppDomain.fromJson({ code: 200 })))).toEqual(['code', 'msg']);
  });
});

describe('tenant search reply (generated)', () => {
  it('reads leniently and writes every key', () => {
    // Text '200' becomes the number 200 and '12' becomes 12, while the number 330106 becomes a
    // text, each following its field's declared kind.
    const reply = TenantListEntity.fromJson({ code: '200', data: [{ pkId: '12', areaCode: 330106, areaName: '西湖区' }] });
    expect(reply.code).toBe(200);
    expect(reply.data?.[0]).toMatchObject({ pkId: 12, areaCode: '330106', areaName: '西湖区', qvApiUrl: null });
    expect(TenantListEntity.toJson(reply)).toMatchObject({ msg: null, code: 200 });
    // Only three of the row's ten declared keys were given; the rest are written too.
    expect(Object.keys((TenantListEntity.toJson(reply).data as object[])[0] ?? {})).toHaveLength(10);
  });
});
