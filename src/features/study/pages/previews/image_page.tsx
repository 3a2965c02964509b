// One picture on a page of its own, under "图片预览" or the opener's title.

import './previews.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { IMAGE_ARGS } from '../../parts/route_args';
import { shownPictureUrl } from './picture_url';

interface ImageState {
  readonly tag: string | null;
  readonly url: string | null;
  readonly title: string | null;
}
type ImageAction = { readonly type: 'notifyUpdate' };

/**
 * Serves both while the picture loads and when loading fails.
 */
const DEFAULT = 'assets/images/default.png';

export default definePage<ImageState, ImageAction, 'image_page'>({
  name: 'ImagePage',
  args: IMAGE_ARGS,
  // The address is filtered here, once, so the view holds either an accepted address or null.
  // Missing arguments become null as well.
  initState: (args) => ({ tag: args?.tag ?? null, url: shownPictureUrl(args?.url ?? null), title: args?.title ?? null }),
  reducers: { notifyUpdate: (s) => ({ ...s }) },
  // With a null address the bar still shows over an empty body. The title falls back to "图片预览" on
  // null only; an empty title stays empty.
  view: ({ state }) => (
    <div className="qv-page qv-image-page">
      {MyAppBar.defaultAppBar(state.title ?? '图片预览', { backgroundColor: '#fff', buttonColor: '#393D49', textColor: '#393D49' })}
      <div className="qv-image-body" data-tag={state.tag ?? ''}>
        {state.url !== null ? <NetworkImage src={state.url} placeholder={assetUrl(DEFAULT)} errorImage={assetUrl(DEFAULT)} className="qv-image-img" /> : null}
      </div>
    </div>
  ),
});
