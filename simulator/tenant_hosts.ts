// Tenant hosts asked before a tenant server is known: the tenant search, the reachability probe
// and the address check. They need no login. The simulator serves several hosts under
// /hosts/<name>/ so that a search over many hosts can be tried on one port, and the API itself
// (/api/) answers as a host too. Every tenant's API address is the simulator's own /api/.

import type { Context } from 'hono';
import { ConfigObject, TenantAppDomain, TenantAppDomainData, TenantConfigObject, TenantListData } from '@/features/login/entities/tenant_models';

export interface Region {
  readonly pkId: number;
  readonly areaName: string;
  readonly areaCode: string;
  readonly tenantCode: string;
  readonly orgName: string;
}

export interface TenantHost {
  /** How long the host takes to answer. */
  readonly delayMs: number;
  /** An HTTP status other than 200 that the host answers everything with. */
  readonly failStatus?: number;
  readonly regions: readonly Region[];
}

const EAST_REGIONS: readonly Region[] = [
  { pkId: 1, areaName: '示范市', areaCode: '330100', tenantCode: 'dnCd', orgName: '示范市司法局' },
  { pkId: 2, areaName: '西湖区', areaCode: '330106', tenantCode: 'xhEast', orgName: '西湖区司法局' },
  { pkId: 3, areaName: '上城区', areaCode: '330102', tenantCode: 'scEast', orgName: '上城区司法局' },
];

const WEST_REGIONS: readonly Region[] = [
  { pkId: 11, areaName: '西湖区', areaCode: '330106', tenantCode: 'xhWest', orgName: '西湖区司法局（西）' },
  { pkId: 12, areaName: '滨江区', areaCode: '330108', tenantCode: 'bjWest', orgName: '滨江区司法局' },
];

/** The hosts by the name under /hosts/. */
export const TENANT_HOSTS: Readonly<Record<string, TenantHost>> = {
  east: { delayMs: 0, regions: EAST_REGIONS },
  west: { delayMs: 1500, regions: WEST_REGIONS },
  down: { delayMs: 0, failStatus: 503, regions: [] },
};

/** What the API itself (/api/) knows as a tenant host. */
export const API_HOST: TenantHost = { delayMs: 0, regions: EAST_REGIONS };

const envelope = (code: number, msg: string, data: unknown = null) => ({ code, msg, data });

type Handler = (c: Context, host: TenantHost, url: URL) => Promise<Response> | Response;

/** The tenant-host requests by "METHOD path", the path as it follows the host's base. */
export const TENANT_HOST_ROUTES: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  [
    'GET mob/system/tenantList',
    (c, host, url) => {
      const text = url.searchParams.get('areaName') ?? '';
      const api = `${url.origin}/api/`;
      const rows = host.regions
        .filter((r) => r.areaName.includes(text))
        .map((r) =>
          TenantListData.toJson(
            TenantListData.create({
              pkId: r.pkId,
              tenantCode: r.tenantCode,
              tenantName: `${r.areaName}社区矫正`,
              domainName: url.host,
              orgCode: r.areaCode,
              orgName: r.orgName,
              areaCode: r.areaCode,
              areaName: r.areaName,
              baseUrl: `${url.origin}/`,
              qvApiUrl: api,
            }),
          ),
        );
      return c.json(envelope(200, '操作成功', rows));
    },
  ],
  [
    'GET mob/system/sysConfigs',
    (c) => c.json(TenantConfigObject.toJson(TenantConfigObject.create({ code: 200, msg: '操作成功', data: ConfigObject.create({ quantumAlternateEnabled: '0' }) }))),
  ],
  [
    'POST mob/system/checkDomainName',
    (c, _host, url) =>
      c.json(
        TenantAppDomain.toJson(
          TenantAppDomain.create({ code: 200, msg: '操作成功', data: TenantAppDomainData.create({ qvApiUrl: `${url.origin}/api/`, domainChanged: false }) }),
        ),
      ),
  ],
]);

/** The answer of `host` to "METHOD path", or null when it has no such request. */
export async function answerAsHost(c: Context, host: TenantHost, key: string, url: URL): Promise<Response | null> {
  if (host.delayMs > 0) await new Promise((r) => setTimeout(r, host.delayMs));
  if (host.failStatus !== undefined) return c.json(envelope(host.failStatus, '服务不可用'), host.failStatus as 503);
  const handler = TENANT_HOST_ROUTES.get(key);
  return handler ? handler(c, host, url) : null;
}
