// The pickers of the forms that declare a trip (leave, cross-county): the destination from the
// district dialog (a county at least, a township or street at most), its address on the map within
// the destination's city, the activity area from the area list, and the date chain's end, which
// waits for a start. A new apply date clears the period and a new start clears its end: each form
// writes those texts into its own fields.

import { deviceDayOf, parseChinaDateTime } from '@/core/china_time';
import type { DistrictModel } from '@/entities/district_list_models';
import type { PageUi } from '@/framework/page_ui';
import type { NavigatorPort } from '@/framework/types';
import { districtPickerDialog, type DistrictSelection } from '@/ui/views/district_picker';

/** The actions of a trip form's pickers, one per picked field. */
export type TripPickerAction =
  | { readonly type: 'openDatePicker' }
  | { readonly type: 'openStartDatePicker' }
  | { readonly type: 'openEndDatePicker' }
  | { readonly type: 'openDestPicker' }
  | { readonly type: 'openDestAddrPicker' }
  | { readonly type: 'openDistrictPicker' };

/** The destination's levels: province, city, county and the township or street. */
export type TripDestination = DistrictSelection;

/** The destination's text: the names of the chosen levels, joined by one blank. */
export function destText(levels: ReadonlyArray<DistrictModel | null>): string {
  return levels
    .filter((d): d is DistrictModel => d !== null)
    .map((d) => d.dname ?? '')
    .join(' ');
}

/** The destination the person chose in the dialog, opened on the current one; null when cancelled. */
export async function pickDestination(ui: PageUi, current: ReadonlyArray<DistrictModel | null>): Promise<{ readonly levels: TripDestination; readonly text: string } | null> {
  const initialDistricts = current.filter((d): d is DistrictModel => d !== null);
  const levels = await ui.dialog(districtPickerDialog({ confirmLevel: 2, maxLevel: 3, initialDistricts }));
  return levels ? { levels, text: destText(levels) } : null;
}

/**
 * The destination's address picked on the map within its city, or null after a toast that says
 * why: no destination yet, no location permission, or no point chosen.
 */
export async function pickDestinationAddress(ctx: { readonly ui: PageUi; readonly navigator: NavigatorPort }, dest: string, levels: ReadonlyArray<DistrictModel | null>): Promise<string | null> {
  if (dest.trim() === '') {
    ctx.ui.toast('请先选择外出目的地');
    return null;
  }
  if (!(await ctx.ui.permission('location'))) {
    ctx.ui.toast('请开启定位权限');
    return null;
  }
  const address = levels.map((d) => d?.dname ?? '').join('');
  const point = await ctx.navigator.push('MapPointAddrPage', { address, cityLimit: true, city: levels[1]?.dname ?? '' });
  if (!point) {
    ctx.ui.toast('您未选择地址');
    return null;
  }
  return point.address;
}

/** The activity area chosen in the area list, or nothing. */
export function pickActivityArea(navigator: NavigatorPort): Promise<DistrictModel | undefined> {
  return navigator.push('DistrictListPage');
}

/**
 * The period's start day and the end `choose` gives from it; without a start, null after saying
 * so. `choose` asks for the end (its picker bounded by the start), undefined when none is chosen.
 */
export async function pickPeriodEnd(ui: PageUi, startText: string, choose: (start: Date) => Promise<Date | undefined>): Promise<{ readonly start: Date; readonly end: Date } | null> {
  const start = deviceDayOf(parseChinaDateTime(startText));
  if (start === null) {
    ui.longToast('请先选择开始日期.');
    return null;
  }
  const end = await choose(start);
  return end ? { start, end } : null;
}
