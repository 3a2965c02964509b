// Menu permissions: the codes granted to the logged-in person, compared without regard to case.

import { Constants } from './constants_env';

/** One entry of a feature menu of the homes. */
export class MenuItemData {
  count = 0;
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly route: string,
    readonly permission: string,
  ) {}
}

export function hasPermission(code: string | null | undefined): boolean {
  if (code === null || code === undefined) return false;
  const wanted = code.toLowerCase();
  return Constants.MENU_PERMS.some((m) => typeof m.perms === 'string' && m.perms.toLowerCase() === wanted);
}

/** The server's name of the menu with the code; the last one when several carry it; "" when none. */
export function getMenuName(code: string): string {
  const wanted = code.toLowerCase();
  let name = '';
  for (const m of Constants.MENU_PERMS) {
    if (typeof m.perms === 'string' && m.perms.toLowerCase() === wanted) name = m.menuName ?? '';
  }
  return name;
}
