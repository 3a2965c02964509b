// The UI kit behind the effects' `ctx.ui`: toasts, the loading indicator and the dialogs, all
// opened on the navigator that holds the page.

import { keptLoad } from '@/core/kept_load';
import type { Navigator } from '@/framework/navigator/navigator';
import { openDialog, type PageUi, type PermissionName } from '@/framework/page_ui';
import type { DevicePermission } from '@/platform/permissions';
import { hideKeyboard } from '@/platform/keyboard';
import { askPermission } from './ask_permission';
import { CustomButton } from './buttons';
import { openAppDialog, showAlertDialog, showChoiceDialog, showNoticeDialog } from './dialogs';
import { closeLoadingIndicator, showLoadingIndicator, showLongToast, showToast } from './ui_commons';

// The framework names the device permissions itself; both lists must stay the same.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const PERMISSION_NAMES_MATCH: Same<PermissionName, DevicePermission> = true;

const loadUpdateDialog = keptLoad(() => import('./app_update_dialog'));

/**
 * The page UI of the pages that `navigator` holds. The app loads this module with the first use
 * (lazy_page_ui.ts); the update download and the permission prompts, which bring the HTTP client
 * and the platform's prompts, load with their own first use.
 */
export function createPageUi(navigator: Navigator): PageUi {
  const ui: PageUi = {
    toast: (text, options) => {
      showToast(text, options);
    },
    longToast: (text, options) => {
      showLongToast(text, options);
    },
    withLoading: async (message, work) => {
      const loading = showLoadingIndicator(message, navigator);
      try {
        return await work();
      } finally {
        await closeLoadingIndicator(loading);
      }
    },
    hideKeyboard,
    alert: async (title, content) => (await showAlertDialog(title, content, navigator)) === 0,
    choice: (title, content, buttons, options = {}) => showChoiceDialog(title, content, buttons, { ...options, navigator }),
    notice: async (title, content, confirmText) => (await showNoticeDialog(title, content, confirmText, navigator)) === true,
    appDialog: ({ title, subtitle1, buttons, ...options }) =>
      openAppDialog<number>(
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
      ),
    updateDownload: async (downUrl) => {
      const { showUpdateProgressDialog } = await loadUpdateDialog();
      // Checked against the tenant server the user chose, not the build's default server.
      await showUpdateProgressDialog(downUrl, undefined, navigator);
    },
    permission: (permission) => askPermission(permission, navigator),
    dialog: (d) =>
      openDialog(ui, (own) =>
        navigator.pushRoute({
          kind: d.kind ?? 'dialog',
          name: d.name,
          args: d.args,
          surface: d.surface ?? 'bare',
          barrierDismissible: d.barrierDismissible ?? true,
          refuseBack: d.refuseBack ?? false,
          render: (route) => d.render(route.close, own),
        }),
      ),
  };
  return ui;
}
