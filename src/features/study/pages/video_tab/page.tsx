// The study tab of the person's home.

import './video_tab.css';
import { definePage } from '@/framework/types';
import { effects, onInit } from './effects';
import { initState, reducers, type VideoTabAction, type VideoTabState } from './state';
import { VideoTabView } from './view';

/**
 * initState starts with empty lists, so the first drawing has no strip or sections until onInit
 * has fetched the category tree.
 */
export default definePage<VideoTabState, VideoTabAction, 'video_tab'>({
  name: 'VideoTabPage',
  initState,
  reducers,
  effects,
  onInit,
  view: VideoTabView,
});
