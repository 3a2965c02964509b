import { beforeEach, describe, expect, it } from 'vitest';
import { setPermissionsPort, type DevicePermission, type PermissionStatus } from '@/platform/permissions';
import { Navigator } from '@/framework/navigator/navigator';
import { navigatorKey } from '@/framework/navigator/navigator_key';
import { PermissionHelper } from './permission_helper';

let answers: Partial<Record<DevicePermission, PermissionStatus | null>>;
let asked: DevicePermission[];
let nav: Navigator;

beforeEach(async () => {
  answers = {};
  asked = [];
  setPermissionsPort({
    request: (p) => {
      asked.push(p);
      return Promise.resolve(answers[p] ?? null);
    },
    openAppSettings: () => Promise.resolve(true),
  });
  nav = new Navigator(() => undefined);
  navigatorKey.currentState = nav;
  void nav.pushRoute({ kind: 'page', name: 'home', render: () => null });
  await nav.settled();
});

const dialogs = () => nav.getRoutes().filter((r) => r.name === 'permission_dialog');

describe('PermissionHelper.getPermission', () => {
  it('a granted permission returns true with no dialog', async () => {
    answers.camera = 'granted';
    expect(await PermissionHelper.getPermission('camera')).toBe(true);
    await nav.settled();
    expect(dialogs()).toHaveLength(0);
  });

  it.each<[PermissionStatus | null]>([['denied'], ['permanentlyDenied'], ['restricted'], ['limited'], ['undetermined'], [null]])(
    'status %s returns false and opens the explanation',
    async (status) => {
      answers.microphone = status;
      expect(await PermissionHelper.getPermission('microphone')).toBe(false);
      await nav.settled();
      expect(dialogs().map((d) => d.args?.title)).toEqual(['申请[麦克风]权限']);
    },
  );

  it('storage has its own wording', async () => {
    answers.storage = 'denied';
    await PermissionHelper.getPermission('storage');
    await nav.settled();
    expect(dialogs()[0]?.args).toMatchObject({
      title: '申请[读写文件]权限',
      message: 'Quorvane需要在获取[文件读写]权限后才能进行下一步操作,是否授权?',
    });
  });
});
