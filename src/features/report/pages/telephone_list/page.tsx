// "帮扶热线": every hotline in the server's order, pulled down to refresh; a tap opens its detail.

import '../../parts/report.css';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { TelephoneListData } from '../../entities/telephone_list_entity';
import { HotlineBadge } from '../../parts/hotline_badge';
import { fetchTelephoneList } from '../../telephone_service';

export type TelephoneListState = ListState<TelephoneListData, null>;
/**
 * The list's own actions plus the tap on a row, which carries the whole hotline.
 */
export type TelephoneListAction = ListAction<TelephoneListData, null> | { readonly type: 'itemClick'; readonly item: TelephoneListData };

/**
 * Used both while a cover loads and when it fails, so a broken cover simply stays on this picture.
 */
const DEFAULT_PICTURE = assetUrl('assets/images/default.png');

export default definePage<TelephoneListState, TelephoneListAction, 'TelephoneListPage'>({
  name: 'TelephoneListPage',
  // Starts the list without a request; the rows come with the `refresh` that `onInit` sends.
  initState: () => initListState<TelephoneListData, null>(null),
  // One request gives every hotline: the list never has a next page.
  ...(() => {
    // The function around this exists so that the reducers and the effects come from one
    // `listPage` call. `fetch` takes no page number, so any call gives the full set of hotlines;
    // `total: null` goes with that, as does `loadMore={false}` in the view. Turn on loading more
    // without a paged request and the same rows would be fetched again.
    const parts = listPage<TelephoneListData, null>({ fetch: async () => ({ rows: await fetchTelephoneList(), total: null }) });
    // Only the reducers and effects are taken from the list parts. `itemClick` comes after the
    // spread, so it adds to the list's effects instead of replacing them.
    return {
      reducers: parts.reducers,
      effects: {
        ...parts.effects,
        // Hands the whole record to the detail page, which reads it as its `item` argument and
        // needs no second request. A change to that argument's name must be made on both sides.
        itemClick: async ({ item }, ctx) => {
          await ctx.navigator.push('TelephoneDetailPage', { item });
        },
      },
    };
  })(),
  // Opening the page loads through the same `refresh` action that the list uses later, so there is
  // one loading path to maintain.
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  // The whole row is the tap target here. The phone number in it is plain text: dialling is done
  // on the detail page, after `itemClick`.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-report-page" data-testid="telephone-list">
      {MyAppBar.defaultAppBar('帮扶热线')}
      <RefreshList list={state} dispatch={ctx.dispatch} loadMore={false} rowKey={keyOfRow}>
        {(item) => (
          <div
            className="qv-report-row"
            role="button"
            tabIndex={0}
            data-testid="hotline-item"
            onClick={() => dispatch({ type: 'itemClick', item })}
          >
            <NetworkImage className="qv-hotline-cover" src={item.cover} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} />
            <div className="qv-report-row-main">
              <div className="qv-hotline-title">
                <span>{item.title ?? ''}</span>
                <HotlineBadge type={item.type} />
              </div>
              <div className="qv-hotline-line qv-hotline-phone">
                <img className="qv-report-icon" src={assetUrl('assets/images/my_icon_phone.png')} alt="" />
                <span>电话：{item.phoneNumber ?? ''}</span>
              </div>
              <div className="qv-hotline-line qv-report-sub">
                <img className="qv-report-icon" src={assetUrl('assets/images/activity_icon_record.png')} alt="" />
                <span>{item.remark ?? ''}</span>
              </div>
            </div>
          </div>
        )}
      </RefreshList>
    </div>
  ),
});
