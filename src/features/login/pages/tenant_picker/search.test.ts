/*
 * Tests the search over many hosts with hand-made answers whose delays fix the order of arrival,
 * and the length check on the region name.
 */
import { describe, expect, it } from 'vitest';
import { TenantListData } from '@/entities/tenant_models';
import { regionValidator, searchAllHosts } from './search';

const row = (code: string, api = 'https://t.example/api/') => TenantListData.create({ tenantCode: code, areaName: '西湖区', qvApiUrl: api });
const after = <T>(ms: number, value: T, fail = false) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      if (fail) reject(new Error('down'));
      else resolve(value);
    }, ms),
  );

describe('tenant search', () => {
  it('takes the first non-empty answer by arrival, not by host order', async () => {
    const answers: Record<string, () => Promise<TenantListData[] | null>> = {
      slow: () => after(40, [row('slow')]),
      down: () => after(0, null, true),
      empty: () => after(5, []),
      quick: () => after(10, [row('quick')]),
    };
    // The failure at 0 ms and the empty list at 5 ms are passed over; "quick" wins at 10 ms
    // although "slow" stands first in the list.
    const found = await searchAllHosts(Object.keys(answers), '西湖', (host) => (answers[host] as () => Promise<TenantListData[] | null>)());
    expect(found?.map((t) => t.tenantCode)).toEqual(['quick']);
  });

  it('settles with nothing once every host failed or answered empty', async () => {
    expect(await searchAllHosts(['a', 'b', 'c'], '西湖', (h) => (h === 'a' ? after(1, null, true) : h === 'b' ? after(2, []) : after(3, null)))).toBeNull();
    // With no hosts there is no answer to wait for, so the search has to settle by itself without
    // calling the fetch.
    expect(await searchAllHosts([], '西湖', () => after(1, [row('x')]))).toBeNull();
  });

  it('leaves out rows whose server is no http(s) address', async () => {
    // Host "a" answers first, but both its rows are dropped, which leaves it empty; the search
    // goes on to "b" at 5 ms.
    const found = await searchAllHosts(['a', 'b'], '西湖', (h) => (h === 'a' ? after(1, [row('bad', 'javascript:alert(1)'), row('nil', '')]) : after(5, [row('good')])));
    expect(found?.map((t) => t.tenantCode)).toEqual(['good']);
  });

  it.each([
    ['西', '请输入完整的区域名称'],
    ['西湖', null],
    ['', '请输入完整的区域名称'],
  ])('region name %j', (text, message) => {
    expect(regionValidator(text)).toBe(message);
  });
});
