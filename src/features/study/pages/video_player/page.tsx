// The study video player: resumes at the item's resume point, plays only forward, reports the
// position reached and stops at quiz points.

import './video_player.css';
import { definePage } from '@/framework/types';
import { effects, onDispose, onInit } from './effects';
import { initState, reducers, type VideoPlayerAction, type VideoPlayerState } from './state';
import { VideoPlayerView } from './view';

export default definePage<VideoPlayerState, VideoPlayerAction>({
  name: 'VideoPlayerPage',
  initState,
  reducers,
  effects,
  onInit,
  onDispose,
  view: VideoPlayerView,
});
