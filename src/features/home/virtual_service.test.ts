import { describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { HOME_PATHS } from './endpoints';
import { addVirtualWarn, fetchVirtual } from './virtual_service';

const session = withSimulatorSession();

const lastBody = (path: string) => JSON.parse(session.sim.received.filter((r) => r.path === path).at(-1)?.body ?? 'null') as unknown;

describe('the virtual-location calls', () => {
  it('fetchVirtual gives the rows of the list', async () => {
    const rows = await fetchVirtual();
    expect(rows.map((r) => [r.appName, r.appPackage])).toEqual([
      ['定位助手', 'com.mock.locationhelper'],
      ['虚拟位置', 'com.mock.virtualgps'],
    ]);
  });

  it.each([
    ['a reply without data', { code: 200, msg: '查询成功' }, /without data/],
    ['an error envelope', { code: 500, msg: '查询失败' }, /.*/],
  ])('fetchVirtual fails on %s', async (_, body, message) => {
    session.sim.script({ path: HOME_PATHS.virtualAppList, body });
    await expect(fetchVirtual()).rejects.toThrow(message);
  });

  it('a list without rows is empty', async () => {
    session.sim.script({ path: HOME_PATHS.virtualAppList, body: { code: 200, msg: '查询成功', data: { total: 0 } } });
    expect(await fetchVirtual()).toEqual([]);
  });

  it.each([
    [true, false, true, { appName: '定位助手,虚拟位置', isInstall: '1', developerMode: '0', virtualPositioning: '1' }],
    [false, true, false, { appName: '定位助手,虚拟位置', isInstall: '0', developerMode: '1', virtualPositioning: '0' }],
  ])('addVirtualWarn(install %s, usb %s, mock %s) posts the flags as "1"/"0"', async (install, usb, mock, body) => {
    const reply = await addVirtualWarn('定位助手,虚拟位置', install, usb, mock);
    expect(reply.code).toBe(200);
    expect(lastBody(HOME_PATHS.virtualAppAlarm)).toEqual(body);
  });

  it('the alarm fails with the server\'s message when the names are missing', async () => {
    await expect(addVirtualWarn('', true, false, false)).rejects.toMatchObject({ message: '应用名称不能为空' });
  });

  it.each([
    ['without the names', { isInstall: '1' }, '应用名称不能为空'],
    ['with a switch that is no number', { appName: '定位助手', isInstall: 'yes' }, '参数isInstall格式不正确'],
  ])('the server refuses an alarm %s', async (_, body, msg) => {
    const { Manager } = await import('@/http/manager');
    await expect(Manager.instance.http.post(HOME_PATHS.virtualAppAlarm, body)).rejects.toMatchObject({ msg });
  });
});
