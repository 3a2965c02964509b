// For service tests: a simulator per test file, the shared client pointed at it, a demo login.

import { afterAll, beforeAll } from 'vitest';
import { startSimulator, type Received, type Simulator, type SimulatorOptions } from '../../simulator/server';
import { Constants, Environment } from '@/core/constants_env';
import { parseJson } from '@/entities/json_lossless';
import { checkRequest, formValues, jsonValues, queryValues, type RequestFields } from '@/entities/request_fields';
import { HttpError, Manager } from './manager';

/** Starts a simulator, with its control path and received log, before the file's tests and stops it after; read `.sim` inside tests. */
export function withSimulatorSession(options: SimulatorOptions = {}, token = 'demo-token-person'): { readonly sim: Simulator } {
  if (Constants.environment === null) Constants.setEnvironment(Environment.PROD);
  const holder: { sim: Simulator | null } = { sim: null };
  beforeAll(async () => {
    holder.sim = await startSimulator({ control: true, ...options });
    await Manager.instance.init(holder.sim.apiBase);
    Constants.refreshUserToken(token);
  });
  afterAll(async () => {
    await holder.sim?.close();
  });
  return {
    get sim(): Simulator {
      if (!holder.sim) throw new Error('the simulator is not running yet');
      return holder.sim;
    },
  };
}

/**
 * What a server holding `fields` would answer the received request's query, form or JSON body:
 * its refusal text, or null when the request fits (the received log keeps a file part's size in
 * place of its bytes, so file parts still read as files).
 */
export async function refusalOf(fields: RequestFields, sent: Received | undefined, where: 'query' | 'form' | 'json'): Promise<string | null> {
  if (!sent) throw new Error('nothing was received');
  if (where === 'query') return checkRequest(fields, queryValues(new URLSearchParams(sent.query)));
  if (where === 'form') {
    const form = await new Response(sent.body, { headers: { 'Content-Type': sent.headers['content-type'] ?? '' } }).formData();
    return checkRequest(fields, formValues(form));
  }
  return checkRequest(fields, jsonValues(parseJson(sent.body) as Record<string, unknown>));
}

/**
 * The declared optional fields that the received request held no value for (an empty value
 * counts as none); a test that fills every field its page holds expects none.
 */
export function absentOptional(sent: Received | undefined): readonly string[] {
  if (!sent) throw new Error('nothing was received');
  if (!sent.absent) throw new Error(`${sent.path} declares no fields`);
  return sent.absent;
}

/** The HTTP failure a request ends in; fails the test when it succeeds or fails otherwise. */
export async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof HttpError) return e;
    throw e;
  }
  throw new Error('request did not fail');
}
