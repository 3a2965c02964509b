// The UI kit behind the effects' `ctx.ui`: toasts, the loading indicator and the dialogs, all
// opened on the navigator that holds the page.

import type { Navigator } from '@/framework/navigator/navigator';
import type { PageUi, PermissionName } from '@/framework/page_ui';
import type { DevicePermission } from '@/platform/permissions';
import { hideKeyboard } from '@/platform/keyboard';

// The framework names the device permissions itself; both lists must stay the same.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const PERMISSION_NAMES_MATCH: Same<PermissionName, DevicePermission> = true;

// The kit loads with its first use (toasts and masks bring their animations): the start-up path needs none of it.
const commons = () => import('./ui_commons');
const dialogs = () => import('./dialogs');

/** The page UI of the pages that `navigator` holds. */
export function createPageUi(navigator: Navigator): PageUi {
  return {
    toast: (text, options) => {
      void commons().then((m) => {
        m.showToast(text, options);
      });
    },
    longToast: (text, options) => {
      void commons().then((m) => {
        m.showLongToast(text, options);
      });
    },
    withLoading: async (message, work) => {
      const m = await commons();
      const loading = m.showLoadingIndicator(message, navigator);
      try {
        return await work();
      } finally {
        await m.closeLoadingIndicator(loading);
      }
    },
    hideKeyboard,
    alert: async (title, content) => (await (await dialogs()).showAlertDialog(title, content, navigator)) === 0,
    choice: async (title, content, buttons, options = {}) => (await dialogs()).showChoiceDialog(title, content, buttons, { ...options, navigator }),
    notice: async (title, content, confirmText) => (await (await dialogs()).showNoticeDialog(title, content, confirmText, navigator)) === true,
    appDialog: async ({ title, subtitle1, buttons, ...options }) => {
      const [{ openAppDialog }, { CustomButton }] = await Promise.all([dialogs(), import('./buttons')]);
      return openAppDialog<number>(
        navigator,
        (dialog) =>
          buttons.map((label, i) => (
            <CustomButton
              key={label}
              color="#007AFF"
              radius={5}
              padding="10px 28px"
              label={label}
              onTap={() => {
                dialog.close(i);
              }}
            />
          )),
        subtitle1,
        title,
        options,
      );
    },
    updateDownload: async (downUrl) => {
      const { showUpdateProgressDialog } = await import('./app_update_dialog');
      // Checked against the tenant server the user chose, not the build's default server.
      await showUpdateProgressDialog(downUrl, undefined, navigator);
    },
    permission: async (permission) => (await import('./permission_helper')).PermissionHelper.getPermission(permission, navigator),
    dialog: (d) =>
      navigator.pushRoute({
        kind: 'dialog',
        name: d.name,
        args: d.args,
        surface: d.surface ?? 'bare',
        barrierDismissible: d.barrierDismissible ?? true,
        refuseBack: d.refuseBack ?? false,
        render: (route) => d.render(route.close),
      }),
  };
}
