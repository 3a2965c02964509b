// Tenant hosts asked before a tenant server is known: the tenant search, the reachability probe
// and the address check. They need no login. The simulator serves several hosts under
// /hosts/<name>/ so that a search over many hosts can be tried on one port, and the API itself
// (/api/) answers as a host too. Every tenant's API address is the simulator's own /api/.

import type { Context } from 'hono';
import { ConfigObject, TenantAppDomainData, TenantListData } from '@/entities/tenant_models';
import type { RequestFields } from '@/entities/request_fields';
import { TENANT_HOST_PATHS } from '@/features/login/endpoints';
import { TENANT_HOST_FIELDS } from '@/services/user_endpoints';
import { refusalOf } from '../../../../simulator/form_body';
import { envelope, type Method } from '../../../../simulator/module';
import type { TenantHost } from './seed';

type HostHandler = (c: Context, host: TenantHost, url: URL) => Response;

/** The tenant-host requests: method, path as the client writes it, handler. */
export const HOST_ROUTES: ReadonlyArray<readonly [Method, string, HostHandler]> = [
  [
    'GET',
    TENANT_HOST_PATHS.tenantList,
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
    'GET',
    TENANT_HOST_PATHS.sysConfigs,
    (c) => c.json(envelope(200, '操作成功', ConfigObject.toJson(ConfigObject.create({ quantumAlternateEnabled: '0' })))),
  ],
  [
    'POST',
    TENANT_HOST_PATHS.checkDomainName,
    (c, _host, url) =>
      c.json(envelope(200, '操作成功', TenantAppDomainData.toJson(TenantAppDomainData.create({ qvApiUrl: `${url.origin}/api/`, domainChanged: false })))),
  ],
];

const BY_KEY = new Map(HOST_ROUTES.map(([method, path, handler]) => [`${method} ${path.replace(/^\//, '')}`, handler]));

/** The declared fields of each host request: its query, or its JSON body. */
const FIELDS = new Map<string, { readonly query?: RequestFields; readonly json?: RequestFields }>([
  [`GET ${TENANT_HOST_PATHS.tenantList.replace(/^\//, '')}`, { query: TENANT_HOST_FIELDS.tenantList }],
  [`GET ${TENANT_HOST_PATHS.sysConfigs.replace(/^\//, '')}`, { query: TENANT_HOST_FIELDS.sysConfigs }],
  [`POST ${TENANT_HOST_PATHS.checkDomainName.replace(/^\//, '')}`, { json: TENANT_HOST_FIELDS.checkDomainName }],
]);

/** The declared fields of a host request, as the API's own routes take them. */
export function hostFields(method: Method, path: string): { readonly query?: RequestFields; readonly json?: RequestFields } {
  return FIELDS.get(`${method} ${path.replace(/^\//, '')}`) ?? {};
}

/** The answer of `host` to "METHOD path", or null when it has no such request. */
export async function answerAsHost(c: Context, host: TenantHost, key: string, url: URL): Promise<Response | null> {
  if (host.delayMs > 0) await new Promise((r) => setTimeout(r, host.delayMs));
  if (host.failStatus !== undefined) return c.json(envelope(host.failStatus, '服务不可用'), host.failStatus as 503);
  const handler = BY_KEY.get(key);
  if (!handler) return null;
  const refused = await refusalOf(c, url, FIELDS.get(key) ?? {});
  return refused === null ? handler(c, host, url) : c.json(envelope(500, refused));
}
