// The region choice's effects: every tenant host is asked at once and the first non-empty answer
// is listed; the tapped region's name, tenant code and API server are stored before the face
// login opens.

import { Constants } from '@/core/constants_env';
import { keptLoad } from '@/core/kept_load';
import { getLogger } from '@/core/logger';
import type { Effects, PageContext, PageResultOf } from '@/framework/types';
import { whenIdle } from '@/platform/idle';
import { prefs } from '@/platform/preferences';
import { NOTHING_FOUND, searchAllHosts } from './search';
import { TenantPickerActionCreator, type TenantPickerAction, type TenantPickerState } from './state';

const log = getLogger('TenantPicker');

type Ctx = PageContext<'tenant_picker', TenantPickerState, TenantPickerAction>;

// The HTTP client and the push port are not the field's: the page's chunk leaves them out, so
// that the field is usable as soon as the page's own code is there. The client starts loading
// once the page is drawn; a failed load counts as a host without an answer.
const userService = keptLoad(() => import('@/services/user_service'));
const loadPush = keptLoad(() => import('@/platform/push'));
const tenantList = async (host: string, areaName: string) => (await userService()).fetchTenantList(host, areaName);

async function search(_: unknown, ctx: Ctx): Promise<void> {
  ctx.ui.hideKeyboard();
  void ctx.dispatch({ type: 'searchStarted' });
  const s = ctx.state();
  if (s.searchError !== null) return;
  const id = s.searchId;
  const found = await searchAllHosts(Constants.TENANT_HOSTS, s.searchText, tenantList);
  // A newer search owns the page now; a closed page shows nothing more.
  if (ctx.state().searchId !== id || ctx.isDisposed()) return;
  if (found) void ctx.dispatch(TenantPickerActionCreator.onShowBootomSheet(found));
  else ctx.ui.longToast(NOTHING_FOUND);
}

async function select(action: { payload: number }, ctx: Ctx): Promise<void> {
  const tenant = ctx.state().tenants[action.payload];
  if (!tenant) return;
  const areaName = tenant.areaName ?? '';
  await prefs.setString(Constants.keyPrefsTenantName, areaName);
  await prefs.setString(Constants.keyPrefsTenantId, tenant.tenantCode ?? '');
  await prefs.setString(Constants.keyPrefsServer, tenant.qvApiUrl ?? '');
  try {
    await (await loadPush()).Push.unbindAccount();
  } catch (error) {
    log.error('unbinding the push account failed', error);
  }
  void ctx.dispatch(TenantPickerActionCreator.onInitSelect(areaName));
  // The face login reads the new choice; one opened earlier (which pushed this page) would show
  // the old region, so it goes too.
  await ctx.navigator.pushRemoveUntil('face_login', undefined, () => false);
}

export async function onInit(ctx: Ctx): Promise<void> {
  // Fetched for the search once the page is drawn: the field comes first.
  whenIdle(() => void userService().catch(() => undefined));
  const [name, id, server] = await Promise.all([
    prefs.getString(Constants.keyPrefsTenantName),
    prefs.getString(Constants.keyPrefsTenantId),
    prefs.getString(Constants.keyPrefsServer),
  ]);
  if (name && id && server) void ctx.dispatch(TenantPickerActionCreator.onInitSelect(name));
}

export const effects: Effects<TenantPickerState, TenantPickerAction, unknown, PageResultOf<'tenant_picker'>> = { search, select };
