// The tenant server check's requests, over clients of their own (the probes'): the input and the
// outcome are plain values, and nothing here reads or writes the client's settings, preferences
// or shared HTTP client.

import { checkHost, testConnectivity } from '@/services/tenant_probes';

/** What the home hands the check. */
export type DomainCheckInput =
  | {
      /** Tenants on: ask the configured server which address serves the stored tenant now. */
      readonly kind: 'tenant';
      readonly host: string;
      readonly storedServer: string;
      readonly tenantCode: string;
      readonly appId: string;
      readonly proxyEnabled: boolean;
      readonly proxyHost: string;
    }
  | {
      /** Tenants off: the configured server's configuration, else the alternate server's. */
      readonly kind: 'noTenant';
      readonly server: string;
      readonly alternateServer: string;
      readonly defaultTenantId: string;
      readonly proxyEnabled: boolean;
      readonly proxyHost: string;
    };

/** The check's outcome; null when it has no usable answer. */
export type DomainCheckOutcome =
  | { readonly kind: 'domain'; readonly qvApiUrl: string | null; readonly domainChanged: boolean | null }
  | { readonly kind: 'config'; readonly quantumAlternateEnabled: string | null }
  | null;

async function withTenants(input: Extract<DomainCheckInput, { kind: 'tenant' }>): Promise<DomainCheckOutcome> {
  try {
    const answer = await checkHost(input.appId, input.host, input.storedServer, input.proxyEnabled, input.proxyHost, input.tenantCode);
    return answer ? { kind: 'domain', qvApiUrl: answer.qvApiUrl, domainChanged: answer.domainChanged } : null;
  } catch {
    // A failing check keeps the stored server.
    return { kind: 'domain', qvApiUrl: input.storedServer, domainChanged: false };
  }
}

async function withoutTenants(input: Extract<DomainCheckInput, { kind: 'noTenant' }>): Promise<DomainCheckOutcome> {
  const probe = async (server: string) => {
    try {
      return await testConnectivity(server, input.proxyEnabled, input.proxyHost, input.defaultTenantId);
    } catch {
      return null;
    }
  };
  const config = (await probe(input.server)) ?? (await probe(input.alternateServer));
  return config ? { kind: 'config', quantumAlternateEnabled: config.quantumAlternateEnabled } : null;
}

/** The check's body: its requests and its one outcome; never fails. */
export async function runDomainCheck(input: DomainCheckInput): Promise<DomainCheckOutcome> {
  try {
    return input.kind === 'tenant' ? await withTenants(input) : await withoutTenants(input);
  } catch {
    return null;
  }
}
