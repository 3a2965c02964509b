// One hotline: its name, kind, number (a tap opens the dialler) and the whole description.

import '../../parts/report.css';
import { copyWith } from '@/framework/clone';
import { definePage, type RouteArgs } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { DIAL_FAILED_TEXT, dial } from '../../dialer';
import { TelephoneListData } from '../../entities/telephone_list_entity';
import { HotlineBadge } from '../../parts/hotline_badge';

export interface TelephoneDetailState {
  readonly item: TelephoneListData;
}
export type TelephoneDetailAction = { readonly type: 'phoneClick' } | { readonly type: 'none' };

/** The hotline of the arguments, read as the record it is (a map that does not convert gives an empty one). */
export function hotlineOf(args: RouteArgs | undefined): TelephoneListData {
  const item = args?.item;
  if (typeof item !== 'object' || item === null) return TelephoneListData.create();
  try {
    return TelephoneListData.fromJson(item as Record<string, unknown>);
  } catch {
    return TelephoneListData.create();
  }
}

export default definePage<TelephoneDetailState, TelephoneDetailAction>({
  name: 'TelephoneDetailPage',
  initState: (args) => ({ item: hotlineOf(args) }),
  reducers: { none: (s) => copyWith(s, {}) },
  effects: {
    phoneClick: async (_, ctx) => {
      const number = ctx.state().item.phoneNumber ?? '';
      if (number === '') return;
      const { ok, url } = await dial(number);
      // A number the system cannot dial is said, not thrown.
      if (!ok) ctx.ui.longToast(`${DIAL_FAILED_TEXT}${url ?? `tel:${number}`}`);
    },
  },
  view: ({ state, dispatch }) => {
    const { item } = state;
    return (
      <div className="qv-report-page" data-testid="telephone-detail">
        {MyAppBar.defaultAppBar('帮扶热线')}
        <div className="qv-report-body qv-hotline-detail">
          <div className="qv-hotline-title">
            <span>{item.title ?? ''}</span>
            <HotlineBadge type={item.type} />
          </div>
          <button type="button" className="qv-hotline-line qv-hotline-phone qv-hotline-dial" data-testid="hotline-dial" onClick={() => dispatch({ type: 'phoneClick' })}>
            <img className="qv-report-icon" src={assetUrl('assets/images/my_icon_phone.png')} alt="" />
            <span>{item.phoneNumber ?? ''}</span>
          </button>
          <div className="qv-hotline-line qv-hotline-remark">
            <img className="qv-report-icon" src={assetUrl('assets/images/activity_icon_record.png')} alt="" />
            <span>{item.remark ?? ''}</span>
          </div>
        </div>
      </div>
    );
  },
});
