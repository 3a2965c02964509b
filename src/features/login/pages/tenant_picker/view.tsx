// The region choice's view: the region field with its search button, the current region, and
// the list of found regions (a tap elsewhere hides it).

import type { ReactNode } from 'react';
import { LOCATION_ICON, LoginField, LoginShell } from '@/features/login/parts/login_parts';
import type { PageViewProps } from '@/framework/types';
import { TenantPickerActionCreator, type TenantPickerAction, type TenantPickerState } from './state';

/**
 * Draws the page from the state alone and reports each user step through dispatch, keeping nothing
 * itself. Typed text goes out as 'typed' and comes back as the field's value, while Enter and the
 * icon button both send 'search'. The list needs isShowTenants and at least one tenant, so an
 * empty result draws no list. A tapped row sends its index, which has meaning only against the
 * same `tenants` array that was drawn.
 */
export function TenantPickerView({ state, dispatch }: PageViewProps<TenantPickerState, TenantPickerAction>): ReactNode {
  return (
    <div
      className="qv-tenant-picker"
      onClick={(e) => {
        // Clicks from the whole page bubble up to here. `closest` also climbs from nested
        // elements, so a tap on a row's icon finds its button and does not hide the list before
        // the selection is handled. The label is not among the exceptions: a tap on it hides the
        // list.
        if (!(e.target as HTMLElement).closest('.qv-tenant-list, input, button')) dispatch({ type: 'hideTenants' });
      }}
    >
      <LoginShell testId="tenant-picker-page">
        <div className="qv-login-card qv-tenant-card">
          <label className="qv-tenant-label">区域名称</label>
          <form className="qv-form" noValidate onSubmit={(e) => e.preventDefault()}>
            <LoginField
              testId="region-field"
              value={state.searchText}
              onChanged={(t) => dispatch({ type: 'typed', payload: t })}
              placeholder={`请输入矫正区域,例如:${state.districtHint}`}
              inputMode="search"
              enterKeyHint="search"
              error={state.searchError}
              onSubmit={() => dispatch({ type: 'search' })}
              suffix={
                <button type="button" className="qv-tenant-search" aria-label="搜索" onClick={() => dispatch({ type: 'search' })}>
                  <img src={LOCATION_ICON} alt="" />
                </button>
              }
            />
          </form>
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
  );
}
