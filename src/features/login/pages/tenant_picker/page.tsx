// The choice of the correction region: every tenant host is asked at once, the first non-empty
// answer is listed, and the tapped region's name, tenant code and API server are stored before
// the face login opens.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import { hideKeyboard, showLongToast } from '@/ui/ui_commons';
import { LOCATION_ICON, LoginField, LoginShell } from '@/features/login/parts/login_parts';
import { CustomForm, createFormKeys, type FormFieldKey, type FormKey } from '@/ui/views/custom_form';
import type { TenantListData } from '@/features/login/entities/tenant_models';
import { copyWith } from '@/framework/clone';
import { definePage, textArg, type EffectContext } from '@/framework/types';
import { prefs } from '@/platform/preferences';
import { Push } from '@/platform/push';
import { fetchTenantList } from '@/features/login/user_service';
import { NOTHING_FOUND, regionValidator, searchAllHosts } from './search';

const log = getLogger('TenantPicker');

export interface TenantPickerState {
  readonly searchText: string;
  readonly formKey: FormKey;
  readonly fieldKey: FormFieldKey;
  readonly tenants: readonly TenantListData[];
  readonly districtName: string | null;
  readonly districtHint: string;
  readonly isShowTenants: boolean;
  /** Counts searches; the answers of an older search are dropped. */
  readonly searchId: number;
}

export type TenantPickerAction =
  | { readonly type: 'search' }
  | { readonly type: 'searchStarted' }
  | { readonly type: 'showBootomSheet'; readonly payload: readonly TenantListData[] }
  | { readonly type: 'select'; readonly payload: number }
  | { readonly type: 'initSelect'; readonly payload: string }
  | { readonly type: 'typed'; readonly payload: string }
  | { readonly type: 'hideTenants' };

export const TenantPickerActionCreator = {
  onInitSelect: (name: string): TenantPickerAction => ({ type: 'initSelect', payload: name }),
  onShowBootomSheet: (list: readonly TenantListData[]): TenantPickerAction => ({ type: 'showBootomSheet', payload: list }),
  onSelect: (index: number): TenantPickerAction => ({ type: 'select', payload: index }),
};

type Ctx = EffectContext<TenantPickerState, TenantPickerAction>;

async function search(_: unknown, ctx: Ctx): Promise<void> {
  hideKeyboard();
  void ctx.dispatch({ type: 'searchStarted' });
  const s = ctx.state();
  if (!s.formKey.currentState?.validate()) return;
  s.formKey.currentState.save();
  const id = s.searchId;
  const found = await searchAllHosts(Constants.TENANT_HOSTS, s.searchText, fetchTenantList);
  // A newer search owns the page now.
  if (ctx.state().searchId !== id) return;
  if (found) void ctx.dispatch(TenantPickerActionCreator.onShowBootomSheet(found));
  else showLongToast(NOTHING_FOUND);
}

async function select(action: { payload: number }, ctx: Ctx): Promise<void> {
  const tenant = ctx.state().tenants[action.payload];
  if (!tenant) return;
  const areaName = tenant.areaName ?? '';
  await prefs.setString(Constants.keyPrefsTenantName, areaName);
  await prefs.setString(Constants.keyPrefsTenantId, tenant.tenantCode ?? '');
  await prefs.setString(Constants.keyPrefsServer, tenant.qvApiUrl ?? '');
  try {
    await Push.unbindAccount();
  } catch (error) {
    log.error('unbinding the push account failed', error);
  }
  void ctx.dispatch(TenantPickerActionCreator.onInitSelect(areaName));
  // The face login reads the new choice; one opened earlier (which pushed this page) would show
  // the old region, so it goes too.
  await ctx.navigator.pushRemoveUntil('face_login', undefined, () => false);
}

export default definePage<TenantPickerState, TenantPickerAction>({
  name: 'TenantPickerPage',
  initState: (args) => {
    const keys = createFormKeys(1);
    const hint = textArg(args, 'districtHint');
    return {
      searchText: '',
      formKey: keys.form,
      fieldKey: keys.fields[0] as FormFieldKey,
      tenants: [],
      districtName: null,
      districtHint: hint !== '' ? hint : Constants.tenantDefaultName,
      isShowTenants: false,
      searchId: 0,
    };
  },
  onInit: async (ctx) => {
    const [name, id, server] = await Promise.all([
      prefs.getString(Constants.keyPrefsTenantName),
      prefs.getString(Constants.keyPrefsTenantId),
      prefs.getString(Constants.keyPrefsServer),
    ]);
    if (name && id && server) void ctx.dispatch(TenantPickerActionCreator.onInitSelect(name));
  },
  reducers: {
    searchStarted: (s) => copyWith(s, { isShowTenants: false, searchId: s.searchId + 1 }),
    showBootomSheet: (s, a) => copyWith(s, { tenants: a.payload, isShowTenants: true }),
    initSelect: (s, a) => copyWith(s, { districtName: a.payload }),
    typed: (s, a) => copyWith(s, { searchText: a.payload }),
    hideTenants: (s) => copyWith(s, { isShowTenants: false }),
  },
  effects: { search, select },
  view: ({ state, dispatch }) => (
    <div
      className="qv-tenant-picker"
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('.qv-tenant-list, input, button')) dispatch({ type: 'hideTenants' });
      }}
    >
      <LoginShell testId="tenant-picker-page">
        <div className="qv-login-card qv-tenant-card">
          <label className="qv-tenant-label">区域名称</label>
          <CustomForm formKey={state.formKey} formFieldKeys={[state.fieldKey]}>
            <LoginField
              formFieldKey={state.fieldKey}
              testId="region-field"
              value={state.searchText}
              onChanged={(t) => dispatch({ type: 'typed', payload: t })}
              placeholder={`请输入矫正区域,例如:${state.districtHint}`}
              inputMode="search"
              enterKeyHint="search"
              validator={regionValidator}
              onSubmit={() => dispatch({ type: 'search' })}
              suffix={
                <button type="button" className="qv-tenant-search" aria-label="搜索" onClick={() => dispatch({ type: 'search' })}>
                  <img src={LOCATION_ICON} alt="" />
                </button>
              }
            />
          </CustomForm>
          <p className="qv-tenant-current" data-testid="current-region">
            您当前设置的矫正区域:<span className="qv-login-region-name">{state.districtName ?? '无'}</span>
          </p>
          {state.isShowTenants && state.tenants.length > 0 ? (
            <ul className="qv-tenant-list" data-testid="tenant-list">
              {state.tenants.map((t, i) => (
                <li key={`${String(t.tenantCode)}-${String(i)}`}>
                  <button type="button" onClick={() => dispatch(TenantPickerActionCreator.onSelect(i))}>
                    <img src={LOCATION_ICON} alt="" />
                    <span>{`${t.areaName ?? ''}(${t.areaCode ?? ''})`}</span>
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      </LoginShell>
    </div>
  ),
});
