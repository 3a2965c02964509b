// One video on a black page: plays from the start at once, no loop; at its end it stands
// stopped at the start and the page stays. Back leaves full screen first.

import './previews.css';
import { useRef, useState } from 'react';
import { definePage } from '@/framework/types';
import { MyBackButtonIcon } from '@/ui/my_app_bar';
import { ITEM_VIDEO_ARGS } from '../../parts/route_args';

interface ItemVideoPlayerState {
  readonly tag: string | null;
  readonly url: string | null;
}
type ItemVideoPlayerAction = { readonly type: 'backClick' };

function ItemVideoView({ state, onBack }: { state: ItemVideoPlayerState; onBack: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const back = () => {
    if (document.fullscreenElement) void document.exitFullscreen();
    else onBack();
  };
  return (
    <div className="qv-page qv-item-video" data-tag={state.tag ?? ''}>
      {/* The bar keeps to the top of the screen, over the black, while the frame sits centred. */}
      <div className="qv-item-video-top" data-testid="item-video-top">
        <button type="button" aria-label="返回" data-testid="item-video-back" onClick={back}>
          <MyBackButtonIcon />
        </button>
        <span>视频</span>
      </div>
      <div className="qv-item-video-frame">
        {state.url ? (
          <video
            ref={video}
            className="qv-item-video-el"
            data-testid="item-video"
            src={state.url}
            controls
            autoPlay
            playsInline
            onCanPlay={() => setReady(true)}
            onEnded={() => {
              if (video.current) video.current.currentTime = 0;
            }}
          />
        ) : null}
        {state.url && !ready ? <div className="qv-item-video-loading">正在加载...</div> : null}
      </div>
    </div>
  );
}

export default definePage<ItemVideoPlayerState, ItemVideoPlayerAction, 'ItemVideoPlayerPage'>({
  name: 'ItemVideoPlayerPage',
  args: ITEM_VIDEO_ARGS,
  initState: (args) => ({ tag: args?.tag ?? null, url: args?.url ?? null }),
  effects: { backClick: (_, ctx) => ctx.close() },
  view: ({ state, dispatch }) => <ItemVideoView state={state} onBack={() => dispatch({ type: 'backClick' })} />,
});
