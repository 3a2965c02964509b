// The page UI's permission call: the prompt's code loads with its first use and needs nothing
// else of the kit.

import { keptLoad } from '@/core/kept_load';
import type { Navigator } from '@/framework/navigator/navigator';
import type { PermissionName } from '@/framework/page_ui';

export const loadPermissionHelper = keptLoad(() => import('./permission_helper'));

/** The system's answer to a permission, with the explanation dialog on a refusal. */
export async function askPermission(permission: PermissionName, navigator: Navigator): Promise<boolean> {
  return (await loadPermissionHelper()).PermissionHelper.getPermission(permission, navigator);
}
