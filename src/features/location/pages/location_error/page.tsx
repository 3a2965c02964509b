// The help page of a failed location fix: what the code means, what to do, and "确定" copies the
// details for customer service and closes. A card over the page below it.

import './location_error.css';
import type { ArgsOf } from '@/framework/route_rows';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { PrimaryButton } from '@/ui/buttons';
import { clipboard } from '@/platform/clipboard';
import { LOCATION_ERROR_ARGS } from '../../route_args';
import { UNKNOWN_DESCRIPTION, UNKNOWN_SOLUTION, copiedText, errorDescriptions, errorSolutions, type LocationFailure } from '../../error_codes';

export type LocationErrorState = LocationFailure;

export type LocationErrorAction = { readonly type: 'confirm' } | { readonly type: 'notifyUpdate' };

export const COPIED_TOAST = '错误信息已复制到剪贴板';
/** A refused clipboard copies nothing; the person is told so. */
export const COPY_FAILED_TOAST = '错误信息复制失败，请手动记录';

export function initLocationErrorState(args: ArgsOf<typeof LOCATION_ERROR_ARGS>): LocationErrorState {
  return { errorCode: args.errorCode, locationID: args.locationID ?? null, locationTime: args.locationTime ?? null };
}

export default definePage<LocationErrorState, LocationErrorAction, 'LocationErrorPage'>({
  name: 'LocationErrorPage',
  args: LOCATION_ERROR_ARGS,
  initState: initLocationErrorState,
  reducers: {
    notifyUpdate: (state) => ({ ...state }),
  },
  effects: {
    // The card closes whether or not the copy worked; a refused copy is only told.
    confirm: async (_, ctx) => {
      await ctx.once('confirm', async () => {
        try {
          await clipboard().setText(copiedText(ctx.state()));
          ctx.ui.toast(COPIED_TOAST);
        } catch {
          ctx.ui.longToast(COPY_FAILED_TOAST);
        }
        ctx.close();
      });
    },
  },
  view: ({ state, dispatch }) => (
    <div className="qv-location-error" data-testid="location-error-page">
      <div className={`qv-location-error-card${state.locationID !== null ? ' qv-location-error-card-tall' : ''}`}>
        <img
          className="qv-location-error-picture"
          src={assetUrl('assets/images/dialog_plane.png')}
          alt=""
          onError={(e) => {
            // Until its drawing ships, the picture keeps its place without a broken-image mark.
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
        <h1 className="qv-location-error-title">{`定位失败(${String(state.errorCode)})`}</h1>
        {state.locationID !== null && <p className="qv-location-error-detail">{`定位ID:${state.locationID}`}</p>}
        {state.locationTime !== null && <p className="qv-location-error-detail">{`定位时间:${state.locationTime}`}</p>}
        <p className="qv-location-error-description">{`错误说明:${errorDescriptions.get(state.errorCode) ?? UNKNOWN_DESCRIPTION}`}</p>
        <p className="qv-location-error-solution">{`解决办法:\r\n${errorSolutions.get(state.errorCode) ?? UNKNOWN_SOLUTION}`}</p>
        <div className="qv-location-error-space" />
        <PrimaryButton
          text="确定"
          onPressed={() => {
            dispatch({ type: 'confirm' });
          }}
        />
      </div>
    </div>
  ),
});
