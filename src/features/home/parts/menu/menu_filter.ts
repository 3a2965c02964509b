// Which menu entries a person sees: the rows whose code is granted (ignoring case), less the three
// whose switch in the person's record is off. The dashboard adds the unread badges and shows at
// most eight cells; the application centre shows every permitted row without badges.

import { hasPermission } from '@/core/permissions';
import type { UserDetailData } from '@/entities/user_detail';
import { MENU_TITLES, buildMenuTable, moreEntry, type MenuItemData } from './menu_table';

/** The most cells the dashboard shows; beyond it, the first seven and "更多". */
export const DASHBOARD_MAX_CELLS = 8;

/** Steps 1 to 3: a code is needed and must be granted (an empty grant list grants nothing). */
function granted(row: MenuItemData): boolean {
  return row.permission !== null && hasPermission(row.permission);
}

const on = (flag: string | null | undefined) => flag === '1';

/** The three rows that also need a switch of the record; every other row passes. */
function switchedOn(row: MenuItemData, user: UserDetailData | null): boolean {
  switch (row.title) {
    case MENU_TITLES.maritime:
      return on(user?.archive?.maritimeOutMode);
    case MENU_TITLES.phoneCheck:
      return on(user?.telephoneCheck);
    case MENU_TITLES.aiAssistant:
      return on(user?.aiHelperEnable);
    default:
      return true;
  }
}

const count = (v: number | bigint | null | undefined): number => (typeof v === 'bigint' ? Number(v) : (v ?? 0));

/** The unread count a row carries, by its title; 0 for every row without a counter. */
function badgeOf(row: MenuItemData, user: UserDetailData | null): number {
  switch (row.title) {
    case MENU_TITLES.psycho:
      return count(user?.unReadAssessmentTask);
    case MENU_TITLES.notice:
      return count(user?.unReadNotice);
    case MENU_TITLES.riskAssessment:
      return count(user?.unReadRaTask);
    case MENU_TITLES.riskEvaluation:
      return count(user?.unFinishEvaluation);
    default:
      return 0;
  }
}

/**
 * The dashboard's cells from its own table: the permitted rows in table order, each a copy with
 * its badge (the table is left as it is), cut to the first seven and "更多" when more than eight
 * pass.
 */
export function dashboardMenus(table: readonly MenuItemData[], user: UserDetailData | null): MenuItemData[] {
  const passing: MenuItemData[] = [];
  for (const row of table) {
    if (granted(row) && switchedOn(row, user)) passing.push({ ...row, badge: badgeOf(row, user) });
  }
  return passing.length <= DASHBOARD_MAX_CELLS ? passing : [...passing.slice(0, DASHBOARD_MAX_CELLS - 1), moreEntry()];
}

/** The application centre's cells: every permitted row of a fresh table, no badges, no cut. */
export function allMenus(user: UserDetailData | null): MenuItemData[] {
  return buildMenuTable().filter((row) => granted(row) && switchedOn(row, user));
}
