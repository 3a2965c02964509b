// The home side of the tenant server check: it reads the stored login, hands the check's body
// plain values, waits for its outcome and then stores the server to use and rebuilds the shared
// client for it.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import { isHttpUrl } from '@/http/http_url';
import { Manager } from '@/http/manager';
import { prefs } from '@/platform/preferences';
import { runDomainCheck, type DomainCheckInput, type DomainCheckOutcome } from './domain_check_body';
import { stringifyJson } from '@/core/json_text';

const log = getLogger('HomeMain_page_effect');

/** Runs the check's body and settles with its outcome. */
export type DomainCheckRunner = (input: DomainCheckInput) => Promise<DomainCheckOutcome>;

/**
 * The body in this thread, over the HTTP stack the shared client already loaded: a worker of its
 * own would load a second copy of it after every login, and the check only waits on the network.
 */
export const inProcessRunner: DomainCheckRunner = runDomainCheck;

let runnerOverride: DomainCheckRunner | null = null;

/** Tests: the runner to use (null: the body in this thread). */
export function setDomainCheckRunner(next: DomainCheckRunner | null): void {
  runnerOverride = next;
}

function runner(): DomainCheckRunner {
  return runnerOverride ?? inProcessRunner;
}

async function readInput(): Promise<DomainCheckInput> {
  const [tenantCode, storedServer, proxyEnabled, proxyHost] = await Promise.all([
    prefs.getString(Constants.keyPrefsTenantId),
    prefs.getString(Constants.keyPrefsServer),
    prefs.getBool(Constants.keyPrefsProxyEnabled),
    prefs.getString(Constants.keyPrefsProxyHost),
  ]);
  const proxy = { proxyEnabled: proxyEnabled ?? false, proxyHost: proxyHost ?? '' };
  return Constants.isTenantEnabled
    ? { kind: 'tenant', host: Constants.server, storedServer: storedServer ?? '', tenantCode: tenantCode ?? '', appId: Constants.APP_ID, ...proxy }
    : { kind: 'noTenant', server: Constants.server, alternateServer: Constants.tenantAlternateServer, defaultTenantId: Constants.tenantDefaultId, ...proxy };
}

/**
 * The server the outcome moves the client to, or null to keep the one in use. A changed address
 * from a reply is taken only when it is an http(s) address: it will carry the login token.
 */
export function serverToKeep(outcome: DomainCheckOutcome): string | null {
  if (!outcome) return null;
  if (outcome.kind === 'domain') {
    if (outcome.domainChanged !== true) return null;
    if (!isHttpUrl(outcome.qvApiUrl)) {
      log.warn(`tenant server check answered an address that is not http(s): ${stringifyJson(outcome.qvApiUrl)}`);
      return null;
    }
    return outcome.qvApiUrl;
  }
  switch (outcome.quantumAlternateEnabled) {
    case '1':
      return Constants.tenantAlternateServer;
    case '0':
      return Constants.server;
    default:
      return null;
  }
}

/** The whole check; settles once the server to use is stored and the shared client rebuilt. */
export async function checkDomain(): Promise<void> {
  const outcome = await runner()(await readInput());
  const server = serverToKeep(outcome);
  if (server === null) return;
  await prefs.setString(Constants.keyPrefsServer, server);
  await Manager.instance.init(server);
}
