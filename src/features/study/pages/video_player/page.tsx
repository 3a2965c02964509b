// The study video player: resumes at the item's resume point, plays only forward, reports the
// position reached and stops at quiz points.

import './video_player.css';
import { definePage } from '@/framework/types';
import { ITEM_ARGS } from '../../parts/route_args';
import { effects, onDispose, onInit } from './effects';
import { initState, reducers, resources, type VideoPlayerAction, type VideoPlayerResources, type VideoPlayerState } from './state';
import { VideoPlayerView } from './view';

export default definePage<VideoPlayerState, VideoPlayerAction, 'video_player', VideoPlayerResources>({
  name: 'VideoPlayerPage',
  args: ITEM_ARGS,
  initState,
  resources,
  reducers,
  effects,
  onInit,
  onDispose,
  view: VideoPlayerView,
});
