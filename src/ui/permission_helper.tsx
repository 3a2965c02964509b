// The one road to a device permission: ask the system; when it refuses, explain in a dialog and
// offer the app's page in the system settings. The caller learns at once whether it may go on.

import { sp } from './units';
import { isIos, permissions, type DevicePermission, type PermissionStatus } from '@/platform/permissions';
import { rootNavigator } from '@/framework/navigator/navigator_key';
import type { Navigator } from '@/framework/navigator/navigator';

const TEXTS: Readonly<Record<DevicePermission, readonly [string, string]>> = {
  camera: ['申请[相机]权限', 'Quorvane需要在获取[相机]权限后才能进行下一步操作,是否授权?'],
  storage: ['申请[读写文件]权限', 'Quorvane需要在获取[文件读写]权限后才能进行下一步操作,是否授权?'],
  microphone: ['申请[麦克风]权限', 'Quorvane需要在获取[麦克风]权限后才能进行下一步操作,是否授权?'],
  locationAlways: ['申请[位置信息]权限', '为了能够获取到更准确的位置,建议您打开[始终允许访问位置信息]的权限,是否授权?'],
  location: ['申请[位置信息]权限', 'Quorvane需要在获取[位置信息]权限后才能进行下一步操作,是否授权?'],
  locationWhenInUse: ['申请[位置信息]权限', 'Quorvane需要在获取[位置信息]权限后才能进行下一步操作,是否授权?'],
  phone: ['申请[电话]权限', 'Quorvane需要在获取[电话]权限后才能进行下一步操作,是否授权?'],
};

export const PermissionHelper = {
  /** True when granted. Otherwise false at once, with the explanation dialog already opening. */
  async getPermission(permission: DevicePermission, navigator?: Navigator): Promise<boolean> {
    const status = await PermissionHelper.requestPermission(permission);
    // A system that answers with no status has not granted anything.
    if (status === 'granted') return true;
    void PermissionHelper.showPermissionRequestPopup(permission, navigator);
    return false;
  },

  async requestPermission(permission: DevicePermission): Promise<PermissionStatus | null> {
    if (isIos() && (permission === 'phone' || permission === 'storage')) return 'granted';
    return permissions().request(permission);
  },

  /** The explanation dialog; settles when it closes (with whether the settings page opened). */
  showPermissionRequestPopup(permission: DevicePermission, navigator: Navigator = rootNavigator()): Promise<boolean | undefined> {
    const [title, message] = TEXTS[permission];
    return navigator.pushRoute<boolean>({
      kind: 'dialog',
      name: 'permission_dialog',
      args: { permission, title, message },
      surface: 'bare',
      barrierDismissible: false,
      render: (route) => (
        <div className="qv-dialog-card qv-permission-dialog">
          <div className="qv-dialog-main">
            <div className="qv-dialog-title" style={{ fontSize: sp(46) }}>
              {title}
            </div>
            <div className="qv-dialog-text" style={{ fontSize: sp(38) }}>
              {message}
            </div>
          </div>
          <div className="qv-dialog-buttons">
            <button
              type="button"
              onClick={() => {
                route.close(false);
              }}
            >
              取消
            </button>
            <button
              type="button"
              className="qv-dialog-confirm"
              onClick={() => {
                void permissions()
                  .openAppSettings()
                  .then((opened) => {
                    route.close(opened);
                  });
              }}
            >
              去授权
            </button>
          </div>
        </div>
      ),
    });
  },
};
