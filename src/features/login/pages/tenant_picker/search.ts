// The tenant search over every host at once.

import { getLogger } from '@/core/logger';
import type { TenantListData } from '@/entities/tenant_models';
import { isHttpUrl } from '@/http/http_url';

const log = getLogger('TenantPicker');

export const NOTHING_FOUND = '未查询到信息,请输入正确区域';

export function regionValidator(text: string): string | null {
  return text.length < 2 ? '请输入完整的区域名称' : null;
}

/**
 * Asks every host at once and settles with the first non-empty list by time of arrival, or
 * with null once all have answered without one. Failures count as no answer. Rows whose API
 * server is no http(s) address are left out: the client could not talk to them.
 */
export function searchAllHosts(
  hosts: readonly string[],
  areaName: string,
  fetch: (host: string, areaName: string) => Promise<readonly TenantListData[] | null>,
): Promise<readonly TenantListData[] | null> {
  return new Promise((resolve) => {
    let pending = hosts.length;
    let done = false;
    if (pending === 0) resolve(null);
    for (const host of hosts) {
      fetch(host, areaName)
        .then((list) => {
          const usable = (list ?? []).filter((t) => {
            const ok = isHttpUrl(t.qvApiUrl);
            if (!ok) log.warn(`${host}: tenant ${String(t.tenantCode)} has no http(s) server`);
            return ok;
          });
          if (!done && usable.length > 0) {
            done = true;
            resolve(usable);
          }
        })
        .catch((error: unknown) => {
          log.info(`tenant search on ${host} failed`, error);
        })
        .finally(() => {
          pending -= 1;
          if (pending === 0 && !done) resolve(null);
        });
    }
  });
}
