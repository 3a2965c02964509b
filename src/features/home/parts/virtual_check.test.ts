import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { RecordingUi } from '@/framework/testing/recording_ui';
import { withSimulatorSession } from '@/http/test_session';
import { setDeviceCommonsNative, type DeviceCommonsNative, type PackageDescriptor } from '@/platform/plugins/device_commons';
import { setTrackerNative } from '@/platform/plugins/tracker';
import { HOME_PATHS } from '../endpoints';
import type { VirtualAppListDataRows } from '../entities/virtual_app_models';
import { VIRTUAL_WARNING_DIALOG, runVirtualCheck, setVirtualCheckPlatform } from './virtual_check';

/** Every step of a check, in the order it happened. */
const { calls, alarms: sentAlarms } = vi.hoisted(() => ({ calls: [] as string[], alarms: { settled: 0, landing: [] as Array<Promise<unknown>> } }));

vi.mock('../virtual_service', async (importOriginal) => {
  const real = await importOriginal<typeof import('../virtual_service')>();
  return {
    fetchVirtual: () => {
      calls.push('fetchVirtual');
      return real.fetchVirtual();
    },
    // No spy here: a spy handles the promises it returns, and a failure that the check leaves
    // unhandled must fail the test run.
    addVirtualWarn: (...args: Parameters<typeof real.addVirtualWarn>) => {
      calls.push('addVirtualWarn');
      const sent = real.addVirtualWarn(...args);
      sentAlarms.landing.push(sent.finally(() => (sentAlarms.settled += 1)).catch(() => undefined));
      return sent.then((reply) => reply);
    },
  };
});

vi.mock('@/platform/back_button', () => ({
  exitApp: () => {
    calls.push('exitApp');
  },
}));

const session = withSimulatorSession();
const TOKEN = 'demo-token-person';

interface Device {
  installed: string[];
  usbDebug: boolean;
  mockLocation: boolean;
  /** The query that fails, if any. */
  failing?: 'isInstalled' | 'isUsbDebugEnabled' | 'isMockLocationEnabled';
}

let device: Device;
let asked: PackageDescriptor[][];

function fakeDevice(): DeviceCommonsNative {
  const answer = <T>(name: NonNullable<Device['failing']>, value: T) => {
    calls.push(name);
    return device.failing === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  };
  return {
    isInstalled: ({ packages }) => {
      asked.push(packages);
      // The device answers in an order of its own: the list's last app first.
      const found = packages.filter((p) => device.installed.includes(p.packageName)).reverse();
      return answer('isInstalled', { packageNames: found });
    },
    isUsbDebugEnabled: () => answer('isUsbDebugEnabled', { value: device.usbDebug }),
    isMockLocationEnabled: () => answer('isMockLocationEnabled', { value: device.mockLocation }),
    isAppInstallEnabled: () => Promise.resolve({ value: true }),
    startInstallPermissionSettingActivity: () => Promise.resolve(),
  };
}

let ui: RecordingUi;
let kept: Array<readonly VirtualAppListDataRows[]>;

beforeEach(() => {
  calls.length = 0;
  asked = [];
  kept = [];
  device = { installed: [], usbDebug: false, mockLocation: false };
  ui = new RecordingUi();
  // The dialog is recorded as one of the steps; unanswered, it closes at once with nothing.
  ui.log.push = (entry: string) => calls.push(entry);
  setDeviceCommonsNative(fakeDevice());
  setTrackerNative({
    start: () => Promise.resolve(),
    stop: () => {
      calls.push('trackerStop');
      return Promise.resolve();
    },
  });
  setVirtualCheckPlatform(() => 'android');
  Constants.refreshUserToken(TOKEN);
  Constants.refreshLogin(true);
  Constants.refreshPhoneConfig({ phone: 'config' });
});

afterEach(async () => {
  setVirtualCheckPlatform(null);
  // Alarms are not awaited by the check: let them land before the simulator stops.
  await Promise.all(sentAlarms.landing.splice(0));
});

const check = () => runVirtualCheck({ ui, setVirtualApps: (rows) => kept.push(rows) });
const alarms = () => session.sim.received.filter((r) => r.path === HOME_PATHS.virtualAppAlarm).map((r) => JSON.parse(r.body) as Record<string, string>);
const BOTH = ['com.mock.locationhelper', 'com.mock.virtualgps'];

