// The region choice's state, its actions and the reducers that change the state.

import { Constants } from '@/core/constants_env';
import type { TenantListData } from '@/entities/tenant_models';
import { copyWith } from '@/framework/clone';
import type { ArgsOf } from '@/framework/route_rows';
import type { Reducers } from '@/framework/types';
import type { TENANT_PICKER_ARGS } from '../../route_args';
import { regionValidator } from './search';

/**
 * Models the region choice as an immutable state that changes only through copyWith in the
 * reducers. A search start raises searchId, hides the old list and validates the typed text;
 * showBootomSheet then stores a list and shows it in one step. The actions 'search' and 'select'
 * have no entry among the reducers, so they leave this state as it is.
 */
export interface TenantPickerState {
  readonly searchText: string;
  /** The region field's message as of the last search. */
  readonly searchError: string | null;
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

export function initState(args: ArgsOf<typeof TENANT_PICKER_ARGS>): TenantPickerState {
  // A missing hint and an empty one end alike: both become '' here, and '' is replaced by
  // Constants.tenantDefaultName below.
  const hint = args?.districtHint ?? '';
  return {
    searchText: '',
    searchError: null,
    tenants: [],
    districtName: null,
    districtHint: hint !== '' ? hint : Constants.tenantDefaultName,
    isShowTenants: false,
    searchId: 0,
  };
}

export const reducers: Reducers<TenantPickerState, TenantPickerAction> = {
  // Judges the text as typed at this moment. Since `typed` leaves searchError alone, a message
  // stays under the field until the next search.
  searchStarted: (s) => copyWith(s, { isShowTenants: false, searchId: s.searchId + 1, searchError: regionValidator(s.searchText) }),
  showBootomSheet: (s, a) => copyWith(s, { tenants: a.payload, isShowTenants: true }),
  initSelect: (s, a) => copyWith(s, { districtName: a.payload }),
  typed: (s, a) => copyWith(s, { searchText: a.payload }),
  // Keeps `tenants` and lowers only the flag.
  hideTenants: (s) => copyWith(s, { isShowTenants: false }),
};
