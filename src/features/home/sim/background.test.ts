import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../../../simulator/server';
import { HOME_PATHS } from '../endpoints';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(async () => {
  await sim.close();
});

const HEADERS = { Authorization: 'Bearer demo-token-person', 'Content-Type': 'application/json', 'DEVICE-SN': 'sn-1', 'APP-NAME': 'QV-USER' };

async function post(path: string, body: unknown, headers: Record<string, string> = HEADERS): Promise<{ code: unknown; msg: unknown }> {
  return (await fetch(`${sim.apiBase}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json() as Promise<{ code: unknown; msg: unknown }>;
}

const HEARTBEAT = { appName: 'QV-USER', peoplePk: '10001', deviceSn: 'sn-1', peopleType: '1' };
const POSITION = { latitude: '30.2741', longitude: '120.1551', latitudeBd: '30.2800', longitudeBd: '120.1660', accuracy: '10', vtime: '2024-03-05 08:09:10' };

describe('the background reports', () => {
  it.each([
    ['a heartbeat', HOME_PATHS.onlineUsers, HEARTBEAT, 200, '操作成功'],
    ['a heartbeat without peoplePk', HOME_PATHS.onlineUsers, { ...HEARTBEAT, peoplePk: '' }, 500, '人员主键不能为空'],
    ['a heartbeat without deviceSn', HOME_PATHS.onlineUsers, { peoplePk: '10001' }, 500, '设备序列号不能为空'],
    ['a position', HOME_PATHS.locationUpload, POSITION, 200, '上传成功'],
    ['a position without longitude', HOME_PATHS.locationUpload, { latitude: '30.27' }, 500, '经纬度不能为空'],
    ['a position off the globe', HOME_PATHS.locationUpload, { ...POSITION, latitude: '91' }, 500, '经纬度不能为空'],
    ['an alarm', HOME_PATHS.virtualAppAlarm, { appName: '定位助手', isInstall: '1', developerMode: '0', virtualPositioning: '0' }, 200, '操作成功'],
    ['an alarm without names', HOME_PATHS.virtualAppAlarm, { isInstall: '1' }, 500, '应用名称不能为空'],
  ])('%s', async (_, path, body, code, msg) => {
    expect(await post(path, body)).toMatchObject({ code, msg });
  });

  it('a report without a known token is refused', async () => {
    const anonymous = Object.fromEntries(Object.entries(HEADERS).filter(([name]) => name !== 'Authorization'));
    expect(await post(HOME_PATHS.onlineUsers, HEARTBEAT, anonymous)).toMatchObject({ code: 401 });
  });

  it('the list names two forbidden apps by package', async () => {
    const reply = (await (await fetch(`${sim.apiBase}${HOME_PATHS.virtualAppList}`, { headers: HEADERS })).json()) as { data: { total: number; rows: Array<{ appPackage: string }> } };
    expect(reply.data.total).toBe(2);
    expect(reply.data.rows.map((r) => r.appPackage)).toEqual(['com.mock.locationhelper', 'com.mock.virtualgps']);
  });
});
