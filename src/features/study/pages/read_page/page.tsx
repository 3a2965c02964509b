// One picture-text item: its page in a sandboxed frame under a header with the item's name.

import './read_page.css';
import { definePage } from '@/framework/types';
import { Manager } from '@/http/manager';
import { MyAppBar } from '@/ui/my_app_bar';
import { WebFrame } from '@/ui/web_frame';
import type { Video } from '../../entities/video';
import { ITEM_ARGS } from '../../parts/route_args';
import { readableUrl, sandboxFor } from './readable_url';

interface ReadState {
  readonly item: Video;
}

/**
 * The reducer for this action copies the state and keeps the same item, so the only change is a
 * new object identity.
 */
type ReadAction = { readonly type: 'notifyUpdate' };

export default definePage<ReadState, ReadAction, 'read_page'>({
  name: 'ReadPage',
  args: ITEM_ARGS,
  initState: ({ item }) => ({ item }),
  reducers: { notifyUpdate: (s) => ({ ...s }) },
  view: ({ state }) => {
    // Called without a host list, so the default EXTRA_READING_HOSTS applies. A null result shows
    // the refusal text and no frame is created. The parsed URL, not the raw string, goes on to
    // both the frame and sandboxFor, so the address that was checked is the one loaded.
    const url = readableUrl(state.item.videoUrl, Manager.instance.http.baseUrl);
    return (
      <div className="qv-page qv-read">
        {MyAppBar.defaultAppBar(state.item.name ?? '')}
        {url ? (
          <WebFrame url={url.href} policy={{ sandbox: sandboxFor(url, window.location.origin) }} title={state.item.name ?? ''} className="qv-read-frame" testId="read-frame" />
        ) : (
          <div className="qv-read-none" data-testid="read-refused">
            无法打开该页面
          </div>
        )}
      </div>
    );
  },
});
