// The home side of the tenant server check: it reads the stored login, hands the worker plain
// values, waits for its one message and then stores the server to use and rebuilds the shared
// client for it.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import { isHttpUrl } from '@/http/http_url';
import { Manager } from '@/http/manager';
import { prefs } from '@/platform/preferences';
import { runDomainCheck, type DomainCheckInput, type DomainCheckOutcome } from './domain_check_body';

const log = getLogger('HomeMain_page_effect');

/** Runs the check's body somewhere and settles with its first message. */
export type DomainCheckRunner = (input: DomainCheckInput) => Promise<DomainCheckOutcome>;

/** The body in this thread: for a runtime without workers (Node tests). */
export const inProcessRunner: DomainCheckRunner = runDomainCheck;

/** The body in a Web Worker of its own, ended once it has answered. */
export const webWorkerRunner: DomainCheckRunner = (input) =>
  new Promise((resolve) => {
    const worker = new Worker(new URL('./domain_check.worker.ts', import.meta.url), { type: 'module', name: 'domain_check' });
    const done = (outcome: DomainCheckOutcome) => {
      worker.terminate();
      resolve(outcome);
    };
    worker.onmessage = (event: MessageEvent<DomainCheckOutcome>) => {
      done(event.data ?? null);
    };
    // A worker that fails to load or to read its message sends nothing usable.
    worker.onerror = (event) => {
      event.preventDefault();
      log.warn(`tenant server check failed in its worker: ${event.message}`);
      done(null);
    };
    worker.onmessageerror = () => {
      done(null);
    };
    worker.postMessage(input);
  });

let runnerOverride: DomainCheckRunner | null = null;

/** Tests: the runner to use (null: the platform's). */
export function setDomainCheckRunner(next: DomainCheckRunner | null): void {
  runnerOverride = next;
}

function runner(): DomainCheckRunner {
  return runnerOverride ?? (typeof Worker === 'function' ? webWorkerRunner : inProcessRunner);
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
      log.warn(`tenant server check answered an address that is not http(s): ${JSON.stringify(outcome.qvApiUrl)}`);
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
