/*
 * Fetches the configuration twice from the simulated server, first with data and then without, and
 * checks the request path, the converted fields and the null result.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { withSimulatorSession } from '@/http/test_session';

const session = withSimulatorSession({}, '');
/**
 * A function, so each use reads the newest request at that moment.
 */
const last = () => session.sim.received.at(-1);

describe('about configuration', () => {
  it('reads the tenant configuration with the generated rules and writes all 47 keys', async () => {
    // Imported inside the test, after the session has been set up above.
    const { fetchConfiguration } = await import('./configuration_service');
    const { AboutUsData } = await import('./entities/about_us_entity');
    Constants.refreshUserToken('demo-token-person');
    session.sim.script({ path: 'mob/system/systemConfiguration', body: { code: 200, msg: 'ok', data: { contactNumber: 57188880000, qq: '800' } } });
    const data = await fetchConfiguration();
    expect(last()?.path).toBe('mob/system/systemConfiguration');
    // The reply sends a number, but the field is declared as text.
    expect(data?.contactNumber).toBe('57188880000');
    expect(Object.keys(AboutUsData.toJson(data ?? AboutUsData.create()))).toHaveLength(47);
    session.sim.script({ path: 'mob/system/systemConfiguration', body: { code: 200, msg: 'ok' } });
    // A successful reply without `data` gives null, not an empty configuration.
    expect(await fetchConfiguration()).toBeNull();
  });
});
