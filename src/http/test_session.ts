// For service tests: a simulator per test file, the shared client pointed at it, a demo login.

import { afterAll, beforeAll } from 'vitest';
import { startSimulator, type Simulator, type SimulatorOptions } from '../../simulator/server';
import { Constants, Environment } from '@/core/constants_env';
import { Manager } from './manager';

/** Starts a simulator before the file's tests and stops it after; read `.sim` inside tests. */
export function withSimulatorSession(options: SimulatorOptions = {}, token = 'demo-token-person'): { readonly sim: Simulator } {
  if (Constants.environment === null) Constants.setEnvironment(Environment.PROD);
  const holder: { sim: Simulator | null } = { sim: null };
  beforeAll(async () => {
    holder.sim = await startSimulator(options);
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
