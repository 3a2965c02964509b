// One hotline: its name, kind, number (a tap opens the dialler) and the whole description.

import '../../parts/report.css';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { dial } from '@/platform/dialler';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import type { TelephoneListData } from '../../entities/telephone_list_entity';
import { dialFailedText } from '../../parts/dial_failure';
import { HotlineBadge } from '../../parts/hotline_badge';
import { TELEPHONE_DETAIL_ARGS } from '../../parts/route_args';

export interface TelephoneDetailState {
  /**
   * The record as the route arguments brought it; its title, number and remark may be null.
   */
  readonly item: TelephoneListData;
}
export type TelephoneDetailAction = { readonly type: 'phoneClick' } | { readonly type: 'none' };

export default definePage<TelephoneDetailState, TelephoneDetailAction, 'TelephoneDetailPage'>({
  name: 'TelephoneDetailPage',
  args: TELEPHONE_DETAIL_ARGS,
  // The page makes no request of its own: it shows the record passed by whoever opened it, as it
  // was at that moment.
  initState: (args) => ({ item: args.item }),
  reducers: { none: (s) => copyWith(s, {}) },
  effects: {
    // The tap carries no number; the effect reads it from the state, so what is dialled is what
    // the button shows. Only a failed dial gives a message, and that message names the number.
    phoneClick: async (_, ctx) => {
      const number = ctx.state().item.phoneNumber ?? '';
      // A null number has already become '' above, so a hotline without one stops here with
      // neither a dial nor a toast.
      if (number === '') return;
      const { ok } = await dial(number);
      // A number the system cannot dial is said, not thrown.
      if (!ok) ctx.ui.longToast(dialFailedText(number));
    },
  },
  // Null fields are drawn as empty text, so the title, phone and remark lines keep their places.
  // The phone button is drawn even without a number, which is why the effect has to check for an
  // empty one.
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
