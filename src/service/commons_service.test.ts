/*
 * Checks the dictionary call end to end against a simulated server. One simulator is started for
 * the whole file, the shared Manager is pointed at its address and a user token is set; the tests
 * then compare the query the simulator recorded with the entries the call returned.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../simulator/server';
import { Constants, Environment } from '../app/constants_env';
import { fetchDict } from './commons_service';
import { Manager } from './manager';

Constants.setEnvironment(Environment.PROD);
let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
  await Manager.instance.init(sim.apiBase);
  Constants.refreshUserToken('demo-token-person');
});
afterAll(() => sim.close());

describe('fetchDict', () => {
  it('asks with tableName and columnName and gives the typed entries in order', async () => {
    const entries = await fetchDict('GB', 'GX2');
    expect(sim.received.at(-1)?.query).toBe('tableName=GB&columnName=GX2&versionCode=100501&versionName=10.5.1');
    expect(entries?.map((e) => [e.value, e.displayName, e.orderBy])).toEqual([
      ['1', '本人', 1],
      ['2', '配偶', 2],
      ['3', '子女', 3],
      ['4', '父母', 4],
    ]);
  });

  it('an unknown dictionary is an empty list; a reply without data gives null', async () => {
    expect(await fetchDict('NONE', 'X')).toEqual([]);
    // The scripted body has no data key, which must stay distinguishable from the empty list
    // above.
    sim.script({ path: 'mob/sysDictionary/getInfoByName', body: { code: 200, msg: 'ok' } });
    expect(await fetchDict('GB', 'GX2')).toBeNull();
  });
});
