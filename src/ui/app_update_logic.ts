import { IS_PRODUCTION_BUILD } from '@/core/build_info';
import { Constants } from '@/core/constants_env';
import { Manager } from '@/http/manager';

/** The percentage shown: progress times 100, rounded down. */
export function progressText(progress: number): string {
  return `${String(Math.floor(progress * 100))}%`;
}

/** The file name of a package address: everything after its last "/", a query string included. */
export function packageFileName(downUrl: string): string {
  return downUrl.split('/').pop() ?? '';
}

/**
 * The tenant server the user chose: the one the shared client was last built for (the login
 * builds it for the stored tenant before it asks for the configuration that offers an update);
 * the build's server only before any client exists.
 */
export function chosenTenantServer(): string {
  return Manager.instance.client?.baseUrl ?? Constants.server;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

const portOf = (url: URL): string => url.port || (DEFAULT_PORTS[url.protocol] ?? '');

/**
 * Whether the client may download a package from `downUrl`: only over https from the host and
 * port of the tenant server. Outside production builds a tenant server on plain http (the local
 * simulator) may serve it over plain http from that same origin.
 */
export function isTrustedPackageUrl(downUrl: string, tenantServer: string, production: boolean = IS_PRODUCTION_BUILD): boolean {
  let url: URL;
  let tenant: URL;
  try {
    url = new URL(downUrl);
    tenant = new URL(tenantServer);
  } catch {
    return false;
  }
  const schemeOk = url.protocol === 'https:' || (!production && url.protocol === 'http:' && tenant.protocol === 'http:');
  return schemeOk && url.hostname === tenant.hostname && portOf(url) === portOf(tenant);
}