describe('the virtual-location check', () => {
  it('two forbidden apps: the list, the queries, the tracker stop, one alarm and one warning naming both, in this order', async () => {
    device = { installed: BOTH, usbDebug: true, mockLocation: false };
    const before = alarms().length;
    await check();
    expect(calls).toEqual(['fetchVirtual', 'isInstalled', 'isUsbDebugEnabled', 'isMockLocationEnabled', 'trackerStop', 'addVirtualWarn', `dialog:${VIRTUAL_WARNING_DIALOG}`]);
    expect(asked).toEqual([
      [
        { packageName: 'com.mock.locationhelper', appName: '定位助手' },
        { packageName: 'com.mock.virtualgps', appName: '虚拟位置' },
      ],
    ]);
    expect(kept.map((rows) => rows.map((r) => r.appName))).toEqual([['定位助手', '虚拟位置']]);
    await vi.waitFor(() => {
      expect(alarms().length).toBe(before + 1);
    });
    // The names in the device's order.
    expect(alarms().at(-1)).toEqual({ appName: '虚拟位置,定位助手', isInstall: '1', developerMode: '1', virtualPositioning: '0' });
    expect(ui.dialogs).toEqual([
      {
        name: VIRTUAL_WARNING_DIALOG,
        args: {
          title: '虚拟定位警告',
          content: '您的手机安装了虚拟定位工具虚拟位置,定位助手，逃避监管属于违法行为，请立刻卸载，本警告将自动计入Quorvane监管系统！',
          prefix: 'Quorvane将在',
          suffix: '后自动关闭！',
          seconds: 10,
        },
      },
    ]);
  });

  it.each([
    { what: 'an empty server list: the flags are still read', list: { total: 0, rows: [] }, device: { installed: BOTH, usbDebug: true, mockLocation: true }, steps: ['fetchVirtual', 'isUsbDebugEnabled', 'isMockLocationEnabled'] },
    { what: 'USB debugging and mock locations on, no forbidden app', list: null, device: { installed: ['com.other'], usbDebug: true, mockLocation: true }, steps: ['fetchVirtual', 'isInstalled', 'isUsbDebugEnabled', 'isMockLocationEnabled'] },
  ])('$what: no alarm, no warning', async ({ list, device: d, steps }) => {
    if (list) session.sim.script({ path: HOME_PATHS.virtualAppList, body: { code: 200, msg: '查询成功', data: list } });
    device = d;
    await check();
    expect(calls).toEqual(steps);
    expect(ui.dialogs).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });

  it.each(['ios', 'web'])('on %s nothing is asked at all', async (platform) => {
    setVirtualCheckPlatform(() => platform);
    device.installed = BOTH;
    await check();
    expect(calls).toEqual([]);
    expect(kept).toEqual([]);
  });

  it.each([
    { what: 'the list request', fail: () => session.sim.script({ path: HOME_PATHS.virtualAppList, body: { code: 500, msg: '查询失败' } }) },
    { what: 'a reply without data', fail: () => session.sim.script({ path: HOME_PATHS.virtualAppList, body: { code: 200, msg: '查询成功' } }) },
    ...(['isInstalled', 'isUsbDebugEnabled', 'isMockLocationEnabled'] as const).map((query) => ({ what: query, fail: () => (device.failing = query) })),
  ])('a failing $what ends the check quietly', async ({ fail }) => {
    device.installed = BOTH;
    fail();
    await check();
    expect(calls).not.toContain('trackerStop');
    expect(calls).not.toContain('addVirtualWarn');
    expect(ui.dialogs).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });

  it.each([
    ['an error envelope', { code: 500, msg: '告警失败' }, undefined],
    ['an HTTP failure', { code: 500 }, 502],
  ])('an alarm failing with %s is ignored: the warning shows and the app still closes', async (_, body, status) => {
    session.sim.script({ path: HOME_PATHS.virtualAppAlarm, body, ...(status ? { status } : {}) });
    device.installed = BOTH.slice(0, 1);
    ui.answer(VIRTUAL_WARNING_DIALOG, 'finished');
    const settled = sentAlarms.settled;
    await check();
    expect(calls.slice(-2)).toEqual([`dialog:${VIRTUAL_WARNING_DIALOG}`, 'exitApp']);
    // Nothing here handles the failure: the check must have.
    await vi.waitFor(() => {
      expect(sentAlarms.settled).toBe(settled + 1);
    });
    await new Promise((r) => setTimeout(r, 10));
  });

  it('the warning does not wait for the alarm', async () => {
    session.sim.script({ path: HOME_PATHS.virtualAppAlarm, body: { code: 200, msg: '操作成功' }, delayMs: 300 });
    device.installed = BOTH;
    const settled = sentAlarms.settled;
    await check();
    expect(ui.dialogs).toHaveLength(1);
    expect(sentAlarms.settled).toBe(settled);
  });

  it('when the countdown has run out: the run-time login is cleared, then the app closes', async () => {
    device.installed = BOTH;
    ui.answer(VIRTUAL_WARNING_DIALOG, 'finished');
    await check();
    expect(calls.at(-1)).toBe('exitApp');
    expect([Constants.USER_TOKEN, Constants.IS_LOGIN, Constants._default.PHONE_CONFIG]).toEqual(['', false, null]);
  });

  it('a warning taken off the screen before its end closes nothing', async () => {
    device.installed = BOTH;
    await check();
    expect(calls).not.toContain('exitApp');
    expect([Constants.USER_TOKEN, Constants.IS_LOGIN]).toEqual([TOKEN, true]);
  });
});
