// The person's home: up to five tab pages, chosen by the person's permissions, under a bottom
// bar. The shell starts the background work of the login and checks the device's integrity at
// every return to the foreground; two quick back presses leave the app.

import './home_main.css';
import { definePage } from '@/framework/types';
import { effects, onInit } from './effects';
import { HOME_TABS, homeMainResources, initState, reducers, type HomeMainAction, type HomeMainResources, type HomeMainState } from './state';
import { HomeMainView } from './view';

export default definePage<HomeMainState, HomeMainAction, 'home', HomeMainResources>({
  name: 'HomeMainPage',
  initState,
  resources: homeMainResources,
  onInit,
  reducers,
  effects,
  view: HomeMainView,
  pictures: HOME_TABS.flatMap((t) => [t.icon, t.activeIcon]),
});
