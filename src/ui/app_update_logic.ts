import { IS_PRODUCTION_BUILD } from '@/core/build_info';

/** The percentage shown: progress times 100, rounded down. */
export function progressText(progress: number): string {
  return `${String(Math.floor(progress * 100))}%`;
}

/** The file name of a package address: everything after its last "/", a query string included. */
export function packageFileName(downUrl: string): string {
  return downUrl.split('/').pop() ?? '';
}

/**
 * Whether the client may download a package from `downUrl`: only over https from the tenant's
 * own host (plain http is allowed outside production builds, for the local simulator).
 */
export function isTrustedPackageUrl(downUrl: string, tenantServer: string): boolean {
  let url: URL;
  let tenant: URL;
  try {
    url = new URL(downUrl);
    tenant = new URL(tenantServer);
  } catch {
    return false;
  }
  const schemeOk = url.protocol === 'https:' || (!IS_PRODUCTION_BUILD && url.protocol === 'http:');
  return schemeOk && url.hostname === tenant.hostname;
}

