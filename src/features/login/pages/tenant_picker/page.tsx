// The choice of the correction region: every tenant host is asked at once, the first non-empty
// answer is listed, and the tapped region's name, tenant code and API server are stored before
// the face login opens.

import { definePage } from '@/framework/types';
import { TENANT_PICKER_ARGS } from '../../route_args';
import { effects, onInit } from './effects';
import { initState, reducers, type TenantPickerAction, type TenantPickerState } from './state';
import { TenantPickerView } from './view';

export default definePage<TenantPickerState, TenantPickerAction, 'tenant_picker'>({
  name: 'TenantPickerPage',
  args: TENANT_PICKER_ARGS,
  initState,
  onInit,
  reducers,
  effects,
  view: TenantPickerView,
});
